/**
 * The page title bar (also the component type `Nav`): the back arrow asks
 * the global locator for the way back, the right side shows the given
 * element or the share, link or refresh icon that a component bound.
 */
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { notify } from '../../commons/notices/port';
import { BACK_ARROW } from './artwork';
import { TitleBar } from './TitleBar';

export interface RouteInfo {
  router?: unknown;
  routeParams?: unknown;
  routes?: unknown;
}

/**
 * The index signature lets a host pass props that `Nav` does not know; they are accepted and
 * ignored.
 */
export interface NavProps {
  title?: string;
  globalLocatorActions?: { locatorNavBack?(routeInfo: RouteInfo): void };
  /**
   * Takes the place of `router` and `routes` as a whole when present; the two sources are never
   * merged.
   */
  routerInfo?: RouteInfo;
  router?: unknown;
  routes?: unknown;
  /**
   * Receives a success and a failure callback. Success does nothing in the bar; failure raises an
   * alert if it carries a truthy value.
   */
  navActions?: { rightIconHandler?: (ok: (value?: unknown) => void, fail: (failure?: unknown) => void) => void };
  navState?: { hasNavRightIconShow?: boolean };
  navRightIcon?: string;
  iconText?: ReactNode;
  elementRight?: ReactNode;
  keyboardState?: { isOpen?: boolean };
  /**
   * Any value other than undefined or null switches the bar to editing, even an empty object or
   * `false`.
   */
  __editor__info__?: unknown;
  [prop: string]: unknown;
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="0.533rem" height="0.533rem" aria-label="share">
      <path d="M14 4 L20 10 L14 16 M20 10 H10 C6 10 4 13 4 18" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="0.48rem" height="0.48rem" aria-label="refresh">
      <path d="M20 12 A8 8 0 1 1 17.7 6.3 M18 2 V7 H13" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Editing is tested first, so it wins over the keyboard rule: an open keyboard on an Apple device
 * still gives `relative` in an editing host.
 */
function barPosition(keyboardOpen: boolean | undefined, editing: boolean): CSSProperties {
  // In an editing host the bar stands in the page's flow.
  if (editing) return { position: 'relative', zIndex: 'auto' };
  // iOS moves fixed elements with the soft keyboard; absolute keeps the bar in place.
  if (navigator.userAgent.includes('OS X') && keyboardOpen) return { position: 'absolute' };
  return { position: 'fixed' };
}

export function Nav(props: NavProps) {
  const { title, globalLocatorActions, routerInfo, router, routes, navActions, navState, navRightIcon, iconText, elementRight, keyboardState } = props;
  const editing = props.__editor__info__ !== undefined && props.__editor__info__ !== null;

  // In an editing host it returns before `preventDefault`, so the bar leaves the event's default
  // action alone there.
  const goBack = (event: SyntheticEvent): void => {
    if (editing) return;
    event.preventDefault();
    globalLocatorActions?.locatorNavBack?.(routerInfo ?? { router, routes });
  };

  const rightIconTap = (event: SyntheticEvent): void => {
    if (editing) return;
    event.preventDefault();
    navActions?.rightIconHandler?.(
      () => {},
      (failure) => {
        // A call without a failure value stays silent. The text comes from `message` alone: `{
        // message: 'x' }` shows "x", while a bare string 'x' has no such property and gives an
        // empty text.
        if (failure) notify({ kind: 'alert', title: '', text: String((failure as { message?: unknown }).message ?? '') });
      },
    );
  };

  // Stays null, leaving the right side empty, when no element is given and the flag is off or
  // `navRightIcon` is none of the three known names.
  let right: ReactNode = null;
  // This is a truthiness test, so `0` or an empty string counts as no element and the icons get
  // their turn.
  if (elementRight) {
    right = elementRight;
  } else if (navState?.hasNavRightIconShow) {
    if (navRightIcon === 'share') {
      right = (
        <span className="icon-share" role="button" onClick={rightIconTap}>
          <ShareIcon />
        </span>
      );
    } else if (navRightIcon === 'link') {
      right = (
        <span className="icon-link" role="button" onClick={rightIconTap}>
          {iconText}
        </span>
      );
    } else if (navRightIcon === 'refresh') {
      right = (
        <span className="icon-refresh" role="button" onClick={rightIconTap}>
          <RefreshIcon />
        </span>
      );
    }
  }

  const back = (
    <span className="svg-div" role="button" onClick={goBack}>
      <img className="title-bar-back-icon" src={BACK_ARROW} alt="back" />
    </span>
  );
  // The position is worked out on each render, so a change of `keyboardState` moves the bar
  // without an effect or a listener.
  return <TitleBar back={back} title={title} right={right} barStyle={barPosition(keyboardState?.isOpen, editing)} />;
}
