/**
 * What the split and the slider layouts share about their slider: the
 * slider view (swiper's core, driven over the markup the page's task
 * renders), the classes that markup carries, the page-wide touch guard and
 * the marking of touched elements so the group swipe leaves them alone.
 */
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { announceMoveEnd } from './moveEnd';
import './questionSlider.css';
import 'swiper/css';
import './slider.css';

export type Slider = Swiper;
export type SliderOptions = SwiperOptions;

/** The slider container; swiper 7 renamed it, so the markup carries both names. */
export const SLIDER_CONTAINER = 'swiper-container';
export const SLIDE = 'swiper-slide';
export const ACTIVE_SLIDE = 'swiper-slide-active';
export const NO_SWIPING = 'swiper-no-swiping';

/** The marker of touches the group swipe ignores. */
export const LAYOUT_BTN_TYPE = 'dynamicLayoutBottom';

export { PULL_DIVISOR } from '../../commons/utils/splitArithmetic';

/** Touch moves take effect this long after they arrive. */
export const TOUCH_MOVE_DELAY_MS = 50;

export function firstSliderContainer(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${SLIDER_CONTAINER}`);
}

export function hasSlides(): boolean {
  return document.querySelector(`.${SLIDE}`) !== null;
}

/** The slider over `container`: the layout's settings with the caller's options laid over them. */
export function buildSlider(container: HTMLElement, settings: SliderOptions, options: SliderOptions = {}): Slider {
  const slider = new Swiper(container, { ...settings, ...options });
  const unwatch = swipesFromFocusedFields(slider);
  slider.on('destroy', unwatch);
  // A slide change, or the spring-back of a drag that changed nothing, has come to rest.
  slider.on('transitionEnd', () => announceMoveEnd({ mover: 'slider', index: slider.activeIndex }));
  return slider;
}

/** The slider's focusable elements, as swiper's own default names them. */
const FOCUSABLE = 'input, select, option, textarea, button, video, label';

/** The slider's rule for a swipe: moved at least this far (px), at most its touch angle from the level. */
const SMALLEST_SWIPE_PX = 5;

/**
 * The slider leaves alone a finger that moves on the focused field (the
 * learner may be moving the caret there), so a field focused by a slide
 * change would hold the slide. A touch that starts on the focused field
 * is kept from the slider until the slider's own rule calls it: clearly a
 * sideways swipe, and the field gives up its focus before the slider sees
 * the move, which then moves the slide; otherwise the moves go on as
 * before. A tap never reaches that rule and still types. Answers the
 * function that removes the watch.
 */
export function swipesFromFocusedFields(slider: Slider): () => void {
  let start: { x: number; y: number; id: number } | undefined;
  const onStart = (event: TouchEvent): void => {
    start = undefined;
    const field = document.activeElement;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || !(field instanceof HTMLElement) || event.target !== field) return;
    if (!field.matches(String(slider.params.focusableElements ?? FOCUSABLE)) || !slider.el.contains(field)) return;
    start = { x: touch.pageX, y: touch.pageY, id: touch.identifier };
  };
  const onMove = (event: TouchEvent): void => {
    if (!start) return;
    const touch = [...event.changedTouches].find((t) => t.identifier === start?.id);
    if (!touch) return;
    const dx = touch.pageX - start.x;
    const dy = touch.pageY - start.y;
    const distance = Math.hypot(dx, dy);
    if (distance < Math.max(SMALLEST_SWIPE_PX, Number(slider.params.threshold) || 0)) {
      // Not yet a swipe: the slider would take this move as one on the field and hold the slide.
      event.stopPropagation();
      return;
    }
    start = undefined;
    const angle = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
    const sideways = slider.isHorizontal() ? angle <= Number(slider.params.touchAngle ?? 45) : 90 - angle <= Number(slider.params.touchAngle ?? 45);
    if (sideways && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const onEnd = (): void => {
    start = undefined;
  };
  // Before the slider's own listeners on the document.
  window.addEventListener('touchstart', onStart, { capture: true, passive: true });
  window.addEventListener('touchmove', onMove, { capture: true, passive: true });
  window.addEventListener('touchend', onEnd, { capture: true, passive: true });
  window.addEventListener('touchcancel', onEnd, { capture: true, passive: true });
  return () => {
    window.removeEventListener('touchstart', onStart, { capture: true });
    window.removeEventListener('touchmove', onMove, { capture: true });
    window.removeEventListener('touchend', onEnd, { capture: true });
    window.removeEventListener('touchcancel', onEnd, { capture: true });
  };
}

/** Settings both layouts start from. */
export function baseSliderSettings(width: number): SliderOptions {
  return {
    initialSlide: 0,
    nested: true,
    observer: true,
    observeParents: true,
    width,
    setWrapperSize: true,
    longSwipesRatio: 0.1,
  };
}

/**
 * Keeps the page from scrolling while the handle (an `em`, `svg` or `use`
 * element) is dragged. Answers the function that removes the guard.
 */
export function addPageTouchGuard(): () => void {
  const guard = (event: TouchEvent): void => {
    const target = event.target as Element | null;
    const name = target?.nodeName?.toLowerCase();
    if (name === 'em' || name === 'svg' || name === 'use') event.preventDefault();
  };
  document.body.addEventListener('touchmove', guard, { passive: false });
  return () => document.body.removeEventListener('touchmove', guard);
}

/**
 * A touch-start listener on `holder` that copies its `data-btntype` onto
 * the touched element. Answers the function that removes it.
 */
export function markTouches(holder: HTMLElement): () => void {
  const mark = (event: TouchEvent): void => {
    const target = event.target;
    const value = holder.dataset.btntype;
    if (target instanceof HTMLElement && value !== undefined) target.dataset.btntype = value;
    else if (target instanceof SVGElement && value !== undefined) target.dataset.btntype = value;
  };
  holder.addEventListener('touchstart', mark);
  return () => holder.removeEventListener('touchstart', mark);
}

/** The pull indicator beside the last slide (first child the arrow box, last child the text). */
export function pullIndicator(): HTMLElement | null {
  return document.getElementById('swiper-title');
}

/** Moves the pull indicator sideways by `offset` px (0 puts it back). */
export function movePullIndicator(offset: number): void {
  const hint = pullIndicator();
  if (hint) hint.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
}

export function setHeightOf(selector: string, height: number): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    el.style.height = `${height}px`;
  });
}

/** The horizontal page position of a touch, pointer or mouse event. */
export function eventPageX(event: Event): number | undefined {
  const touches = (event as TouchEvent).touches ?? undefined;
  if (touches !== undefined) {
    const touch = touches[0] ?? (event as TouchEvent).changedTouches?.[0];
    return touch?.pageX;
  }
  const x = (event as MouseEvent).pageX;
  return typeof x === 'number' ? x : undefined;
}
