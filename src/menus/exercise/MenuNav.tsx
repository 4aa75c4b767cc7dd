/**
 * The title bar of the exercise app's menu pages: the title as plain
 * text, a back arrow that leads to the course menu (or, in the grey of
 * the course menu itself, does nothing) and an optional right element.
 */
import type { ReactNode } from 'react';
import { courseMenuPath } from '../menuPaths';
import './exerciseMenus.css';

/** The arrow's colour on the course menu, where there is nowhere to go back to. */
export const INACTIVE_BACK_COLOR = '#8e8e8e';

export interface MenuNavProps {
  title?: string;
  back_color?: string;
  course_id?: string;
  elementRight?: ReactNode;
}

function BackArrow({ color }: { color: string }) {
  return (
    <svg className="menu-nav-arrow" viewBox="0 0 20 36" width="0.267rem" height="0.48rem" aria-label="back">
      <polyline points="18,2 2,18 18,34" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function MenuNav({ title, back_color, course_id, elementRight }: MenuNavProps) {
  const color = back_color ?? '#299efd';
  const back =
    color === INACTIVE_BACK_COLOR || !course_id ? (
      <span className="menu-nav-back">
        <BackArrow color={color} />
      </span>
    ) : (
      <a className="menu-nav-back" href={'#' + courseMenuPath(course_id)}>
        <BackArrow color={color} />
      </a>
    );
  return (
    <div className="title-bar-block">
      <div className="menu-nav nav-id">
        <div>{back}</div>
        <h1 className="menu-nav-title">{title ?? ''}</h1>
        <div className="right-ele">{elementRight}</div>
      </div>
    </div>
  );
}
