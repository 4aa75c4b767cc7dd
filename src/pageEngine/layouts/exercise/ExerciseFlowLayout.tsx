/**
 * The exercise app's flow layout, as the variant its page builder hands
 * the shared flow layout: the "main" area in a container that scrolls by
 * itself, at least as high as the visible page below the title bar, that
 * brings a focused text field into view once the soft keyboard has
 * settled.
 */
import type { FlowLayoutVariant } from '../FlowLayout';

/** How long the keyboard takes to come up before a focused field is scrolled to. */
export const FOCUS_SCROLL_DELAY_MS = 600;

export const exerciseFlowLayout: FlowLayoutVariant = {
  className: 'exerciseFlowLayout',
  areaProps: () => ({}),
  fillsWindow: true,
  focusScrollDelayMs: FOCUS_SCROLL_DELAY_MS,
};
