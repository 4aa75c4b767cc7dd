/**
 * The split layout (type "tbsplit"): material above, questions as slides
 * below, split by a handle the student drags. The soft keyboard shrinks
 * both areas while it is up, a long pull on the last slide opens the next
 * page, and the page's popup can raise the question area to the full page.
 * What the two apps do differently (how the window is measured, the top
 * area's boxes, when the slider starts, what a slide change does, when the
 * pull applies) is the app's `SplitLayoutVariant`, handed by its page
 * builder; the course player's is the default.
 *
 * Heights are written straight into the elements' styles, so a drag causes
 * no re-rendering; only the active slide's index and the window height go
 * through the component's state.
 */
import { Children, createRef, type FocusEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { isInAppShell, keyboardDidHide, keyboardDidShow, keyboardIsVisible, removeKeyboardDidHide, removeKeyboardDidShow } from '../../commons/bridge';
import type { Popup } from '../popup/popup';
import { wrapArea } from './layoutContract';
import { devicePixelRatio, isAndroid, remPixels, storedPageHeight, titleBarHeight, visibleHeight } from '../../views/slider/measure';
import {
  ACTIVE_SLIDE,
  baseSliderSettings,
  buildSlider,
  eventPageX,
  firstSliderContainer,
  hasSlides,
  movePullIndicator,
  NO_SWIPING,
  pullIndicator,
  setHeightOf,
  TOUCH_MOVE_DELAY_MS,
  type Slider,
  type SliderOptions,
} from '../../views/slider/slider';
import { pageQuery, type LayoutRouteProps } from '../../views/slider/routeQuery';
import { ensureMoveUpSymbol } from './moveUpIcon';
import { SliderLayout, type SliderLayoutVariant } from '../../views/slider/sliderLayout';
import { dividerStop, pullOffset, resizedTop, SLIDE_HEADER_REM, smallestTopArea } from '../../commons/utils/splitArithmetic';
import './DynamicLayout.css';

const NEXT_PAGE_DELAY_MS = 100;
const FOCUS_SCROLL_DELAY_MS = 500;
const RELEASE_TEXT = '释放切换到下一页';
const PULL_TEXT = '滑动切换到下一页';

/** A bar of the page that, while it is shown, takes its height from the top area's last scroll box. */
export interface TopAreaBar {
  /** The bar's element id. */
  id: string;
  /** Its height, rem. */
  rem: number;
}

/** What an app's split layout does its own way. */
export interface SplitLayoutVariant extends SliderLayoutVariant {
  /** The root's class names. */
  className: string;
  /** The height the layout may fill, px. */
  windowHeight(): number;
  /** What every child gets besides `data-area`. */
  areaProps(props: DynamicLayoutProps): Record<string, unknown>;
  /**
   * Without: the top children stand together in the top area. With: each
   * scrolls in a `top-container` of its own, and the last box is as high
   * as the top area less each of these bars the page shows.
   */
  topBoxes?: { shortenedBy: readonly TopAreaBar[] };
  /**
   * "kept between slides": a hidden field holds the soft keyboard up across
   * a slide change, the next slide's field takes the focus on Android, and
   * the top area is repainted after the keyboard. "let go": none of that;
   * the focused field gives up its focus when the keyboard hides.
   */
  keyboard: 'kept between slides' | 'let go';
  /** The slide to open at when the address names no `questIndex`; without an answer, the first. */
  slideWithoutIndex?(props: DynamicLayoutProps): number | undefined;
  /** Told of each slide change, with the slide now active. */
  slideChanged?(index: number, props: DynamicLayoutProps): void;
  /** Whether the pull on the last slide opens the next page, by the address's `sequence`. */
  pullApplies(sequence: string | undefined): boolean;
  /**
   * Without: a window change is made at once. With: a change that finds no
   * top area is tried again `times` times, the n-th try after n × `stepMs`,
   * and dropped after that.
   */
  windowChangeRetry?: { times: number; stepMs: number };
}

/** The course player's split layout. */
export const playerSplitLayout: SplitLayoutVariant = {
  sliderStart: 'at mount',
  className: 'DynamicLayout',
  // The largest page height seen (else the visible one) below the title bar.
  windowHeight: () => (storedPageHeight() ?? visibleHeight()) - titleBarHeight(),
  areaProps: ({ studyFlow }) => ({ studyFlow }),
  keyboard: 'kept between slides',
  pullApplies: (sequence) => sequence !== 'review',
};

export interface DynamicLayoutProps extends LayoutRouteProps {
  /** The app's variant; the course player's when absent. */
  variant?: SplitLayoutVariant;
  top?: unknown;
  bottom?: unknown;
  /** The bottom area's starting height, design pixels. */
  defaultHeight?: unknown;
  qType?: unknown;
  content?: unknown;
  popup?: Pick<Popup, 'register'>;
  studyFlow?: unknown;
  __isediting__?: unknown;
  globalLocatorActions?: { locatorNext?: (info: { router: unknown; routes: unknown }) => void };
  [prop: string]: unknown;
}

interface DynamicLayoutState {
  winHeight: number;
  swiper_activeIndex: number;
}

type KeyboardEventWithHeight = Event & { keyboardHeight?: unknown };

function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  if (target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'file', 'range', 'color', 'hidden'].includes(target.type);
}

