/*
 * Checks the rubric from the inside out: the rule that turns a rating into five symbols, then one
 * row with its field and stars, then the list that merges a row's rating. A row keeps its rating
 * in its own state and reports changes through a callback. The tests therefore compare what the
 * field and stars show with what was reported, and a refused input must leave both untouched.
 */
import { fireEvent, render } from '@testing-library/react';
import { Dimensions, DimensionItem, starSymbols, type DimensionEntry } from './Rubric';

const stars = (container: Element) => [...container.querySelectorAll('.star')].map((s) => s.getAttribute('data-icon')!.replace('icon-star-', ''));

describe('the star bar', () => {
  // At a total of 100 the rating is halved into tenths of a star and rounded. 70 gives 35: three
  // full stars and a half. 88 gives 44, whose remainder 4 is too small for a half. 99 gives 49.5,
  // which rounds to 50 and fills five stars.
  it.each([
    [70, ['light', 'light', 'light', 'half', 'disable']],
    [88, ['light', 'light', 'light', 'light', 'disable']],
    [99, ['light', 'light', 'light', 'light', 'light']],
    [10, ['half', 'disable', 'disable', 'disable', 'disable']],
    [0, ['disable', 'disable', 'disable', 'disable', 'disable']],
    [100, ['light', 'light', 'light', 'light', 'light']],
  ])('%i shows %j', (rating, expected) => {
    expect(starSymbols(rating).map((s) => s.replace('icon-star-', ''))).toEqual(expected);
  });
});

describe('a rubric row', () => {
  // The item passed in stays the same after a rating, so a new value in the field comes from the
  // row's own state.
  function row(item: DimensionEntry, teacherRemark = true) {
    const rated: Array<{ type: unknown; score: number }> = [];
    const view = render(<DimensionItem item={item} teacherRemark={teacherRemark} lastOne={false} setDimension={(e) => rated.push(e)} />);
    const field = view.container.querySelector('.dimension-score') as HTMLInputElement;
    return { view, field, rated };
  }

  it('shows the name, the rating field, "%", the stars and the description', () => {
    const { view, field } = row({ type: 1, score: 70 });
    expect(view.container.querySelector('.dimension-name')?.textContent).toBe('语言');
    expect(field.value).toBe('70');
    expect(view.container.querySelector('.dimension-description')?.textContent).toBe('流利度、准确度和复杂度');
    expect(stars(view.container)).toEqual(['light', 'light', 'light', 'half', 'disable']);
  });

  it('a tap on the third star sets 60 in the field and reports it', () => {
    const { view, field, rated } = row({ type: 2, score: 10 });
    // Index 2 is the third star, worth 100 / 5 * 3 = 60.
    fireEvent.click(view.container.querySelectorAll('.star')[2]);
    expect(field.value).toBe('60');
    expect(rated).toEqual([{ type: 2, score: 60 }]);
    expect(stars(view.container)).toEqual(['light', 'light', 'light', 'disable', 'disable']);
  });

  // Each value fails differently: 101 has three digits but exceeds 100, 1000 has too many digits,
  // and -5 has a sign the digit pattern refuses.
  it.each(['101', '1000', '-5'])('typing %s leaves the rating as it was', (typed) => {
    const { view, field, rated } = row({ type: 3, score: 40 });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe('40');
    expect(rated).toEqual([]);
    expect(stars(view.container)).toEqual(['light', 'light', 'disable', 'disable', 'disable']);
  });

  // Empty text is handled before the digit pattern, which would refuse it; the row reports 0 but
  // keeps the field blank instead of showing "0".
  it('takes a whole number up to 100, and an empty field rates 0 while staying empty', () => {
    const { field, rated } = row({ type: 4, score: 40 });
    fireEvent.change(field, { target: { value: '95' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('');
    expect(rated).toEqual([{ type: 4, score: 95 }, { type: 4, score: 0 }]);
  });

  it('read-only: "：" and the score, and taps do nothing; an unknown type shows no name', () => {
    // Type 7 has no entry in the name table, so the heading starts directly with the colon.
    const { view, rated } = row({ type: 7, score: 80 }, false);
    expect(view.container.querySelector('input')).toBeNull();
    expect(view.container.querySelector('.dimension-head')?.textContent).toBe('：80%');
    fireEvent.click(view.container.querySelectorAll('.star')[0]);
    expect(rated).toEqual([]);
  });
});

describe('Dimensions', () => {
  it('replaces the rated entry of the list it was given and hands the whole list up', () => {
    const lists: DimensionEntry[][] = [];
    const list = [{ type: 1, score: 70 }, { type: 2, score: 88 }];
    const view = render(<Dimensions dimension={list} teacherRemark setDimensions={(l) => lists.push(l)} />);
    expect([...view.container.querySelectorAll('.dimension-name')].map((n) => n.textContent)).toEqual(['语言', '内容']);
    expect(view.container.querySelectorAll('.dimension-item-last')).toHaveLength(1);
    fireEvent.change(view.container.querySelectorAll('.dimension-score')[1], { target: { value: '50' } });
    expect(lists).toEqual([[{ type: 1, score: 70 }, { type: 2, score: 50 }]]);
    // The change goes into a copied array with a new entry object, so the caller's list must still
    // hold 88.
    expect(list[1].score).toBe(88);
  });
});
