/**
 * The page's popup helper: a named-event table shared by every page of
 * the build (so components of a page reach one another without a common
 * parent), and the raising of one element by sliding the whole page up.
 */

type ElementSource = Element | null | undefined | (() => Element | null | undefined);

export interface PopupOptions {
  pageLayout?: ElementSource;
  targetEle?: ElementSource;
  /** Length of the slide as a style-sheet time. */
  duration?: string;
  /** Accepted; only the handlers registered in the table are called. */
  onShow?: unknown;
  onHide?: unknown;
  /** How the page is moved up by a distance (the exercise app translates on both axes). */
  lift?: (distance: number) => string;
}

export interface Popup {
  intDuration: number;
  register(name: string, value: unknown): void;
  fireEvent(name: string, ...args: unknown[]): void;
  clearEvent(name: string): void;
  showPopup(name: string, done?: () => void): void;
  hidePopup(done?: () => void): void;
}

/** Milliseconds after which a slide's callbacks run (the default slide takes 0.1 s). */
const SLIDE_MS = 100;

// One table for the whole build, living as long as the page: names that
// belong to one page carry the page's id.
const eventTable = new Map<string, unknown>();

/** Empties the shared table (a fresh page, in tests). */
export function clearPopupEvents(): void {
  eventTable.clear();
}

function elementOf(source: unknown): HTMLElement | undefined {
  const value = typeof source === 'function' ? (source as () => unknown)() : source;
  return value instanceof HTMLElement ? value : undefined;
}

function callRegistered(name: string): void {
  const handler = eventTable.get(name);
  if (typeof handler === 'function') handler();
}

const liftVertically = (distance: number): string => `translateY(${-distance || 0}px)`;

export function createPopup(options: PopupOptions = {}): Popup {
  const duration = options.duration ?? '0.1s';
  const lift = options.lift ?? liftVertically;

  return {
    intDuration: SLIDE_MS,

    register(name, value) {
      eventTable.set(name, value);
    },

    fireEvent(name, ...args) {
      const handler = eventTable.get(name);
      if (typeof handler === 'function') handler(...args);
    },

    clearEvent(name) {
      eventTable.delete(name);
    },

    showPopup(name, done) {
      const target = elementOf(eventTable.has(name) ? eventTable.get(name) : options.targetEle);
      const page = elementOf(options.pageLayout);
      // Nothing to raise, or nothing to slide: the page stays as it is.
      if (!target || !page) return;
      const distance = page.clientHeight - target.getBoundingClientRect().height;
      page.style.transition = `all ${duration} ease-in`;
      page.style.transform = lift(distance);
      callRegistered('onShow');
      if (done) setTimeout(done, SLIDE_MS);
    },

    hidePopup(done) {
      const page = elementOf(options.pageLayout);
      if (page) {
        page.style.transform = lift(0);
        setTimeout(() => page.removeAttribute('style'), SLIDE_MS);
      }
      callRegistered('onHide');
      if (done) setTimeout(done, SLIDE_MS);
    },
  };
}

/** The exercise app's popup helper: it slides with a two-axis translation and has no `clearEvent`. */
export type ExercisePopup = Omit<Popup, 'clearEvent'>;

export function createExercisePopup(options: Omit<PopupOptions, 'lift'> = {}): ExercisePopup {
  const { clearEvent: _clearEvent, ...popup } = createPopup({ ...options, lift: (distance) => `translate(0px, ${-distance || 0}px)` });
  return popup;
}