function scrollToTop(): void {
  document.documentElement.scrollTop = 0;
  document.body.scrollTop = 0;
  window.scrollTo(0, 0);
}

export class DynamicLayout extends SliderLayout<DynamicLayoutProps, DynamicLayoutState> {
  static areas(): string[] {
    return ['top', 'bottom'];
  }

  state: DynamicLayoutState = { winHeight: 0, swiper_activeIndex: 0 };

  heightTop = 0;
  swiperItemHeight = 0;
  startTy = 0;
  keyboardIsVisible = false;
  keyboardHeight = 0;
  /** What the keyboard took from the top area, given back when it hides. */
  keyboardTookFromTop = 0;
  pageHeight = 0;
  ty = 0;
  swiperConPaddingTop = '';
  swiperIsEnd = false;
  /** Where the touch on the slides started (the slider moves its own start past its threshold). */
  private pullStartX: number | undefined;
  focuseEle: HTMLElement | undefined;
  symbol = true;

  protected readonly rootRef = createRef<HTMLDivElement>();
  protected readonly topRef = createRef<HTMLDivElement>();
  protected bottomEl: HTMLDivElement | null = null;

  componentDidMount(): void {
    ensureMoveUpSymbol();
    super.componentDidMount();
  }

  protected get variant(): SplitLayoutVariant {
    return this.props.variant ?? playerSplitLayout;
  }

  protected get sliderVariant(): SliderLayoutVariant {
    return this.variant;
  }

  /** The slides are built from the question content of a question page. */
  protected contentArrived(): boolean {
    return Boolean(this.props.content) && this.props.qType === 'questions';
  }

  protected remPx(rem: number): number {
    return rem * remPixels();
  }

  private bottomHeight(winHeight = this.state.winHeight): number {
    return winHeight - this.heightTop;
  }

  /** The measured start: window height, the split from the default height, the slider when slides exist. */
  start(): void {
    const winHeight = this.measureWindowHeight();
    const bottom = Math.ceil(this.remPx(Number(this.props.defaultHeight) / 75 || 0));
    this.heightTop = winHeight - bottom;
    this.swiperItemHeight = bottom - this.remPx(SLIDE_HEADER_REM);
    this.applyHeights(winHeight);
    this.setState({ winHeight });
    if (this.variant.sliderStart === 'at mount' && hasSlides()) this.initSwiper();
  }

  private measureWindowHeight(): number {
    return this.variant.windowHeight();
  }

  /** The last scroll box of the top area takes the top height (`top`), less the page's bars that shorten it. */
  private sizeTopBoxes(top = this.heightTop): void {
    const topBoxes = this.variant.topBoxes;
    if (!topBoxes) return;
    const boxes = this.topRef.current?.querySelectorAll<HTMLElement>('.top-container');
    const box = boxes && boxes.length > 0 ? boxes[boxes.length - 1] : undefined;
    if (!box) return;
    let height = top;
    for (const bar of topBoxes.shortenedBy) if (document.getElementById(bar.id) !== null) height -= this.remPx(bar.rem);
    box.style.width = `${document.documentElement.clientWidth}px`;
    box.style.height = `${height}px`;
  }

