/**
 * The locator's creators as a page's components call them
 * (`globalLocatorActions`): each is bound to the page's strategy by its
 * connector, so a component hands only the page's route information and
 * the move's own values. Types only; the wiring checks both apps'
 * connectors against it.
 */
import type { RouterInfo } from '../navigation';

export interface LocatorStatus {
  hasNext?: boolean;
  hasPre?: boolean;
}

export interface LocatorCommands {
  locatorNext?(routerInfo: RouterInfo, v3Next?: boolean): unknown;
  locatorPrev?(routerInfo: RouterInfo): unknown;
  locatorNavBack?(routerInfo: RouterInfo, uTypeCallback?: unknown): unknown;
  locatorGo?(routerInfo: RouterInfo, ...move: Array<string | undefined | unknown>): unknown;
  locatorReplace?(routerInfo: RouterInfo, ...move: Array<string | undefined | unknown>): unknown;
  locatorStatus?(groupId: string, routerInfo: RouterInfo, callback: (status: LocatorStatus) => void): unknown;
  isLastGroup?(routerInfo: RouterInfo, groupId: string, callback: (hasNextGroup: boolean) => void): unknown;
  locatorPageInGroup?(routerInfo: RouterInfo, pageName: string, callback?: (answer: { error: string }) => void): unknown;
  locatorPageTotal?(routerInfo: RouterInfo, groupId: string, callback?: (position: number, total: number) => void): unknown;
}

/** What the locator's connector hands a page. */
export interface LocatorPageProps {
  globalLocatorActions?: LocatorCommands;
}
