/**
 * The plain title bar of the loading and menu screens. Its back arrow
 * either leaves the web page (`backEnd`: through the shell, else back in
 * the browser) or leads to the course menu.
 */
import type { ReactNode } from 'react';
import { naviGoback } from '../../commons/bridge/shellServices';
import { isInAppShell } from '../../commons/bridge/environment';
import { BACK_ARROW } from './artwork';
import { settings } from '../../commons/settings';
import { pageLocation } from '../../commons/utils/pageLocation';
import { TitleBar } from './TitleBar';

export interface PlainNavProps {
  /** Title markup; it is sanitised before it enters the page. */
  title?: string;
  backEnd?: boolean;
  course_id?: string;
  elementRight?: ReactNode;
  /** Accepted for older callers; the bar has one colour. */
  back_color?: unknown;
}

/**
 * The course menu's route. The course key keeps its ":" and "+" so the
 * path reads as the router writes it; anything that could leave the
 * segment ("/", "?", "#") is encoded.
 */
export function courseMenuPath(courseId: string): string {
  const segment = encodeURIComponent(courseId).replace(/%3A/gi, ':').replace(/%2B/gi, '+');
  return `/${segment}/menu/main`;
}

/**
 * In the shell the page closes; a browser has no shell to return to, so
 * the arrow goes back in the browser's history, or, on a page opened
 * first, to the host's start page.
 */
export function closeWebPage(): void {
  if (isInAppShell()) naviGoback();
  else if (window.history.length > 1) window.history.back();
  else pageLocation.open(settings.startPagePath);
}

export function PlainNav({ title, backEnd, course_id, elementRight }: PlainNavProps) {
  const arrow = <img className="title-bar-back-icon" src={BACK_ARROW} alt="back" />;
  let back: ReactNode;
  if (backEnd) {
    back = (
      <span className="title-bar-back" role="button" onClick={closeWebPage}>
        {arrow}
      </span>
    );
  } else if (course_id) {
    back = (
      <a className="title-bar-back" href={'#' + courseMenuPath(course_id)}>
        {arrow}
      </a>
    );
  } else {
    // No course yet (the start-up screen): there is no menu to go back to.
    back = <span className="title-bar-back">{arrow}</span>;
  }
  return <TitleBar back={back} title={title} right={elementRight} />;
}
