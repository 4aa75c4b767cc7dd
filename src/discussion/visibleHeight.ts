/**
 * The height the discussion's scroll area shows: the window's, less the
 * title bar (the element of class "nav-id", none: 0) and less the bottom
 * panel, given in design pixels (75 make one rem).
 */
import { remPixels } from '../platform/remUnit';

/** The comment bar's height in design pixels. */
export const PANEL_DESIGN_PX = 88;

export function visibleHeight(panelDesignPx: number = PANEL_DESIGN_PX): number {
  const nav = document.querySelector('.nav-id');
  const navHeight = nav ? nav.clientHeight : 0;
  return document.documentElement.clientHeight - (panelDesignPx / 75) * remPixels() - navHeight;
}
