/**
 * The top bar of a second-generation page: a fixed bar with the back
 * arrow and the scrolling title, inside a holder of class "nav-id" that
 * keeps the bar's room in the page (the player's layouts measure it).
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import type { KitLocatorActions, KitRouterInfo } from '../kitProps';
import { MarqueeTitle } from './MarqueeTitle';
import './navBar.css';

export interface V3NavBarProps {
  title?: string;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
  /** Present when the page is shown inside an editor: the arrow then does nothing. */
  __editor__info__?: unknown;
  getNavHeight?: (height: number) => void;
}

export const NAV_BLUE = '#299EFD';

export function V3NavBar(props: V3NavBarProps) {
  const holder = useRef<HTMLDivElement>(null);
  const { getNavHeight } = props;

  useEffect(() => {
    if (holder.current) getNavHeight?.(holder.current.offsetHeight);
  }, [getNavHeight]);

  const goBack = (event: MouseEvent): void => {
    event.preventDefault();
    if (props.__editor__info__ !== undefined) return;
    props.globalLocatorActions?.locatorNavBack?.(props.routerInfo ?? { router: props.router, routes: props.routes });
  };

  return (
    <div className="nav-id" ref={holder} style={{ height: '1.187rem' }}>
      <div className="posContainer">
        <span className="svg-left" onClick={goBack}>
          <svg className="svgStyle" viewBox="0 0 24 24" aria-label="back">
            <path d="M15 4 7 12l8 8" fill="none" stroke={NAV_BLUE} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <div className="navTitle">
          <MarqueeTitle>{props.title}</MarqueeTitle>
        </div>
      </div>
    </div>
  );
}