  private applyHeights(winHeight: number): void {
    const bottom = winHeight - this.heightTop;
    if (this.rootRef.current) this.rootRef.current.style.height = `${winHeight}px`;
    if (this.topRef.current) this.topRef.current.style.height = `${this.heightTop}px`;
    if (this.bottomEl) this.bottomEl.style.height = `${bottom}px`;
    this.swiperItemHeight = bottom - this.remPx(SLIDE_HEADER_REM);
    setHeightOf('.Swiper-item', this.swiperItemHeight);
    this.sizeTopBoxes();
  }

  /** Starts the slider over the question slides, or answers the one that exists. */
  readonly initSwiper = (options: SliderOptions = {}): Slider | undefined => {
    if (!this.bottomEl) return undefined;
    if (this.slider) return this.slider;
    const container = firstSliderContainer();
    if (!container) return undefined;
    // The slides are as wide as the frame that clips them (narrower than the
    // bottom area by its side margins): sized to the bottom area, each slide's
    // right edge, its full-width buttons included, would be cut off.
    const settings: SliderOptions = {
      ...baseSliderSettings(container.clientWidth || this.bottomEl.clientWidth),
      on: {
        slideChangeTransitionStart: (slider) => this.slideChangeStart(slider),
        slideChangeTransitionEnd: (slider) => this.slideChangeEnd(slider),
        touchStart: (_slider, event) => {
          this.pullStartX = eventPageX(event);
        },
        touchMove: (slider, event) => this.pullAtLastSlide(slider, event),
        touchEnd: (slider, event) => this.releaseAtLastSlide(slider, event),
      },
    };
    const slider = buildSlider(container, settings, options);
    this.slider = slider;
    this.setTouchMarks(this.bottomEl);
    setHeightOf('.Swiper-item', this.swiperItemHeight);
    slider.slideTo(this.firstSlide());
    return slider;
  };

  /** The slide to open at: `questIndex` of the address, else the variant's choice, else the first. */
  private firstSlide(): number {
    const asked = pageQuery(this.props, 'questIndex');
    const chosen = asked === undefined ? this.variant.slideWithoutIndex?.(this.props) : undefined;
    if (chosen !== undefined) return chosen;
    const questIndex = Number(asked ?? 0);
    return Number.isInteger(questIndex) && questIndex > 0 ? questIndex : 0;
  }

  private get keepsKeyboard(): boolean {
    return this.variant.keyboard === 'kept between slides';
  }

  protected destroySlider(): void {
    if (this.slider && !this.slider.destroyed) this.slider.destroy(true, true);
    this.slider = undefined;
  }

  private slideChangeStart(slider: Slider): void {
    this.focuseEle?.blur();
    this.setState({ swiper_activeIndex: slider.activeIndex });
    if (this.keepsKeyboard && isInAppShell() && keyboardIsVisible()) document.getElementById('fakeInput')?.focus();
    this.variant.slideChanged?.(slider.activeIndex, this.props);
  }

  private slideChangeEnd(slider: Slider): void {
    movePullIndicator(0);
    if (!this.keepsKeyboard || !isAndroid()) return;
    const active = slider.slides[slider.activeIndex];
    const field = active?.querySelector<HTMLElement>('input[type="text"], input:not([type])') ?? active?.querySelector<HTMLElement>('textarea');
    field?.focus();
  }

  private atLastSlide(slider: Slider): boolean {
    return slider.isEnd || slider.activeIndex >= slider.slides.length - 1;
  }

  private pullAllowed(): boolean {
    return this.variant.pullApplies(pageQuery(this.props, 'sequence'));
  }

  private pullAtLastSlide(slider: Slider, event: Event): void {
    if (!this.atLastSlide(slider) || !this.pullAllowed()) return;
    const x = eventPageX(event);
    if (x === undefined || this.pullStartX === undefined) return;
    const { offset, armed: past } = pullOffset(x, this.pullStartX);
    this.later(TOUCH_MOVE_DELAY_MS, () => {
      const hint = pullIndicator();
      movePullIndicator(offset);
      const arrow = hint?.firstElementChild;
      const text = hint?.lastElementChild;
      arrow?.classList.toggle('swiper-box-rotate', past);
      if (text) text.textContent = past ? RELEASE_TEXT : PULL_TEXT;
      this.swiperIsEnd = past;
    });
  }

  private releaseAtLastSlide(slider: Slider, event: Event): void {
    if (!this.atLastSlide(slider) || !this.swiperIsEnd) return;
    const marker = slider.el?.dataset?.btntype;
    if (event.target instanceof HTMLElement && marker !== undefined) event.target.dataset.btntype = marker;
    const { router, routes, globalLocatorActions } = this.props;
    setTimeout(() => globalLocatorActions?.locatorNext?.({ router, routes }), NEXT_PAGE_DELAY_MS);
  }

