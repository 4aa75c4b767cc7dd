/**
 * What the two slider layouts (split and slider) share around the life of
 * their slider: its start (at mount with one restart once the page's data
 * has arrived, or once the page has drawn its slides), the page's touch
 * guard, the touch marks for the group swipe and the timers that must end
 * with the layout.
 */
import { Component } from 'react';
import { addPageTouchGuard, firstSliderContainer, markTouches, SLIDE, type Slider, type SliderOptions } from './slider';

export interface SliderLayoutProps {
  __isediting__?: unknown;
}

/** How often a layout that waits for the page's slides looks for them. */
export const SLIDER_POLL_MS = 50;

/** What an app's slider layout chooses about the life of its slider. */
export interface SliderLayoutVariant {
  /**
   * "at mount": the slider starts with the layout and is built once more
   * when the page's data has arrived. "once slides are drawn": the layout
   * looks for the page's strip every `SLIDER_POLL_MS` from mount until it
   * holds slides, starts the slider over them and never rebuilds it.
   */
  sliderStart: 'at mount' | 'once slides are drawn';
}

const AT_MOUNT: SliderLayoutVariant = { sliderStart: 'at mount' };

export abstract class SliderLayout<P extends SliderLayoutProps, S> extends Component<P, S> {
  initPageDone = false;
  slider: Slider | undefined;

  private removeTouchGuard: (() => void) | undefined;
  private removeTouchMarks: (() => void) | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopSlidePoll: (() => void) | undefined;

  /** Measures the layout and starts its slider where it can; the page's touches are guarded after it. */
  abstract start(): void;

  /** Ends the slider, when there is one. */
  protected abstract destroySlider(): void;

  /** Whether the data the slides are made of has arrived, for the restart. */
  protected abstract contentArrived(): boolean;

  /** Starts the slider over the page's strip, or answers the one that exists. */
  abstract readonly initSwiper: (options?: SliderOptions) => Slider | undefined;

  /** The app's choice of how the slider starts; the course player's by default. */
  protected get sliderVariant(): SliderLayoutVariant {
    return AT_MOUNT;
  }

  /** In the editor the layout measures nothing and starts no slider. */
  protected get editing(): boolean {
    return Boolean(this.props.__isediting__);
  }

  componentDidMount(): void {
    if (this.editing) return;
    this.begin();
    if (this.sliderVariant.sliderStart === 'once slides are drawn') this.pollForSlides();
  }

  componentDidUpdate(): void {
    if (this.sliderVariant.sliderStart !== 'at mount' || this.initPageDone || this.editing || !this.contentArrived()) return;
    this.initPageDone = true;
    // The old slider goes before the new one is built: two sliders on one
    // strip fight over its position and would both answer the pull.
    this.destroySlider();
    this.setTouchMarks();
    this.begin();
  }

  componentWillUnmount(): void {
    this.stopSlidePoll?.();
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

  /** Looks for the page's slides until they are drawn, then starts the slider over them once. */
  private pollForSlides(): void {
    const poll = setInterval(() => {
      // A question page may draw its strip before its content has come: a
      // slider started over no slides could not open at the last one.
      if (!firstSliderContainer()?.querySelector(`.${SLIDE}`)) return;
      this.stopSlidePoll?.();
      if (this.initSwiper()) this.initPageDone = true;
    }, SLIDER_POLL_MS);
    this.stopSlidePoll = () => {
      clearInterval(poll);
      this.stopSlidePoll = undefined;
    };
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
