/**
 * The renderer's split layout: the material above, the questions as slides
 * below with a counter and a footer ("下一题", or the submit piece on the
 * last slide and on every slide in review), a handle that moves the border,
 * room kept while the soft keyboard is up, the active slide raised to the
 * full page for a popup and a pull past the last slide that opens the next
 * page. The slider's life, the page's touch guard and the touch marks for
 * the group swipe are the views' `SliderLayout`; the divider, keyboard and
 * pull arithmetic is the one the player's split layout uses.
 */
import { cloneElement, isValidElement, type FocusEvent, type ReactElement, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { isInAppShell, keyboardDidHide, keyboardDidShow, keyboardIsVisible, removeKeyboardDidHide, removeKeyboardDidShow } from '../../commons/bridge';
import { dividerStop, pullOffset, resizedTop, SLIDE_HEADER_REM, smallestTopArea } from '../../commons/utils/splitArithmetic';
import { devicePixelRatio, designPixels, isAndroid, remPixels, storedPageHeight, visibleHeight } from '../../views/slider/measure';
import { pageQuery, type LayoutRouteProps } from '../../views/slider/routeQuery';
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
import { SliderLayout } from '../../views/slider/sliderLayout';
import { V3Icon } from '../kit/V3Icon';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../kit/submit/V3ComponentSubmit';
import nextButton from './nextButton.module.css';
import './dynamicLayoutV3.css';

/**
 * Pause between letting go of an armed pull and asking for the next page.
 */
const NEXT_PAGE_DELAY_MS = 100;
/**
 * Off Android the page goes back to its top this long after a text field takes focus.
 */
const FOCUS_SCROLL_DELAY_MS = 500;
/**
 * Shown once the pull has gone far enough to open the next page; until then `PULL_TEXT` stands in
 * the same place.
 */
const RELEASE_TEXT = '释放切换到下一页';
const PULL_TEXT = '滑动切换到下一页';

/**
 * The height comes in untyped, so `keyboardShown` turns it into a number, and both handlers write
 * the scaled height back onto the event.
 */
type KeyboardListener = (event: Event & { keyboardHeight?: unknown }) => void;

/** The keyboard events of the device bridge the page hands down. */
export interface LayoutKeyboardBridge {
  /**
   * Each function is looked up on its own, with the shared bridge as fallback. A page that
   * supplies an adding function must supply its removing partner too, or the listener is taken off
   * a different bridge than the one it was put on.
   */
  keyboardDidShow?(listener: KeyboardListener): void;
  keyboardDidHide?(listener: KeyboardListener): void;
  removeKeyboardDidShow?(listener: KeyboardListener): void;
  removeKeyboardDidHide?(listener: KeyboardListener): void;
}

/** The page's popup service, as far as the layout registers with it. */
export interface LayoutPopup {
  register(name: 'targetEle' | 'onShow' | 'onHide', value: HTMLElement | (() => void) | undefined): void;
}

/**
 * `router` and `routes` are left out of the submit piece's props, so their types come from
 * `LayoutRouteProps` alone.
 */
export interface V3SplitLayoutProps extends LayoutRouteProps, Omit<V3ComponentSubmitProps, 'router' | 'routes'> {
  top?: readonly ReactNode[];
  bottom?: readonly ReactNode[];
  /** The bottom area's first height, design pixels. */
  defaultHeight?: number;
  qType?: string;
  content?: unknown;
  isReview?: boolean;
  __isediting__?: boolean;
  globalLocatorActions?: V3ComponentSubmitProps['globalLocatorActions'] & { locatorNext?: (info: { router: unknown; routes: unknown }) => void };
  popup?: LayoutPopup;
  cordovautils?: V3ComponentSubmitProps['cordovautils'] & LayoutKeyboardBridge;
}

/**
 * Only what the drawing or a later height change needs is state: the full height in px, 0 until
 * `start` has measured, and the zero-based slide that decides the counter and footer.
 */
interface V3SplitLayoutState {
  winHeight: number;
  swiper_activeIndex: number;
}

/** Set when the layout's code first loads; nothing reads it. */
window.localStorage?.setItem('wqk', 'true');

/** Whether event listeners honour the `passive` option, probed once when the shared probe first loads. */
export { supportsPassiveListener } from '../../commons/utils/passiveListener';

function isTextField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Which element scrolls depends on the document's mode, so the body, the root element and the
 * window are all reset.
 */
function scrollToTop(): void {
  document.body.scrollTop = 0;
  document.documentElement.scrollTop = 0;
  window.scrollTo(0, 0);
}

/**
 * A missing element counts as 0, so a page without that bar loses no height to it.
 */
function heightOf(selector: string): number {
  return document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
}

/**
 * The extra props win over the child's own, and text, numbers and null pass through untouched. The
 * fixed key replaces the child's key, which does no harm because every child sits in its own
 * wrapper, keyed by index.
 */
function areaChild(child: ReactNode, extra: Record<string, unknown>): ReactNode {
  return isValidElement(child) ? cloneElement(child as ReactElement<Record<string, unknown>>, { key: '__tools__', ...extra }) : child;
}

/**
 * The area heights live outside React's state: `heightTop` is the figure that counts, the bottom
 * area is whatever remains of the window height, and `applyHeights` writes both to the elements.
 * Outside editing, `render` sets no heights, so drawing again does not undo a drag. A new way to
 * move the border should change `heightTop` and then call `applyHeights`.
 */
export class V3SplitLayout extends SliderLayout<V3SplitLayoutProps, V3SplitLayoutState> {
  static displayName = 'DynamicLayout';

  static areas(): string[] {
    return ['top', 'bottom'];
  }

  state: V3SplitLayoutState = { winHeight: 0, swiper_activeIndex: 0 };

  heightTop = 0;
  /**
   * Kept so that `initSwiper` can size the slides again when the slider is built after the areas
   * were measured.
   */
  swiperItemHeight = 0;
  /**
   * The finger's last handled position, not where the drag began: `dragTo` moves it along with
   * each step.
   */
  startTy = 0;
  keyboardVisible = false;
  keyboardHeight = 0;
  /** What the keyboard took from the top area, given back when it hides. */
  keyboardTookFromTop = 0;
  /**
   * Set by the delayed part of a move and read when the finger lifts.
   */
  pullArmed = false;
  focuseEle: HTMLElement | undefined;
  symbol = true;
  /**
   * This height, `ty` and the strip's padding are written by `raise`; `lower` needs the last two
   * to undo it.
   */
  pageHeight = 0;
  ty = 0;
  swiperConPaddingTop = '';
  private pullStartX: number | undefined;

  private rootEl: HTMLDivElement | null = null;
  private topEl: HTMLDivElement | null = null;
  private bottomEl: HTMLDivElement | null = null;

  /** The page's content has come to a page of questions: the layout starts once more over the slides. */
  protected contentArrived(): boolean {
    const { content, qType, bottom } = this.props;
    // An empty object already counts as content, but a page without slides does not, and other
    // question types never qualify.
    return Boolean(content) && (qType === 'questions' || qType === 'shortanswer') && (bottom?.length ?? 0) > 0;
  }

  /**
   * Header room comes off the bottom area: at 37.5 px per rem, a 269 px area leaves 269 - 30 = 239
   * px for a slide.
   */
  private slideHeight(bottom: number): number {
    return bottom - SLIDE_HEADER_REM * remPixels();
  }

  /**
   * Measures the room and splits it. With a stored height of 667, no bars above and a default of
   * 538 design pixels (269 px at that rem), the top gets 398. The heights must be applied before
   * the slider is built, because `initSwiper` reuses the slide height found here.
   */
  start(): void {
    const nav = heightOf('.nav-id');
    const head = document.getElementById('topCon')?.getBoundingClientRect().height ?? 0;
    const winHeight = (storedPageHeight() ?? visibleHeight()) - nav - head;
    const bottom = Math.ceil(designPixels(this.props.defaultHeight ?? 0));
    this.heightTop = winHeight - bottom;
    this.applyHeights(winHeight);
    this.setState({ winHeight });
    if (hasSlides()) this.initSwiper();
  }

  /**
   * The height is passed in because `start` and `resize` call this before their `setState` has
   * reached `this.state`.
   */
  private applyHeights(winHeight: number): void {
    const bottom = winHeight - this.heightTop;
    if (this.rootEl) this.rootEl.style.height = `${winHeight}px`;
    if (this.topEl) this.topEl.style.height = `${this.heightTop}px`;
    if (this.bottomEl) this.bottomEl.style.height = `${bottom}px`;
    this.swiperItemHeight = this.slideHeight(bottom);
    setHeightOf('.Swiper-item', this.swiperItemHeight);
  }

  /**
   * Clearing the field matters as much as destroying the slider: `initSwiper` hands back whatever
   * is stored there and would otherwise never build a new one.
   */
  protected destroySlider(): void {
    if (this.slider && !this.slider.destroyed) this.slider.destroy(true, true);
    this.slider = undefined;
  }

  /**
   * Slides receive this as a prop and may call it at any time. The first successful call builds
   * the slider; later ones return the same one and ignore their options. Without a bottom area or
   * a container the answer is undefined.
   */
  readonly initSwiper = (options: SliderOptions = {}): Slider | undefined => {
    if (!this.bottomEl) return undefined;
    if (this.slider) return this.slider;
    const container = firstSliderContainer();
    if (!container) return undefined;
    const settings: SliderOptions = {
      ...baseSliderSettings(this.bottomEl.clientWidth),
      on: {
        touchStart: (_slider, event) => {
          this.pullStartX = eventPageX(event);
        },
        touchMove: (slider, event) => this.pullAtLastSlide(slider, event),
        touchEnd: (slider, event) => this.releaseAtLastSlide(slider, event),
        // The field on the slide being left gives up focus before `slideChanged` picks one on the
        // new slide.
        slideChangeTransitionStart: () => this.focuseEle?.blur(),
        slideChangeTransitionEnd: (slider) => this.slideChanged(slider),
      },
    };
    const slider = buildSlider(container, settings, options);
    this.slider = slider;
    this.setTouchMarks(this.bottomEl);
    setHeightOf('.Swiper-item', this.swiperItemHeight);
    // Only a positive whole number is followed: "2" opens the third slide, while "1.5", "-1" or
    // "abc" open the first. The jump has no animation, and the state then takes the index the
    // slider really reached.
    const asked = Number(pageQuery(this.props, 'questIndex') ?? 0);
    slider.slideTo(Number.isInteger(asked) && asked > 0 ? asked : 0, 0);
    this.setState({ swiper_activeIndex: slider.activeIndex });
    return slider;
  };

  /**
   * Runs after the slide has settled. In the app with the keyboard up, focus first goes to
   * `#fakeInput`, if there is one; on Android the active slide's first input then takes it, or its
   * first textarea when it has no input.
   */
  private slideChanged(slider: Slider): void {
    movePullIndicator(0);
    this.setState({ swiper_activeIndex: slider.activeIndex });
    if (isInAppShell() && keyboardIsVisible()) document.getElementById('fakeInput')?.focus();
    if (!isAndroid()) return;
    const active = document.querySelector(`.${ACTIVE_SLIDE}`);
    (active?.querySelector<HTMLElement>('input') ?? active?.querySelector<HTMLElement>('textarea'))?.focus();
  }

  private atLastSlide(slider: Slider): boolean {
    return slider.isEnd || slider.activeIndex >= slider.slides.length - 1;
  }

  /**
   * The offset is worked out at once from this event, and the indicator follows after the delay. A
   * pull cannot arm itself in a review sequence or when either horizontal position is missing.
   */
  private pullAtLastSlide(slider: Slider, event: Event): void {
    if (!this.atLastSlide(slider) || pageQuery(this.props, 'sequence') === 'review') return;
    const x = eventPageX(event);
    if (x === undefined || this.pullStartX === undefined) return;
    const { offset, armed } = pullOffset(x, this.pullStartX);
    this.later(TOUCH_MOVE_DELAY_MS, () => {
      const title = pullIndicator();
      // With no indicator to show the pull, it is disarmed, so lifting the finger opens nothing.
      if (!title) {
        this.pullArmed = false;
        return;
      }
      movePullIndicator(offset);
      title.firstElementChild?.classList.toggle('swiper-box-rotate', armed);
      if (title.lastElementChild) title.lastElementChild.textContent = armed ? RELEASE_TEXT : PULL_TEXT;
      // Armed in the same step as the text, so a release acts on what the indicator last showed.
      this.pullArmed = armed;
    });
  }

  private releaseAtLastSlide(slider: Slider, event: Event): void {
    if (!this.atLastSlide(slider) || !this.pullArmed) return;
    // The touched element takes over the bottom area's `data-btntype` before the page is asked to
    // move on.
    const marker = this.bottomEl?.dataset.btntype;
    if (event.target instanceof HTMLElement && marker !== undefined) event.target.dataset.btntype = marker;
    const { router, routes, globalLocatorActions } = this.props;
    this.later(NEXT_PAGE_DELAY_MS, () => globalLocatorActions?.locatorNext?.({ router, routes }));
  }

  // ------------------------------------------------------------- the handle

  private readonly handleTouchStart = (event: ReactTouchEvent): void => {
    // Ancestors' React touch handlers do not see touches on the handle, so a drag is not taken for
    // another gesture.
    event.stopPropagation();
    this.startTy = event.touches[0]?.clientY ?? 0;
  };

  private readonly handleTouchMove = (event: ReactTouchEvent): void => {
    event.stopPropagation();
    const winHeight = this.state.winHeight;
    // Position and window height are read now and handed to the delayed step. With no touch in the
    // event the last position is used, which means no movement.
    const y = event.changedTouches[0]?.clientY ?? event.touches[0]?.clientY ?? this.startTy;
    this.later(TOUCH_MOVE_DELAY_MS, () => this.dragTo(y, winHeight));
  };

  private readonly handleTouchEnd = (event: ReactTouchEvent): void => {
    event.stopPropagation();
  };

  /**
   * Moves the border by the distance since the last step. In a 667 px window with a 30 px floor
   * the top stays between 30 and 637. The window height is unchanged, so no state is set.
   */
  dragTo(y: number, winHeight: number): void {
    const { top } = dividerStop(this.heightTop, this.startTy, y, winHeight, Math.ceil(SLIDE_HEADER_REM * remPixels()));
    this.startTy = y;
    this.heightTop = top;
    this.applyHeights(winHeight);
  }

  // ------------------------------------------------ window and the keyboard

  /** The window grew by `delta` px, the top area by `topDelta` (kept at its floor); answers how much the top changed. */
  resize(delta: number, topDelta = delta): number {
    // No change in the window height means no change at all, whatever `topDelta` says.
    if (delta === 0) return 0;
    const winHeight = this.state.winHeight + delta;
    const before = this.heightTop;
    this.heightTop = resizedTop(this.heightTop, topDelta, smallestTopArea(isAndroid()));
    this.applyHeights(winHeight);
    this.setState({ winHeight });
    // The real change can be smaller than asked: a 217 px top losing 300 with a floor of 200
    // answers -17, and the bottom area bears the other 283.
    return this.heightTop - before;
  }

  private readonly keyboardShown: KeyboardListener = (event) => {
    // A repeated show event must not take the room a second time.
    if (this.keyboardVisible) return;
    this.keyboardVisible = true;
    // A reported 150 at a pixel ratio of 2 becomes 300; a height that is not a number becomes 0
    // and leaves the split alone.
    this.keyboardHeight = Number(event.keyboardHeight ?? 0) * devicePixelRatio() || 0;
    event.keyboardHeight = this.keyboardHeight;
    this.keyboardTookFromTop = -this.resize(-this.keyboardHeight);
    document.body.scrollTop = 0;
    this.repaintTop();
  };

  private readonly keyboardHidden: KeyboardListener = (event) => {
    // Room is given back only if it was taken.
    if (!this.keyboardVisible) return;
    event.keyboardHeight = this.keyboardHeight;
    this.keyboardVisible = false;
    // The split returns to where the student left it: the top gets back what the keyboard took from it.
    this.resize(this.keyboardHeight, this.keyboardTookFromTop);
    if (isAndroid()) document.body.scrollTop = document.body.clientHeight;
    this.repaintTop();
  };

  /** A change of background makes the web view repaint the top area after the keyboard. */
  private repaintTop(): void {
    // Two almost equal greys take turns, so every call is a real change of style.
    if (this.topEl) this.topEl.style.background = this.symbol ? 'rgb(243, 242, 242)' : 'rgb(242, 242, 242)';
    this.symbol = !this.symbol;
  }

  private readonly focused = (event: FocusEvent): void => {
    // React's focus event bubbles, so the one handler on the root hears every field in both areas.
    if (!isTextField(event.target)) return;
    this.focuseEle = event.target;
    if (!isAndroid()) this.later(FOCUS_SCROLL_DELAY_MS, scrollToTop);
  };

  // ----------------------------------------------------------- the popup

  private readonly raise = (): void => {
    const bottom = this.bottomEl;
    if (!bottom) return;
    this.pageHeight = document.documentElement.clientHeight;
    // What the root must grow by: a 667 px page with a 269 px bottom area gives 398. It is
    // measured before anything is hidden, and `lower` subtracts the same figure.
    this.ty = this.pageHeight - bottom.getBoundingClientRect().height;
    this.setDisplay('.Swiper-num', 'none');
    this.setDisplay('#DynamicLayout-btn', 'none');
    const strip = bottom.querySelector<HTMLElement>('.Swiper-con');
    if (strip) {
      this.swiperConPaddingTop = strip.style.paddingTop;
      strip.style.paddingTop = '0';
    }
    const active = bottom.querySelector<HTMLElement>(`.${ACTIVE_SLIDE}`);
    // Toggled rather than added, so `raise` and `lower` must come in pairs on the same slide.
    active?.classList.toggle(NO_SWIPING);
    if (active) active.style.height = `${this.pageHeight}px`;
    this.growRoot(this.ty);
  };

  private readonly lower = (): void => {
    const bottom = this.bottomEl;
    this.setDisplay('.Swiper-num', 'block');
    this.setDisplay('#DynamicLayout-btn', 'block');
    const strip = bottom?.querySelector<HTMLElement>('.Swiper-con');
    if (strip) strip.style.paddingTop = this.swiperConPaddingTop;
    const active = bottom?.querySelector<HTMLElement>(`.${ACTIVE_SLIDE}`);
    active?.classList.toggle(NO_SWIPING);
    // The slide's height is worked out from the bottom area as it is now, not from a value saved
    // by `raise`.
    if (active && bottom) active.style.height = `${this.slideHeight(bottom.getBoundingClientRect().height)}px`;
    this.growRoot(-this.ty);
  };

  private setDisplay(selector: string, display: string): void {
    const el = document.querySelector<HTMLElement>(selector);
    if (el) el.style.display = display;
  }

  private growRoot(by: number): void {
    const root = this.rootEl;
    if (!root) return;
    // The inline height is preferred; the measured one serves when there is none, or when it is 0.
    const height = parseFloat(root.style.height) || root.getBoundingClientRect().height;
    root.style.height = `${height + by}px`;
  }

  private readonly rootRef = (el: HTMLDivElement | null): void => {
    this.rootEl = el;
  };

  private readonly topRef = (el: HTMLDivElement | null): void => {
    this.topEl = el;
  };

  /** The bottom area attached or detached: the popup's target and the keyboard handlers follow it. */
  private readonly bottomRef = (el: HTMLDivElement | null): void => {
    // The ref callback is one fixed function, so React calls it on attaching and detaching, not on
    // every render. The handlers are fixed fields too, which lets the bridge find the same
    // functions again when they are removed.
    this.bottomEl = el;
    const { popup, cordovautils } = this.props;
    popup?.register('targetEle', el ?? undefined);
    popup?.register('onShow', this.raise);
    popup?.register('onHide', this.lower);
    if (el) {
      (cordovautils?.keyboardDidShow ?? keyboardDidShow)(this.keyboardShown);
      (cordovautils?.keyboardDidHide ?? keyboardDidHide)(this.keyboardHidden);
    } else {
      (cordovautils?.removeKeyboardDidShow ?? removeKeyboardDidShow)(this.keyboardShown);
      (cordovautils?.removeKeyboardDidHide ?? removeKeyboardDidHide)(this.keyboardHidden);
    }
  };

  private readonly next = (): void => {
    this.slider?.slideNext();
  };

  private footer(count: number): ReactNode {
    const { isReview } = this.props;
    // The active slide decides, not the slide the footer sits on, so all slides show the same
    // piece. Of three slides, indexes 0 and 1 give the button and 2 the submit piece; a single
    // slide has the submit piece at once.
    if (isReview || this.state.swiper_activeIndex >= count - 1) return <V3ComponentSubmit {...this.props} />;
    return (
      <button type="button" className={nextButton.nextBtn} onClick={this.next}>
        下一题
      </button>
    );
  }

  /**
   * The class names and ids drawn here are also the selectors by which the sizing, popup and
   * slider code find their elements, so they must change together.
   */
  render(): ReactNode {
    const { top = [], bottom = [] } = this.props;
    const editing = this.editing;
    const active = this.state.swiper_activeIndex;
    return (
      <div className="DynamicLayout-v3" ref={this.rootRef} onFocus={this.focused}>
        <div className="DynamicLayout-top" ref={this.topRef} style={editing ? { height: 'auto', overflow: 'hidden' } : undefined}>
          <div>
            {top.map((child, index) => (
              <div key={index}>{areaChild(child, { 'data-area': 'top' })}</div>
            ))}
          </div>
        </div>
        <div className="DynamicLayout-bottom Swiper-win swiper-container" style={{ width: '100%' }} data-btntype="dynamicLayoutBottom" ref={this.bottomRef}>
          <div className="questionNumber">
            <span className="active">{active + 1}</span>/{bottom.length}
          </div>
          <div className="Swiper-con swiper-wrapper">
            {bottom.map((child, index) => (
              <div className="Swiper-item swiper-slide" key={index}>
                <div className="Swiper-item-inner">
                  {areaChild(child, { 'data-area': 'bottom', activeIndex: active, initSwiper: this.initSwiper })}
                  {this.footer(bottom.length)}
                </div>
              </div>
            ))}
          </div>
          <span
            id="DynamicLayout-btn"
            className="DynamicLayout-btn"
            style={editing ? { display: 'none' } : undefined}
            onTouchStart={this.handleTouchStart}
            onTouchMove={this.handleTouchMove}
            onTouchEnd={this.handleTouchEnd}
          >
            <V3Icon value="move-up" fill="#D8D8D8" style={{ width: '0.667rem', height: '0.080rem' }} />
            <em />
          </span>
        </div>
      </div>
    );
  }
}