  // ------------------------------------------------------------- the handle

  private readonly handleTouchStart = (event: ReactTouchEvent): void => {
    event.stopPropagation();
    this.startTy = event.touches[0]?.clientY ?? 0;
  };

  private readonly handleTouchMove = (event: ReactTouchEvent): void => {
    event.stopPropagation();
    const winHeight = this.state.winHeight;
    const y = event.touches[0]?.clientY ?? this.startTy;
    this.later(TOUCH_MOVE_DELAY_MS, () => this.dragTo(y, winHeight));
  };

  private readonly handleTouchEnd = (event: ReactTouchEvent): void => {
    event.stopPropagation();
  };

  /**
   * One handle move: the border follows the finger, each area kept at
   * least 0.8 rem high; the top area's scroll box follows the finger
   * before those limits.
   */
  dragTo(y: number, winHeight: number): void {
    const { top, followed } = dividerStop(this.heightTop, this.startTy, y, winHeight, Math.ceil(this.remPx(SLIDE_HEADER_REM)));
    this.startTy = y;
    this.heightTop = top;
    this.applyHeights(winHeight);
    if (followed !== top) this.sizeTopBoxes(followed);
  }

  // ------------------------------------------------ window and the keyboard

  /**
   * The window grew (or shrank) by `delta` px; the top area keeps its floor.
   * `applied` hears how much the top area changed, once the change is made
   * (a variant that waits for the top area may make it later).
   */
  renewWindowHeight(delta: number, topDelta = delta, applied?: (topChange: number) => void, attempt = 0): void {
    if (delta === 0) return;
    const retry = this.variant.windowChangeRetry;
    if (retry && !this.topRef.current) {
      if (attempt >= retry.times) return;
      this.later(retry.stepMs * attempt, () => this.renewWindowHeight(delta, topDelta, applied, attempt + 1));
      return;
    }
    const winHeight = this.state.winHeight + delta;
    const before = this.heightTop;
    this.heightTop = resizedTop(this.heightTop, topDelta, smallestTopArea(isAndroid()));
    this.applyHeights(winHeight);
    this.setState({ winHeight });
    applied?.(this.heightTop - before);
  }

  private readonly keyboardShown = (event: KeyboardEventWithHeight): void => {
    if (this.keyboardIsVisible) return;
    this.keyboardIsVisible = true;
    this.keyboardHeight = Number(event.keyboardHeight ?? 0) * devicePixelRatio() || 0;
    this.keyboardTookFromTop = 0;
    this.renewWindowHeight(-this.keyboardHeight, -this.keyboardHeight, (topChange) => {
      this.keyboardTookFromTop = -topChange;
    });
    scrollToTop();
    this.repaintTop();
  };

  private readonly keyboardHidden = (): void => {
    if (!this.keyboardIsVisible) return;
    this.keyboardIsVisible = false;
    this.keyboardHiding();
    // The split returns to where the student left it: the top area gets
    // back what the keyboard took from it, not the whole keyboard.
    this.renewWindowHeight(this.keyboardHeight, this.keyboardTookFromTop);
    if (isAndroid()) document.body.scrollTop = document.body.clientHeight;
    this.repaintTop();
  };

  /** Before the areas grow back when the keyboard hides. */
  private keyboardHiding(): void {
    if (!this.keepsKeyboard) this.focuseEle?.blur();
  }

  /** A change of background makes the web view repaint the top area after the keyboard. */
  private repaintTop(): void {
    if (!this.keepsKeyboard) return;
    if (this.topRef.current) this.topRef.current.style.background = this.symbol ? 'rgb(243,242,242)' : 'rgb(242,242,242)';
    this.symbol = !this.symbol;
  }

  private readonly focused = (event: FocusEvent): void => {
    if (!isTextField(event.target)) return;
    this.focuseEle = event.target;
    if (!isAndroid()) this.later(FOCUS_SCROLL_DELAY_MS, scrollToTop);
  };

  // ----------------------------------------------------------- the popup

