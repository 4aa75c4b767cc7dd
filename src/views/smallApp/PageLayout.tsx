/**
 * The page frame of the small apps' pages: a nav bar fixed at the top
 * (`LiteNavBar`: the back arrow steps back in the page's history, and with
 * nothing to go back to closes the page to the shell), a content area
 * below it, and a pull-to-refresh around the content when the page gives
 * `onRefresh`. On an iPhone or iPad a field's focus keeps the nav bar over
 * the scrolled page, and its blur scrolls back to the top.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
}

/** Steps back; when nothing changed within the wait, closes the page (a console line outside the shell). */
export function navigateBack(): Promise<void> {
  return goBack().then(() => naviGoback());
}

export function LiteNavBar({ title, rightContent }: LiteNavBarProps) {
  return (
    <NavBar className="lite-navbar" onBack={() => void navigateBack()} right={rightContent}>
      {title}
    </NavBar>
  );
}

/** An iPhone, iPad or iPod: "(" and "i", later "CPU", then "Mac OS X". */
export function isAppleTouchDevice(userAgent: string = navigator.userAgent): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent);
}

export interface PageLayoutProps {
  showNav?: boolean;
  title?: ReactNode;
  className?: string;
  refreshing?: boolean;
  /** Pulling the content down past 25 px calls it; the indicator spins until its promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The nav bar's right-hand content (spelled as the pages name it). */
  navRightContnt?: ReactNode;
  children?: ReactNode;
}

const isField = (target: EventTarget | null): boolean => target instanceof HTMLElement && target.matches('input, textarea, select, [contenteditable="true"]');

export function PageLayout({ showNav = true, title, className, onRefresh, navRightContnt, children }: PageLayoutProps) {
  const nav = useRef<HTMLDivElement | null>(null);
  const [pageScrollTop, setPageScrollTop] = useState(0);
  const [navBarHeight, setNavBarHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const height = nav.current?.offsetHeight ?? 0;
    setNavBarHeight(height);
    setContentHeight(Math.max(0, window.innerHeight - height));
  }, []);

  useEffect(() => {
    if (!isAppleTouchDevice() || !nav.current) return;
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
  }, []);

  return (
    <div className={['lite-page', 'lite-layout', className].filter(Boolean).join(' ')}>
      {showNav && (
        <div className="lite-page-nav" ref={nav} style={{ top: pageScrollTop }}>
          <LiteNavBar title={title} rightContent={navRightContnt} />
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
