/**
 * The page frame of the small apps' pages: a nav bar fixed at the top
 * (`LiteNavBar`: the back arrow steps back in the page's history, and with
 * nothing to go back to closes the page to the shell), a content area
 * below it, and a pull-to-refresh around the content when the page gives
 * `onRefresh`. On an iPhone or iPad a field's focus keeps the nav bar over
 * the scrolled page, and its blur scrolls back to the top.
 *
 * The paired speaking app's frame (`variant` "measuredOnce") follows no
 * focus: it measures the nav area at mount and again when the nav bar has
 * mounted, only until a height above 1 px was found, so a later change of
 * the bar never moves the content.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavBar, PullToRefresh } from './kitParts';
import { goBack, naviGoback } from '../../commons/bridge/smallApp';
import { throttle } from '../../commons/utils/throttle';
import './smallAppViews.css';

/** How far a pull must go to refresh, in pixels. */
export const REFRESH_THRESHOLD_PX = 25;
export const SCROLL_THROTTLE_MS = 100;

export interface LiteNavBarProps {
  title?: ReactNode;
  rightContent?: ReactNode;
  /** In place of the default back step: the left arrow calls it and nothing else. */
  onNavLeftClick?: () => void;
  /** Told once the bar is in the page. */
  onDidMount?: () => void;
}

/** Steps back; when nothing changed within the wait, closes the page (a console line outside the shell). */
export function navigateBack(): Promise<void> {
  return goBack().then(() => naviGoback());
}

export function LiteNavBar({ title, rightContent, onNavLeftClick, onDidMount }: LiteNavBarProps) {
  const told = useRef(onDidMount);
  useEffect(() => told.current?.(), []);
  return (
    <NavBar className="lite-navbar" onBack={onNavLeftClick ?? (() => void navigateBack())} right={rightContent}>
      {title}
    </NavBar>
  );
}

/** An iPhone, iPad or iPod: "(" and "i", later "CPU", then "Mac OS X". */
export function isAppleTouchDevice(userAgent: string = navigator.userAgent): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent);
}

/** How a frame follows the page: the review app's follows a field's focus on iOS; "measuredOnce" measures until the nav bar is found. */
export type PageLayoutVariant = 'followsFocus' | 'measuredOnce';

/** The nav area counts as measured once it is taller than this. */
export const MEASURED_NAV_MIN_PX = 1;

export interface PageLayoutProps {
  variant?: PageLayoutVariant;
  showNav?: boolean;
  title?: ReactNode;
  className?: string;
  refreshing?: boolean;
  /** Pulling the content down past 25 px calls it; the indicator spins until its promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The nav bar's right-hand content (spelled as the pages name it). */
  navRightContnt?: ReactNode;
  /** The nav bar's left arrow calls it in place of the back step. */
  onNavLeftClick?: () => void;
  children?: ReactNode;
}

const isField = (target: EventTarget | null): boolean => target instanceof HTMLElement && target.matches('input, textarea, select, [contenteditable="true"]');

export function PageLayout({ variant = 'followsFocus', showNav = true, title, className, onRefresh, navRightContnt, onNavLeftClick, children }: PageLayoutProps) {
  const nav = useRef<HTMLDivElement | null>(null);
  const [pageScrollTop, setPageScrollTop] = useState(0);
  const [navBarHeight, setNavBarHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const measured = useRef(0);

  const measure = useCallback(() => {
    if (variant === 'measuredOnce' && measured.current > MEASURED_NAV_MIN_PX) return;
    const height = nav.current?.offsetHeight ?? 0;
    measured.current = height;
    setNavBarHeight(height);
    setContentHeight(Math.max(0, window.innerHeight - height));
  }, [variant]);

  useEffect(() => measure(), [measure]);

  useEffect(() => {
    if (variant !== 'followsFocus' || !isAppleTouchDevice() || !nav.current) return;
    const followScroll = throttle(() => setPageScrollTop(window.scrollY), SCROLL_THROTTLE_MS);
    const onFocus = (event: FocusEvent) => {
      if (isField(event.target)) window.onscroll = () => followScroll();
    };
    const onBlur = (event: FocusEvent) => {
      if (!isField(event.target)) return;
      window.onscroll = null;
      followScroll.cancel();
      setPageScrollTop(0);
      window.scrollTo({ top: 0, behavior: 'smooth' });
    };
    document.body.addEventListener('focusin', onFocus);
    document.body.addEventListener('focusout', onBlur);
    return () => {
      document.body.removeEventListener('focusin', onFocus);
      document.body.removeEventListener('focusout', onBlur);
      followScroll.cancel();
      window.onscroll = null;
    };
  }, [variant]);

  return (
    <div className={['lite-page', 'lite-layout', className].filter(Boolean).join(' ')}>
      {showNav && (
        <div className="lite-page-nav" ref={nav} style={{ top: pageScrollTop }}>
          <LiteNavBar title={title} rightContent={navRightContnt} onNavLeftClick={onNavLeftClick} onDidMount={variant === 'measuredOnce' ? measure : undefined} />
        </div>
      )}
      <div className="lite-page-content" style={{ paddingTop: navBarHeight }}>
        {onRefresh ? (
          <PullToRefresh threshold={REFRESH_THRESHOLD_PX} onRefresh={onRefresh}>
            <div className="lite-page-refresh" style={{ minHeight: contentHeight }}>
              {children}
            </div>
          </PullToRefresh>
        ) : (
          children
        )}
      </div>
    </div>
  );
}
