/**
 * What every page hands each component it builds, as the components read
 * it: the route information for the locator, the page's popup helper, the
 * group's swipe, the course and page ids and the page container's style
 * setter (exercise app). Types only: the page engine builds these, the
 * wiring checks each app's table against them, the views read them.
 */
import type { RouterInfo } from '../navigation';

export type { RouterInfo };

/** The page's event and popup service: handlers by name, and the sliding layer. */
export interface PagePopup {
  intDuration: number;
  register(name: string, value: unknown): void;
  fireEvent(name: string, ...args: unknown[]): void;
  /** Absent in the exercise app, whose helper keeps its handlers. */
  clearEvent?(name: string): void;
  showPopup(name: string, done?: () => void): void;
  hidePopup(done?: () => void): void;
}

/** The group's swipe as a page reads and sets it. */
export interface PageSwipe {
  canNext?: boolean;
  canPre?: boolean;
  resetStatus(status?: { canNext?: boolean; canPre?: boolean }): void;
  translateNext?(ms: number, callback?: () => void): void;
  transitionImage?: HTMLElement | null;
}

export interface SharedPageFields {
  routerInfo?: RouterInfo;
  popup?: PagePopup;
  swipe?: PageSwipe | null;
  courseId?: string;
  pageId?: string;
  setLayoutContainerStyle?: (property: string, value: string) => void;
}
