/*
 * Drives the study element through mounting, updates and unmounting with a mocked flow engine and
 * fake timers. The mock answers a registration at once, so the page report and the start of the
 * text timer happen within the render that registers, and the tests then move the clock by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../commons/settings';
import { StudyTaskFlow, type StudyFlowEngine, type StudyTaskFlowProps } from './StudyTaskFlow';

/**
 * The callback gets the registered tasks plus one from elsewhere, so a merged list can be told
 * from the page's own: three tasks go in and four end up on the window.
 */
function engine() {
  const flow = {
    setStudyTasks: vi.fn((tasks, callback) => callback?.([...tasks, { type: 'audio', id: 'elsewhere' }])),
    finishPageInit: vi.fn(),
    finishTextStudy: vi.fn(),
  } satisfies StudyFlowEngine;
  return flow;
}

/**
 * The group is looked up as 'group-' plus the groupId, and its default sequence is what brings in
 * the task for p_2.
 */
const props: StudyTaskFlowProps = {
  type: 'html',
  courseId: 'c',
  groupId: 'g',
  pageId: 'p_1',
  courseStructure: { 'group-g': { base: 'purecontent', sequences: { default: ['p_1', 'p_2'] } } },
};

// The fake clock must be in place before a render, because the element may start its timer while
// mounting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.currentStudyTask;
});

describe('StudyTaskFlow', () => {
  it('registers once, with the flow engine that a later update brings; reports the page seen and, after the delay, the text read', () => {
    const flow = engine();
    // Without an engine the element returns before marking itself as started, which leaves the
    // next update free to register. The third render finds the mark set.
    const view = render(<StudyTaskFlow {...props} />);
    view.rerender(<StudyTaskFlow {...props} flowEngine={flow} />);
    view.rerender(<StudyTaskFlow {...props} flowEngine={flow} pageId="p_1" />);
    expect(flow.setStudyTasks).toHaveBeenCalledTimes(1);
    expect(flow.setStudyTasks.mock.calls[0][0]).toEqual([
      { type: 'html', id: 'c-g-p_1-text' },
      { type: 'page_init', id: 'c-g-p_1-init', isDone: false },
      { type: 'page_init', id: 'c-g-p_2-init', isDone: false },
    ]);
    expect(window.currentStudyTask).toHaveLength(4);
    expect(flow.finishPageInit).toHaveBeenCalledWith({ type: 'page_init', id: 'c-g-p_1-init', isDone: true });
    // One millisecond short of the delay, then the last one, pins the exact moment. The void keeps
    // the return value of the timer call from reaching act.
    act(() => void vi.advanceTimersByTime(settings.studyTextDelayMs - 1));
    expect(flow.finishTextStudy).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(flow.finishTextStudy).toHaveBeenCalledWith({ type: 'html', id: 'c-g-p_1-text', isDone: true });
  });

  // Unmounting clears the pending timer, so even twice the delay brings no report. The audio page
  // has no html task and so no timer, yet it is still reported as seen, since that report comes
  // before the check for a text.
  it('reports no text when the page goes before the delay; registers nothing in review; starts no timer without a text task', () => {
    const leaving = engine();
    render(<StudyTaskFlow {...props} flowEngine={leaving} />).unmount();
    act(() => void vi.advanceTimersByTime(settings.studyTextDelayMs * 2));
    expect(leaving.finishTextStudy).not.toHaveBeenCalled();

    const review = engine();
    render(<StudyTaskFlow {...props} flowEngine={review} isReview />);
    expect(review.setStudyTasks).not.toHaveBeenCalled();

    const audio = engine();
    render(<StudyTaskFlow {...props} type="audio" studyContent={[{ html: 'x' }, { audio: { url: 'a' } }]} flowEngine={audio} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(audio.finishPageInit).toHaveBeenCalledTimes(1);
  });
});
