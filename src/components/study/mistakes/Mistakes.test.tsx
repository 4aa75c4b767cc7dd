/*
 * Renders the mistakes notebook from a hand-made data slice and checks what it shows and which
 * commands it sends. `makeProps` supplies mocked actions together with the same router and routes
 * objects the page gets, so a test can compare them with what the locator received. Since jsdom
 * measures nothing, box heights are faked from the number of preview lines, and the overflow
 * marker depends on those figures. The remaining tests cover the empty views, opening a record,
 * going back and markup inside a record.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mistakes, NO_MISTAKES, NO_NOTEBOOK, type MistakesProps, type NotebookRecord } from './Mistakes';
import { takeConsoleText } from '../../../test/consoleKit';
import { pageLocation } from '../../../commons/utils/pageLocation';
import type { LocatorRouter, RouterInfo } from '../../../platform/navigation';

const COURSE = 'course-v1:a+b+c';

/**
 * `lines` is the total number of preview lines: all but one go into `html`, the last is the
 * question text. So 5 gives four html lines plus "question …", and 1 leaves `html` empty. `extra`
 * replaces whole fields, so a test passing `course` gives up the default unit and task names as
 * well.
 */
function record(qid: string, lines: number, extra: Partial<NotebookRecord> = {}): NotebookRecord {
  return {
    qid,
    date: new Date(2018, 11, 25).getTime(),
    content: { html: Array.from({ length: lines - 1 }, (_, n) => `line ${n}`), content: `question ${qid}`, options: [] },
    course: { path: [['u5g1', 'p1'], ['u5']], unitName: 'Unit 5', sectionName: '', taskName: 'Listening' },
    ...extra,
  };
}

/**
 * The course load stub calls back synchronously, so the page has its course within the same render
 * call. The returned `router` is the very object in the props; a test may change its query before
 * rendering.
 */
function makeProps(data: MistakesProps['data'], course: { units?: unknown } | undefined = { units: [{ role: 'group' }] }) {
  // The address has the course id in front because opening a record passes this pathname on as the
  // page to return to.
  const router = { location: { pathname: `/${COURSE}/tools/u_m_i_e`, search: '', query: {} }, push: vi.fn() } as unknown as LocatorRouter;
  const routes: RouterInfo['routes'] = [{}, { path: '/:courseId' }, { path: 'tools' }, { path: 'u_m_i_e' }];
  const actions = {
    init: vi.fn(),
    locatorInit: vi.fn(),
    locatorGo: vi.fn(),
    locatorNavBack: vi.fn(),
    courseStructureLoad: vi.fn((_id: string, callback: (data: { units?: unknown }) => void) => {
      if (course) callback(course);
    }),
  };
  const props: MistakesProps = {
    data,
    title: '错题本',
    hasNav: '1',
    params: { courseId: COURSE },
    router,
    routes,
    mistakeActions: { init: actions.init },
    globalLocatorActions: { locatorInit: actions.locatorInit, locatorGo: actions.locatorGo, locatorNavBack: actions.locatorNavBack },
    courseStructureActions: { courseStructureLoad: actions.courseStructureLoad },
  };
  return { props, actions, router, routes };
}

/** jsdom lays nothing out: a preview box is as tall as three of its lines, its content one line each. */
beforeEach(() => {
  // Written as a `function` because the getter needs the measured element as `this`. With a box of
  // 30 and 10 per line, three lines fit exactly and a fourth overflows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('mistake-preview') ? 30 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('mistake-preview') ? this.children.length * 10 : 0;
  });
});
// Puts the real getters back, along with any spy a test set on the history or the page location.
afterEach(() => vi.restoreAllMocks());

const tip = (container: HTMLElement) => container.querySelector('.mistakes-empty-tip')?.textContent;
/**
 * Pairs a card's record id with whether it carries the "more" marker, in display order, so that a
 * flag on the wrong card shows up as well as a missing one.
 */
const markers = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.mistake-item')).map((item) => [item.getAttribute('data-qid'), item.querySelector('.mistake-more') !== null]);

