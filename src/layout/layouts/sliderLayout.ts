/**
 * What the two slider layouts (split and slider) share around the life of
 * their slider: the start at mount, the one restart once the page's data
 * has arrived, the page's touch guard, the touch marks for the group swipe
 * and the timers that must end with the layout.
 */
import { Component } from 'react';
import { addPageTouchGuard, markTouches, type Slider } from './slider';

export interface SliderLayoutProps {
  __isediting__?: unknown;
}

export abstract class SliderLayout<P extends SliderLayoutProps, S> extends Component<P, S> {
  initPageDone = false;
  slider: Slider | undefined;

  private removeTouchGuard: (() => void) | undefined;
  private removeTouchMarks: (() => void) | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Measures the layout and starts its slider where it can; the page's touches are guarded after it. */
  abstract start(): void;

  /** Ends the slider, when there is one. */
  protected abstract destroySlider(): void;

  /** Whether the data the slides are made of has arrived, for the restart. */
  protected abstract contentArrived(): boolean;

  /** In the editor the layout measures nothing and starts no slider. */
  protected get editing(): boolean {
    return Boolean(this.props.__isediting__);
  }

  componentDidMount(): void {
    if (!this.editing) this.begin();
  }

  componentDidUpdate(): void {
    if (this.initPageDone || this.editing || !this.contentArrived()) return;
    this.initPageDone = true;
    // The old slider goes before the new one is built: two sliders on one
    // strip fight over its position and would both answer the pull.
    this.destroySlider();
    this.setTouchMarks();
    this.begin();
  }

  componentWillUnmount(): void {
    this.destroySlider();
    this.removeTouchGuard?.();
    this.removeTouchGuard = undefined;
    if (!this.editing) this.setTouchMarks();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  /** Runs `work` after `ms`, unless the layout has gone by then. */
  protected later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, ms);
    this.pending.add(timer);
  }

  /** Starts the layout and guards the page's touches while it is shown (a restart replaces the guard). */
  private begin(): void {
    this.start();
    this.removeTouchGuard?.();
    this.removeTouchGuard = addPageTouchGuard();
  }

  /** Marks the touches inside `holder` for the group swipe, in place of the marks set before; without one, takes them away. */
  protected setTouchMarks(holder?: HTMLElement): void {
    this.removeTouchMarks?.();
    this.removeTouchMarks = holder && markTouches(holder);
  }
}
