/*
 * Checks the number rules by themselves and then the rendered result panel, alone and inside its
 * blurred layer. The rendering tests run on fake timers and move the clock in steps: first past
 * the 2 s count, then past the 1.2 s delay before the details. Each step has its own act, because
 * React applies the queued state updates and effects when an act ends, and the delay's timer is
 * only started by such an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationCount } from './AnimationCount';
import { bestOrFirst, finalScore, formatCountValue, gradeOf, isDeepEqual } from './countValue';
import ResultLayer from './resultLayer';
import { ScoreResultPanel } from './ScoreResultPanel';

describe('count values', () => {
  // The negative row shows that the sign is set aside before grouping, and 999 that three digits
  // get no comma.
  it.each([
    [2_500_000, 1, true, '2,500,000.0'],
    [-1000, 0, true, '-1,000'],
    [999, 2, true, '999.00'],
    [1234.5, 1, false, '1234.5'],
  ])('%d with %d decimals (grouped %s) reads %s', (value, decimals, group, text) => {
    expect(formatCountValue(value, decimals, group)).toBe(text);
  });

  // Lower bounds belong to the better grade: 90 is S, while 89.9 is still A.
  it.each([
    [90, 'S'],
    [89.9, 'A'],
    [80, 'A'],
    [70, 'B'],
    [60, 'C'],
    [59.9, 'D'],
    [0, 'D'],
  ])('%d gives grade %s', (score, letter) => {
    expect(gradeOf(score)).toBe(letter);
  });

  it('compares by structure and constructor', () => {
    expect(isDeepEqual({ a: 1, b: { c: [1] } }, { a: 1, b: { c: [1] } })).toBe(true);
    // A key that is present with the value undefined still differs from a missing key.
    expect(isDeepEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    // Both sides have the single key "0" with the value 1; only the constructors differ.
    expect(isDeepEqual([1], { 0: 1 })).toBe(false);
  });

  // The corner's value is cut to one decimal: 0.8567 gives 856.7, then 856, then 85.6, where
  // rounding would give 85.7.
  it.each([
    [{ record_max_submit: 1 }, 0.8567, { label: '历史最高分', value: '85.6' }],
    [{}, 0.8567, { label: '首次得分', value: '85.6' }],
    [{ record_every_submit: 1 }, 0.5, { label: undefined, value: '50' }],
    [{}, undefined, { label: '首次得分', value: '0' }],
    [{}, 0.855, { label: '首次得分', value: '85.5' }],
  ])('the corner of %j and %s', (strategy, pct, corner) => {
    expect(bestOrFirst(strategy, pct)).toEqual(corner);
  });

  it('rounds the average to one decimal', () => {
    expect(finalScore('85.55')).toBe(85.6);
    expect(finalScore(undefined)).toBe(0);
  });
});

describe('AnimationCount and the panel', () => {
  beforeEach(() => {
    // This fakes Date as well, which the counter needs because it computes its progress from
    // Date.now().
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('counts to its value in 2 s and reports each value', () => {
    const seen: number[] = [];
    render(<AnimationCount count={85.5} onChange={(v) => seen.push(v)} />);
    expect(screen.getByText('0.0')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    // Halfway in time the eased count is already at about 82.9, hence the bounds of 80 and 85.5.
    const mid = seen[seen.length - 1];
    expect(mid).toBeGreaterThan(80);
    expect(mid).toBeLessThan(85.5);
    act(() => void vi.advanceTimersByTime(1100));
    expect(screen.getByText('85.5')).toBeTruthy();
    expect(seen[seen.length - 1]).toBe(85.5);
    // No timer left means that the counter cleared its interval on reaching the end.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fills the stars as the count passes 30, 60 and 80, shows grade A and "详细结果" 1.2 s after the count', () => {
    const detail = vi.fn();
    render(
      <ResultLayer
        score_avg="85.5"
        isObjective
        courseStructure={{ data: { type: '1' } }}
        strategy={{}}
        record_grade={{ scorePct: 0.8567 }}
        postcard={{ postcardUrl: '/card.png' }}
        flowState={{}}
        clickReferenceAnswer={detail}
      />,
    );
    expect(screen.getByText('首次得分 85.6')).toBeTruthy();
    const filled = () => [...document.querySelectorAll('[data-star] svg')].map((s) => s.getAttribute('data-filled'));
    expect(filled()).toEqual(['false', 'false', 'false']);
    // At 150 ms the count is near 34.7, past the first mark but short of 60.
    act(() => void vi.advanceTimersByTime(150));
    expect(filled()[0]).toBe('true');
    act(() => void vi.advanceTimersByTime(2000));
    expect(filled()).toEqual(['true', 'true', 'true']);
    expect(document.querySelector('[data-grade="A"]')).not.toBeNull();
    // The count is over, but the 1.2 s timer has only just started, so the button is not there
    // yet.
    expect(screen.queryByText('详细结果')).toBeNull();
    act(() => void vi.advanceTimersByTime(1200));
    expect(screen.getByText('恭喜你收集到本单元课程信物')).toBeTruthy();
    fireEvent.click(screen.getByText('详细结果'));
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('shows no grade for another content type, the expiry note with it, and the details without an average (Decision)', () => {
    const { unmount } = render(<ScoreResultPanel isObjective courseStructure={{ data: { type: '0' } }} score_avg="70.0" flowState={{ expired: 1 }} />);
    act(() => void vi.advanceTimersByTime(2100));
    act(() => void vi.advanceTimersByTime(1200));
    // The hidden grade block is still in the document, but its attribute is data-grade-block,
    // which this selector does not match.
    expect(document.querySelector('[data-grade]')).toBeNull();
    expect(screen.queryByText('老师规定的提交时间已过，本次练习不计成绩哦')).toBeNull();
    expect(screen.getByText('详细结果')).toBeTruthy();
    unmount();
    render(<ScoreResultPanel isObjective courseStructure={{ data: { type: '1' } }} score_avg="70.0" flowState={{ expired: 1 }} />);
    act(() => void vi.advanceTimersByTime(2100));
    // The expiry note comes with the grade, so no further 1.2 s is needed here.
    expect(screen.getByText('老师规定的提交时间已过，本次练习不计成绩哦')).toBeTruthy();

    // Takes the previous panel out of the document, so the button found below can only belong to
    // the new one.
    document.body.innerHTML = '';
    render(<ScoreResultPanel isObjective />);
    act(() => void vi.advanceTimersByTime(2100));
    act(() => void vi.advanceTimersByTime(1200));
    expect(screen.getByText('详细结果')).toBeTruthy();
  });

  // No clock is advanced: this branch waits for neither a count nor a delay.
  it('without scored questions: the finished mark, the postcard (default picture) and "详细结果" at once', () => {
    render(<ScoreResultPanel isSubjective postcard={{}} />);
    expect(screen.getByLabelText('finished')).toBeTruthy();
    expect((document.querySelector('img') as HTMLImageElement).src).toMatch(/^data:image\/svg/);
    expect(screen.getByText('详细结果')).toBeTruthy();
  });

  it('blurs the root and dims the page while mounted', () => {
    // The layer looks up the element with id "root" when it mounts, so it must exist before the
    // render.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const { unmount } = render(<ResultLayer isSubjective />);
    expect(root.style.filter).toBe('blur(0.333rem)');
    const layer = document.querySelector('[data-result-layer]') as HTMLElement;
    // Only a cancelable event can record preventDefault, which is what the check below reads.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    layer.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    unmount();
    expect(root.style.filter).toBe('');
    expect(document.querySelector('[data-result-layer]')).toBeNull();
  });
});