describe('the mistakes notebook page', () => {
  // The slice nests twice: `mistakes` is the book and its inner `mistakes` the list, and either
  // level may be absent. Which text appears depends on the course too: the same empty slice gives
  // NO_MISTAKES beside a group unit and NO_NOTEBOOK when the course has no units.
  it.each([
    ['an empty slice', {}, { units: [{ role: 'group' }] }, NO_MISTAKES],
    ['no slice', undefined, { units: [{ role: 'group' }] }, NO_MISTAKES],
    ['a book without a list', { mistakes: { version: 3 } }, { units: [{ role: 'group' }] }, NO_MISTAKES],
    ['an empty list', { mistakes: { mistakes: [] } }, { units: [{ role: 'group' }] }, NO_MISTAKES],
    ['a course whose leaves are all links', { mistakes: { mistakes: [] } }, { units: [{ role: 'unit', children: [{ role: 'link' }] }] }, NO_NOTEBOOK],
    ['a course without units', {}, {}, NO_NOTEBOOK],
    ['a course that did not load', {}, undefined, NO_MISTAKES],
  ])('%s shows the empty view: %s', (_case, data, course, shown) => {
    const { props } = makeProps(data as MistakesProps['data'], course);
    const { container } = render(<Mistakes {...props} />);
    expect(tip(container)).toBe(shown);
    expect(container.querySelector('.mistakes-empty-picture')).not.toBeNull();
    expect(container.querySelector('.mistake-item')).toBeNull();
  });

  it('starts the notebook, the locator and the course load, and shows one card per record in the book order', () => {
    // The newer record is first in the book and has to stay first; the page is expected to keep
    // the given order. Both records have one line, so the first preview line of a card is its
    // question text.
    const { props, actions } = makeProps({ mistakes: { mistakes: [record('q2', 1, { date: new Date().getTime() }), record('q1', 1)] } });
    const { container } = render(<Mistakes {...props} />);
    expect(actions.init).toHaveBeenCalledWith('mistake');
    expect(actions.locatorInit).toHaveBeenCalledTimes(1);
    expect(actions.courseStructureLoad).toHaveBeenCalledWith(COURSE, expect.any(Function));
    expect(container.querySelector('.title-bar-title, h1')?.textContent).toBe('错题本');
    const cards = Array.from(container.querySelectorAll('.mistake-item'));
    expect(cards.map((card) => card.querySelector('.mistake-line')?.textContent)).toEqual(['question q2', 'question q1']);
    // The expected short date is worked out from the clock, without padding: today's record shows
    // month and day, while the one from 2018 keeps its year.
    const today = new Date();
    expect(cards.map((card) => card.querySelector('.mistake-date')?.textContent)).toEqual([`${today.getMonth() + 1}-${today.getDate()}`, '2018-12-25']);
    expect(cards[1].querySelector('.mistake-place')?.textContent).toBe('Unit 5--Listening');
    expect(container.querySelector('.mistakes-empty')).toBeNull();
  });

  it('marks only the record that overflows its box, and the flags follow the list when a record is put in front', () => {
    // Two lines measure 20 against a box of 30 and fit; five measure 50 and get the marker.
    const { props } = makeProps({ mistakes: { mistakes: [record('short', 2), record('long', 5)] } });
    const { container, rerender } = render(<Mistakes {...props} />);
    expect(markers(container)).toEqual([['short', false], ['long', true]]);
    // The new record moves the others down by one, so flags kept by old position would land on the
    // wrong cards. Its four lines measure 40, which earns it a marker of its own.
    rerender(<Mistakes {...props} data={{ mistakes: { mistakes: [record('new', 4), record('short', 2), record('long', 5)] } }} />);
    expect(markers(container)).toEqual([['new', true], ['short', false], ['long', true]]);
    // Three lines measure exactly 30, the height of the box, and that does not count as overflow.
    // The list has also become shorter, so no flag of a removed record may remain.
    rerender(<Mistakes {...props} data={{ mistakes: { mistakes: [record('short', 3)] } }} />);
    expect(markers(container)).toEqual([['short', false]]);
  });

  // In the target the first part of the path, group and page with an optional question index,
  // stays as it is, while the second part is replaced by the list's own segment, or added when the
  // record has none: [['u5g1', 'p1']] becomes [['u5g1', 'p1'], ['u_m_i_e_list']].
  it.each([
    ['with a question index', [['u5g1', 'p2', 1], ['u5', 's1']], [['u5g1', 'p2', 1], ['u_m_i_e_list']]],
    ['without one', [['u5g1', 'p1'], ['u5']], [['u5g1', 'p1'], ['u_m_i_e_list']]],
    ['without route segments', [['u5g1', 'p1']], [['u5g1', 'p1'], ['u_m_i_e_list']]],
  ])('a tap on a record %s opens its question in review through the locator', (_case, path, target) => {
    const { props, actions, router, routes } = makeProps({ mistakes: { mistakes: [record('q1', 1, { course: { path } })] } });
    const { container } = render(<Mistakes {...props} />);
    fireEvent.click(container.querySelector('.mistake-item')!);
    // The arguments are positional, so the undefined ones hold places: the third is the notebook's
    // address, the fourth asks for review and the last is 'first'.
    expect(actions.locatorGo).toHaveBeenCalledWith({ router, routes }, undefined, `/${COURSE}/tools/u_m_i_e`, 'review', undefined, target, undefined, 'first');
  });

  // Opening needs both a group and a page in the first part of the path; ['u5g1'] alone is refused
  // just like a missing or empty path.
  it.each([
    ['no path', undefined],
    ['an empty path', []],
    ['a path without a page', [['u5g1'], ['u5']]],
  ])('a record with %s is not opened; the tap is told on the console only', (_case, path) => {
    const { props, actions } = makeProps({ mistakes: { mistakes: [record('q1', 1, { course: { path } })] } });
    const { container } = render(<Mistakes {...props} />);
    fireEvent.click(container.querySelector('.mistake-item')!);
    expect(actions.locatorGo).not.toHaveBeenCalled();
    expect(takeConsoleText('log')).toEqual(['there is no path']);
  });

  it('the back arrow asks the locator to go back with the page route to the address the notebook was opened from', () => {
    const { props, actions, router, routes } = makeProps({});
    // Set before rendering. The address is not an argument of `locatorNavBack`, which gets just
    // the router and the routes; it travels in the router's query.
    (router.location.query as Record<string, string>).backPageUrl = `/${COURSE}/menu/main`;
    const { container } = render(<Mistakes {...props} />);
    fireEvent.click(container.querySelector('.svg-div')!);
    expect(actions.locatorNavBack).toHaveBeenCalledWith({ router, routes });
  });

  it('opened without a way back, the back arrow in a browser goes back in its history, or to the start page on a first page', () => {
    // Both ways out are replaced by stubs, so the taps are recorded without any navigation.
    const open = vi.spyOn(pageLocation, 'open').mockImplementation(() => {});
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(2);
    const { props, actions } = makeProps({});
    const { container } = render(<Mistakes {...props} />);
    fireEvent.click(container.querySelector('.svg-div')!);
    expect(back).toHaveBeenCalledTimes(1);
    // The length changes between two taps on the same rendered page, so it has to be read at the
    // tap: 2 entries go back in the history, 1 opens '/'.
    length.mockReturnValue(1);
    fireEvent.click(container.querySelector('.svg-div')!);
    expect(open).toHaveBeenCalledWith('/');
    expect(actions.locatorNavBack).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('a record holding script vectors shows them as text and runs nothing', async () => {
    // One piece of markup for each source of preview lines: the html list, the question text and
    // an option.
    const vector = { html: ['<img src=x onerror="window.__notebookRan=1">Look'], content: '<svg onload="window.__notebookRan=2">Q</svg>', options: [{ caption: 'A', content: '<b onmouseover="x()">a</b>' }] };
    const { props } = makeProps({ mistakes: { mistakes: [record('v', 1, { content: vector })] } });
    const { container } = render(<Mistakes {...props} />);
    // Lets pending asynchronous work run first, so a handler that fired late would have set its
    // flag before the checks.
    await act(async () => {});
    expect(container.querySelector('.mistake-preview img, .mistake-preview svg, .mistake-preview b')).toBeNull();
    // The tags are dropped and their text stays; an option's caption and content are joined by a
    // space, giving "A a".
    expect(Array.from(container.querySelectorAll('.mistake-line')).map((line) => line.textContent)).toEqual(['Look', 'Q', 'A a']);
    expect((window as { __notebookRan?: number }).__notebookRan).toBeUndefined();
  });
});