  private readonly raise = (): void => {
    const bottom = this.bottomEl;
    if (!bottom) return;
    this.pageHeight = visibleHeight();
    this.ty = this.pageHeight - bottom.getBoundingClientRect().height;
    this.setDisplay('.Swiper-num', 'none');
    this.setDisplay('#DynamicLayout-btn', 'none');
    const strip = document.querySelector<HTMLElement>('.Swiper-con');
    if (strip) {
      this.swiperConPaddingTop = strip.style.paddingTop;
      strip.style.paddingTop = '0';
    }
    const active = document.querySelector<HTMLElement>(`.${ACTIVE_SLIDE}`);
    active?.classList.toggle(NO_SWIPING);
    if (active) active.style.height = `${this.pageHeight}px`;
    this.growRoot(this.ty);
  };

  private readonly lower = (): void => {
    this.setDisplay('.Swiper-num', '');
    this.setDisplay('#DynamicLayout-btn', '');
    const strip = document.querySelector<HTMLElement>('.Swiper-con');
    if (strip) strip.style.paddingTop = this.swiperConPaddingTop;
    const active = document.querySelector<HTMLElement>(`.${ACTIVE_SLIDE}`);
    active?.classList.toggle(NO_SWIPING);
    if (active) active.style.height = `${this.bottomHeight() - this.remPx(SLIDE_HEADER_REM)}px`;
    this.growRoot(-this.ty);
  };

  private setDisplay(selector: string, display: string): void {
    const el = document.querySelector<HTMLElement>(selector);
    if (el) el.style.display = display;
  }

  private growRoot(by: number): void {
    const root = this.rootRef.current;
    if (!root) return;
    const height = parseFloat(root.style.height) || root.getBoundingClientRect().height;
    root.style.height = `${height + by}px`;
  }

  /** The bottom area attached or detached: the popup's target and the keyboard handlers follow it. */
  private readonly bottomRef = (el: HTMLDivElement | null): void => {
    this.bottomEl = el;
    const popup = this.props.popup;
    popup?.register('targetEle', el ?? undefined);
    popup?.register('onShow', this.raise);
    popup?.register('onHide', this.lower);
    if (el) {
      keyboardDidShow(this.keyboardShown);
      keyboardDidHide(this.keyboardHidden);
    } else {
      removeKeyboardDidShow(this.keyboardShown);
      removeKeyboardDidHide(this.keyboardHidden);
    }
  };

  /** What every child gets besides `data-area`. */
  private childProps(): Record<string, unknown> {
    return this.variant.areaProps(this.props);
  }

  /** What every bottom child gets in addition. */
  private bottomChildProps(): Record<string, unknown> {
    return { activeIndex: this.state.swiper_activeIndex, initSwiper: this.initSwiper };
  }

  private renderTop(): ReactNode {
    const wrapped = wrapArea(this.props.top, 'top', this.childProps());
    if (!this.variant.topBoxes) return <div>{wrapped}</div>;
    return (
      <div>
        {Children.map(wrapped, (child) => (
          <div className="top-container">{child}</div>
        ))}
      </div>
    );
  }

  /** The invisible field that keeps the keyboard up between slides. */
  private renderFakeInput(): ReactNode {
    if (!this.keepsKeyboard) return null;
    return (
      <div className="fake-input">
        <input id="fakeInput" type="text" tabIndex={-1} aria-hidden="true" />
      </div>
    );
  }

  render(): ReactNode {
    const { bottom } = this.props;
    const editing = this.editing;
    return (
      <div className={this.variant.className} ref={this.rootRef} onFocus={this.focused}>
        <div className="DynamicLayout-top" ref={this.topRef} style={editing ? { height: 'auto', overflow: 'hidden' } : undefined}>
          {this.renderTop()}
        </div>
        <div className="DynamicLayout-bottom" data-btntype="dynamicLayoutBottom" ref={this.bottomRef}>
          {this.renderFakeInput()}
          {wrapArea(bottom, 'bottom', { ...this.childProps(), ...this.bottomChildProps() })}
          {!editing && (
            <div
              id="DynamicLayout-btn"
              className="DynamicLayout-btn"
              onTouchStart={this.handleTouchStart}
              onTouchMove={this.handleTouchMove}
              onTouchEnd={this.handleTouchEnd}
            >
              <svg className="DynamicLayout-btn-icon" viewBox="0 0 53 23" aria-hidden="true">
                <use href="#icon-move-up" />
              </svg>
              <em />
            </div>
          )}
        </div>
      </div>
    );
  }
}
