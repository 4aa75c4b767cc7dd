/**
 * What both apps' answer sheets share: the props every sheet reads besides
 * its own summary and locator, and what a tap on a cell does.
 */
import type { SyntheticEvent } from 'react';

export interface SheetProps {
  title?: unknown;
  /** "review" switches the review rating on. */
  sequence?: unknown;
  /** In review: taps do nothing. */
  noLink?: unknown;
  /** "true": the page is replaced instead of a new history entry. */
  needReplaceUrl?: unknown;
  /** Taps never navigate; a function is called instead. */
  handleDisabled?: unknown;
  routerInfo?: unknown;
}

/** A cell's tap: `handleDisabled` wins, a review without links does nothing, anything else opens the question. */
export function tapCell(props: SheetProps, event: SyntheticEvent, open: () => void): void {
  event.preventDefault();
  if (props.handleDisabled) {
    if (typeof props.handleDisabled === 'function') (props.handleDisabled as () => void)();
    return;
  }
  if (props.sequence === 'review' && props.noLink) return;
  open();
}
