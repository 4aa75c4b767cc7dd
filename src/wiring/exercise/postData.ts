/**
 * The state message that the exercise app posts once a second to a child
 * window that other page code registers as `childrenDom`: the answers,
 * summaries, contents and course tree, the teacher grade report, the page
 * address and which report section is in view.
 */
import { settings } from '../../commons/settings';

export interface StateSource {
  getState(): unknown;
}

type Slices = {
  courseSummary?: unknown;
  summarys?: unknown;
  content?: unknown;
  courseStructure?: { data?: unknown };
};

function documentHeight(): number {
  return Math.max(document.body?.scrollHeight ?? 0, document.documentElement.scrollHeight);
}

/**
 * Index of the report section in view, for the class named by
 * `scrollDomClassName`: the last section when the page is scrolled to its
 * bottom, else the first whose top is not above the view; none without
 * the global.
 */
export function scrollIndex(): number | undefined {
  const className = window.scrollDomClassName;
  if (typeof className !== 'string' || className === '') return undefined;
  const elements = Array.from(document.getElementsByClassName(className));
  const scrollTop = window.scrollY || document.documentElement.scrollTop || document.body?.scrollTop || 0;
  const viewHeight = window.innerHeight || document.documentElement.clientHeight;
  if (scrollTop > 0 && Math.floor(viewHeight + scrollTop) === Math.floor(documentHeight())) {
    return elements.length - 1;
  }
  return elements.findIndex((el) => el.getBoundingClientRect().top >= 0);
}

/** The JSON text of the state message. */
export function getPostDataForBox(store: StateSource): string {
  const state = (store.getState() ?? {}) as Slices;
  return JSON.stringify({
    courseSummary: state.courseSummary,
    summarys: state.summarys,
    content: state.content ?? {},
    courseStructure: { data: state.courseStructure?.data },
    gradeReportInfoState: window.gradeReportInfoState,
    url: window.location.href,
    scrollIndex: scrollIndex(),
  });
}

/** The origin the message may go to: a setting, by default the page's own. */
export function childWindowOrigin(): string {
  return settings.exerciseChildWindowOrigin || window.location.origin;
}

interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

function isMessageTarget(value: unknown): value is MessageTarget {
  return typeof value === 'object' && value !== null && typeof (value as MessageTarget).postMessage === 'function';
}

/** Posts the message when a child window is registered; a closed or foreign window is skipped. */
export function postToChildWindow(store: StateSource): boolean {
  const target = window.childrenDom;
  if (!isMessageTarget(target)) return false;
  try {
    // Sent only to the configured origin: a window that navigated elsewhere
    // does not receive the answers.
    target.postMessage(getPostDataForBox(store), childWindowOrigin());
    return true;
  } catch (err) {
    console.error('state message to the child window failed', err);
    return false;
  }
}

/** Starts the posting once a second; the returned function stops it. */
export function startChildWindowPosting(store: StateSource, intervalMs = 1000): () => void {
  const timer = window.setInterval(() => postToChildWindow(store), intervalMs);
  return () => window.clearInterval(timer);
}
