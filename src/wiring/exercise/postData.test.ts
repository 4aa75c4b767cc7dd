/*
 * Checks the state message from its content to its delivery: which parts of the store go in, which
 * section index is computed, and when and to which origin it is posted. The code under test reads
 * its input from window globals and page geometry, so the tests set these by hand and the clean-up
 * after each test puts them back.
 */
import { settings } from '../../commons/settings';
import { getPostDataForBox, postToChildWindow, scrollIndex, startChildWindowPosting } from './postData';
import { takeConsole } from '../../test/consoleKit';

/**
 * Two parts are here only to be left out: `userstate`, and the `group-g1` entry beside the course
 * tree's `data`. There is no `content`, so the message must fall back to an empty object.
 */
const state = {
  courseSummary: { g1: { questionsList: [1] } },
  summarys: { all: ['g1'] },
  courseStructure: { data: { units: [] }, 'group-g1': { big: true } },
  userstate: { secret: 'not sent' },
};
const store = { getState: () => state };

/**
 * The properties are defined as configurable so that later calls, the clean-up's included, can
 * define them again.
 */
function setGeometry(scrollY: number, innerHeight: number, docHeight: number) {
  Object.defineProperty(window, 'scrollY', { value: scrollY, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
  Object.defineProperty(document.documentElement, 'scrollHeight', { value: docHeight, configurable: true });
}

/**
 * Each section reports a fixed `top`, the only part of the rectangle that the index search reads.
 */
function addSections(tops: number[]) {
  for (const top of tops) {
    const el = document.createElement('div');
    el.className = 'report-part';
    el.getBoundingClientRect = () => ({ top }) as DOMRect;
    document.body.appendChild(el);
  }
}

// With scroll 0 and view and document both 768 high, the next test starts from an unscrolled page.
afterEach(() => {
  document.body.innerHTML = '';
  delete window.childrenDom;
  delete window.scrollDomClassName;
  delete window.gradeReportInfoState;
  setGeometry(0, 768, 768);
  vi.useRealTimers();
});

describe('getPostDataForBox', () => {
  it('carries the named slices, the course tree only, the grade report and the address', () => {
    window.gradeReportInfoState = { avg: 80 };
    const message = JSON.parse(getPostDataForBox(store));
    // `scrollIndex` is not expected: without `scrollDomClassName` it is undefined, and JSON text
    // drops undefined fields.
    expect(message).toEqual({
      courseSummary: state.courseSummary,
      summarys: state.summarys,
      content: {},
      courseStructure: { data: { units: [] } },
      gradeReportInfoState: { avg: 80 },
      url: window.location.href,
    });
  });
});

describe('scrollIndex', () => {
  it('is absent without scrollDomClassName', () => {
    addSections([10]);
    expect(scrollIndex()).toBeUndefined();
  });

  // With a view of 768 and a document of 2000, scroll 1232 reaches the bottom exactly (1232 + 768
  // = 2000), so the last index, 3, is returned without looking at the tops. Scroll 600 ends at
  // 1368, so the first top of 0 or more wins: 5, at index 2. Scroll 0 skips the bottom check, and
  // 40 at index 2 wins.
  it.each([
    ['at the top: the first section below the top of the view', 0, [-300, -10, 40, 400], 2],
    ['scrolled to the bottom: the last section', 1232, [-900, -500, -100, 100], 3],
    ['scrolled, not at the bottom', 600, [-900, -500, 5, 400], 2],
  ])('%s', (_name, scrollY, tops, expected) => {
    window.scrollDomClassName = 'report-part';
    setGeometry(scrollY, 768, 2000);
    addSections(tops);
    expect(scrollIndex()).toBe(expected);
  });
});

describe('the message to the child window', () => {
  it('is posted only while childrenDom is set, to the configured origin', () => {
    vi.useFakeTimers();
    const postMessage = vi.fn();
    const stop = startChildWindowPosting(store);

    vi.advanceTimersByTime(2000);
    expect(postMessage).not.toHaveBeenCalled();

    window.childrenDom = { postMessage };
    // The target is looked up at every tick, so a window registered after the start gets the next
    // message without a restart.
    vi.advanceTimersByTime(1000);
    expect(postMessage).toHaveBeenCalledTimes(1);
    const [data, origin] = postMessage.mock.calls[0];
    expect(JSON.parse(data).summarys).toEqual({ all: ['g1'] });
    expect(origin).toBe(window.location.origin);

    delete window.childrenDom;
    vi.advanceTimersByTime(3000);
    expect(postMessage).toHaveBeenCalledTimes(1);
    stop();
  });

  it('goes to the origin of the setting when one is set', () => {
    // The settings object is shared by the whole module graph, so the saved origin is put back in
    // `finally`, even when an expectation fails.
    const mutable = settings as { exerciseChildWindowOrigin: string };
    const saved = mutable.exerciseChildWindowOrigin;
    mutable.exerciseChildWindowOrigin = 'https://box.corlan.test';
    try {
      const postMessage = vi.fn();
      window.childrenDom = { postMessage };
      expect(postToChildWindow(store)).toBe(true);
      expect(postMessage.mock.calls[0][1]).toBe('https://box.corlan.test');
    } finally {
      mutable.exerciseChildWindowOrigin = saved;
    }
  });

  it('survives a window that refuses the message', () => {
    window.childrenDom = {
      postMessage: () => {
        throw new Error('closed');
      },
    };
    // The throw is turned into false and one logged error, so a failing post does not escape the
    // timer's callback.
    expect(postToChildWindow(store)).toBe(false);
    expect(takeConsole('error')).toEqual([['state message to the child window failed', new Error('closed')]]);
  });
});
