/**
 * The slider layout (type "vswiper"): the whole page is one slider of
 * items whose slide changes only when the page's task asks for it. The
 * task starts the slider, moves it with `swiperSlideTo` and leaves the
 * page itself past its first or last item.
 */
import type { ReactNode } from 'react';
import { wrapArea } from './layoutContract';
import { remPixels, titleBarHeight, visibleHeight } from '../../views/slider/measure';
import {
  baseSliderSettings,
  buildSlider,
  eventPageX,
  firstSliderContainer,
  hasSlides,
  movePullIndicator,
  PULL_DIVISOR,
  TOUCH_MOVE_DELAY_MS,
  type Slider,
  type SliderOptions,
} from '../../views/slider/slider';
import { pageQuery, type LayoutRouteProps } from '../../views/slider/routeQuery';
import { SliderLayout } from '../../views/slider/sliderLayout';

/** Room kept below each item's body (672 design px), rem. */
const ITEM_ALLOWANCE_REM = 8.96;

export interface VSwiperLayoutProps extends LayoutRouteProps {
  main?: unknown;
  content?: unknown;
  studyFlow?: unknown;
  __isediting__?: unknown;
  [prop: string]: unknown;
}

interface VSwiperLayoutState {
  swiper_activeIndex: number;
  initFinished: boolean;
}

function startIndex(props: VSwiperLayoutProps): number {
  const value = Number(pageQuery(props, 'questIndex') ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

export class VSwiperLayout extends SliderLayout<VSwiperLayoutProps, VSwiperLayoutState> {
  swiperIndex: number;
  pageHeight = 0;
  winWidth: number;
  swiperItemHeight = 0;
  state: VSwiperLayoutState;

  private body: HTMLDivElement | null = null;
  private removeBodyMoves: (() => void) | undefined;
  private pullStartX: number | undefined;
  /** The slider whose place (step to its slide, touch marks) has been set. */
  private placed: Slider | undefined;

  constructor(props: VSwiperLayoutProps) {
    super(props);
    this.swiperIndex = startIndex(props);
    this.winWidth = document.documentElement.clientWidth || window.innerWidth;
    this.state = { swiper_activeIndex: 0, initFinished: !(this.swiperIndex > 0) };
  }

  protected contentArrived(): boolean {
    return Boolean(this.props.content);
  }

  start(): void {
    this.pageHeight = visibleHeight() - titleBarHeight();
    this.swiperItemHeight = this.pageHeight - ITEM_ALLOWANCE_REM * remPixels();
    if (this.body) this.body.style.height = `${this.pageHeight}px`;
    if (hasSlides()) this.initSwiper();
    this.placeSlider();
  }

  /** Starts the slider, or answers the one that exists; nothing while the body is not attached. */
  readonly initSwiper = (options: SliderOptions = {}): Slider | undefined => {
    if (this.slider) return this.slider;
    const container = firstSliderContainer();
    if (!container) return undefined;
    const settings: SliderOptions = {
      ...baseSliderSettings(this.body?.clientWidth ?? (document.documentElement.clientWidth || window.innerWidth)),
      followFinger: false,
      allowTouchMove: false,
      on: {
        slideChangeTransitionStart: (slider) => this.setState({ swiper_activeIndex: slider.activeIndex }),
        slideChangeTransitionEnd: () => {
          if (!this.state.initFinished) this.setState({ initFinished: true });
          movePullIndicator(0);
        },
        touchStart: (_slider, event) => {
          this.pullStartX = eventPageX(event);
        },
        touchMove: (slider, event) => {
          const x = eventPageX(event);
          if (x !== undefined && this.pullStartX !== undefined) this.pull(slider, x - this.pullStartX);
        },
      },
    };
    const slider = buildSlider(container, settings, options);
    this.slider = slider;
    this.placeSlider();
    return this.body ? slider : undefined;
  };

  /**
   * Once the slider has started and the body is attached (a task may start
   * the slider before the layout's body is in the page): mark the body's
   * touches for the group swipe and move to the slide to show.
   */
  private placeSlider(): void {
    const slider = this.slider;
    if (!slider || !this.body || this.placed === slider) return;
    this.placed = slider;
    this.setTouchMarks(this.body);
    this.listenForMoves(slider);
    slider.slideTo(this.swiperIndex);
  }

  /**
   * With swiping off the slider reports no touch moves; the body then
   * follows them itself, so the pull indicator still moves.
   */
  private listenForMoves(slider: Slider): void {
    this.removeBodyMoves?.();
    const body = this.body;
    if (!body || slider.allowTouchMove) return;
    const startAt = (event: TouchEvent): void => {
      this.pullStartX = eventPageX(event);
    };
    const moveTo = (event: TouchEvent): void => {
      const x = eventPageX(event);
      if (x !== undefined && this.pullStartX !== undefined) this.pull(slider, x - this.pullStartX);
    };
    body.addEventListener('touchstart', startAt);
    body.addEventListener('touchmove', moveTo);
    this.removeBodyMoves = () => {
      body.removeEventListener('touchstart', startAt);
      body.removeEventListener('touchmove', moveTo);
    };
  }

  private pull(slider: Slider, distance: number): void {
    if (slider.destroyed || !slider.isEnd || pageQuery(this.props, 'sequence') === 'review') return;
    this.later(TOUCH_MOVE_DELAY_MS, () => movePullIndicator(distance / PULL_DIVISOR));
  }

  readonly swiperSlideTo = (index: number): void => {
    this.swiperIndex = index;
    this.slider?.slideTo(index);
  };

  protected destroySlider(): void {
    this.removeBodyMoves?.();
    this.removeBodyMoves = undefined;
    if (this.slider && !this.slider.destroyed) this.slider.destroy(true, true);
    this.slider = undefined;
  }

  private readonly bodyRef = (el: HTMLDivElement | null): void => {
    this.body = el;
  };

  render(): ReactNode {
    const extra = {
      activeIndex: this.state.swiper_activeIndex,
      initSwiper: this.initSwiper,
      swiperSlideTo: this.swiperSlideTo,
      pageHeight: this.pageHeight,
      winWidth: this.winWidth,
      swiperItemHeight: this.swiperItemHeight,
      router: this.props.router,
      initFinished: this.state.initFinished,
      studyFlow: this.props.studyFlow,
    };
    return (
      <div data-btntype="dynamicLayoutBottom" ref={this.bodyRef}>
        {wrapArea(this.props.main, undefined, extra)}
      </div>
    );
  }
}
