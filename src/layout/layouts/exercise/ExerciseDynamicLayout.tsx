/**
 * The exercise app's split layout: the shared split layout with the
 * exercise app's rules. Each top child scrolls in a `top-container` of its
 * own (shorter by the summary bar when the page shows one); the slider
 * starts once the question page has drawn its strip; the address follows
 * the active slide; the pull to the next page works only in the default
 * sequence.
 */
import { Children, type ReactNode } from 'react';
import { DynamicLayout } from '../DynamicLayout';
import { wrapArea } from '../layoutContract';
import { titleBarHeight, visibleHeight } from '../measure';
import { firstSliderContainer, movePullIndicator, SLIDE, type Slider } from '../slider';
import { pageQuery } from '../routeQuery';
import { SUMMARY_BAR_ID } from '../../views/exercise/Summary';
import './exerciseDynamicLayout.css';

/** The summary bar's height, in rem. */
export const SUMMARY_BAR_REM = 0.813;
/** How often the layout looks for the question page's slide strip. */
export const SLIDER_POLL_MS = 50;
/** A window change that finds no top area is tried again, at most this often. */
const WINDOW_CHANGE_RETRIES = 2;
const WINDOW_RETRY_STEP_MS = 150;

type RouterWithPush = { push?: (address: string) => void; location?: { pathname?: string; query?: Record<string, unknown> } };

function addressWith(pathname: string, query: Record<string, unknown>, name: string, value: string): string {
  const params = new URLSearchParams();
  for (const [key, entry] of Object.entries(query)) {
    if (key !== name && entry !== undefined && entry !== null) params.set(key, String(entry));
  }
  params.set(name, value);
  return `${pathname}?${params.toString()}`;
}

export class ExerciseDynamicLayout extends DynamicLayout {
  hasSummary = false;
  private sliderPoll: ReturnType<typeof setInterval> | undefined;

  componentDidUpdate(): void {
    // No second start once the content arrives: the slider waits for the strip instead.
  }

  componentWillUnmount(): void {
    this.stopSliderPoll();
    super.componentWillUnmount();
  }

  protected measureWindowHeight(): number {
    return visibleHeight() - titleBarHeight();
  }

  protected startsSliderAtMount(): boolean {
    return false;
  }

  protected childProps(): Record<string, unknown> {
    return {};
  }

  protected bottomChildProps(): Record<string, unknown> {
    return {
      activeIndex: this.state.swiper_activeIndex,
      initSwiper: (options?: Record<string, unknown>) => {
        this.initSwiper(options);
      },
    };
  }

  protected renderFakeInput(): ReactNode {
    return null;
  }

  protected rootClassName(): string {
    return 'DynamicLayout exerciseDynamicLayout';
  }

  protected renderTop(): ReactNode {
    const wrapped = wrapArea(this.props.top, 'top');
    return (
      <div>
        {Children.map(wrapped, (child) => (
          <div className="top-container">{child}</div>
        ))}
      </div>
    );
  }

  /** The scroll box of the top area (the last one when there are several) takes the top height, less the summary bar. */
  protected sizeTopContent(): void {
    const boxes = this.topRef.current?.querySelectorAll<HTMLElement>('.top-container');
    const box = boxes && boxes.length > 0 ? boxes[boxes.length - 1] : undefined;
    if (!box) return;
    this.hasSummary = document.getElementById(SUMMARY_BAR_ID) !== null;
    const height = this.hasSummary ? this.heightTop - this.remPx(SUMMARY_BAR_REM) : this.heightTop;
    box.style.width = `${document.documentElement.clientWidth}px`;
    box.style.height = `${height}px`;
  }

  dragTo(y: number, winHeight: number): void {
    // The scroll box follows the finger before the area limits apply.
    const distance = Math.ceil(this.startTy - y);
    const unclamped = this.heightTop - distance;
    super.dragTo(y, winHeight);
    if (unclamped !== this.heightTop) {
      const kept = this.heightTop;
      this.heightTop = unclamped;
      this.sizeTopContent();
      this.heightTop = kept;
    }
  }

  /** The bottom area attached: look for the strip and its slides until the slider has started. */
  protected bottomAttached(el: HTMLDivElement | null): void {
    if (!el) {
      this.stopSliderPoll();
      return;
    }
    if (this.initPageDone || this.sliderPoll !== undefined || this.editing) return;
    this.sliderPoll = setInterval(() => {
      // A question page may draw its strip before its content has come: a
      // slider started over no slides could not open at the last one.
      if (!firstSliderContainer()?.querySelector(`.${SLIDE}`)) return;
      this.stopSliderPoll();
      if (this.initSwiper()) this.initPageDone = true;
    }, SLIDER_POLL_MS);
  }

  private stopSliderPoll(): void {
    if (this.sliderPoll !== undefined) clearInterval(this.sliderPoll);
    this.sliderPoll = undefined;
  }

  /** `questIndex` of the address; arriving backwards without one, the last slide. */
  protected firstSlide(): number {
    const questIndex = pageQuery(this.props, 'questIndex');
    if (questIndex === undefined && pageQuery(this.props, 'direction') === 'prev') {
      const items = document.querySelectorAll('.Swiper-item').length;
      if (items > 1) return items - 1;
    }
    return super.firstSlide();
  }

  protected slideChangeStart(slider: Slider): void {
    this.focuseEle?.blur();
    this.setState({ swiper_activeIndex: slider.activeIndex });
    this.recordSlide(slider.activeIndex);
  }

  /** A new history entry of the same page with the active slide's `questIndex`. */
  private recordSlide(index: number): void {
    const router = this.props.router as RouterWithPush | undefined;
    const location = (this.props.location as RouterWithPush['location']) ?? router?.location;
    const pathname = location?.pathname;
    if (!router?.push || pathname === undefined) return;
    router.push(addressWith(pathname, location?.query ?? {}, 'questIndex', String(index)));
  }

  protected slideChangeEnd(_slider: Slider): void {
    // No focus is handed to the next slide's field.
    movePullIndicator(0);
  }

  protected pullAllowed(): boolean {
    const sequence = pageQuery(this.props, 'sequence');
    return sequence === undefined || sequence === '' || sequence === 'default';
  }

  protected keyboardHiding(): void {
    this.focuseEle?.blur();
  }

  protected repaintTop(): void {}

  renewWindowHeight(delta: number, topDelta = delta, applied?: (topChange: number) => void, attempt = 0): void {
    if (delta === 0) return;
    if (!this.topRef.current) {
      if (attempt >= WINDOW_CHANGE_RETRIES) return;
      this.later(WINDOW_RETRY_STEP_MS * attempt, () => this.renewWindowHeight(delta, topDelta, applied, attempt + 1));
      return;
    }
    super.renewWindowHeight(delta, topDelta, applied);
  }
}
