/**
 * What both apps' answer sheets share: the props every sheet reads besides
 * its own summary and locator, and what a tap on a cell does.
 */
import type { SyntheticEvent } from 'react';
import type { RouterInfo } from '../../platform/pageProps/page';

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
  /** Handed to the locator with every move; without it a cell opens nothing. */
  routerInfo?: RouterInfo;
}

/** A cell's tap: `handleDisabled` wins, a review without links does nothing, anything else opens the question. */
export function tapCell(props: SheetProps, event: SyntheticEvent, open: () => void): void {
  event.preventDefault();
  const disabled = props.handleDisabled;
  if (disabled) {
    if (typeof disabled === 'function') disabled();
    return;
  }
  if (props.sequence === 'review' && props.noLink) return;
  open();
}
