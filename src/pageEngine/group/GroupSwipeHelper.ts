/**
 * The swipe helper of one group: turns a horizontal drag of the page into
 * a move forward or back, shows the drag as a sideways shift of the page
 * container and plays the slide-out that the group's transition
 * interceptor waits for. Components read and set its fields to forbid or
 * allow swiping while they work, and a few slide their own inner steps
 * with it. The drag writes the container's transform directly: nothing
 * re-renders while the finger moves.
 */
import type { MouseEvent as ReactMouseEvent, TouchEvent as ReactTouchEvent } from 'react';
import { isTouchDevice } from '../../commons/utils/device';
import { remPixels } from '../../views/slider/measure';
import { announceMoveEnd } from '../../views/slider/moveEnd';

/**
 * How a group's swipe judges and follows a drag; each app's group variant
 * brings its own.
 */
export interface SwipeRules {
  /** Past this share of the page width a drag moves. */
  moveShare: number;
  /** Faster than this (px per ms) a drag moves, however short. */
  flickSpeed: number;
  /** A page's `isGroupTransition` "1" allows moving back only; without the lock "1" allows both directions. */
  forwardLock: boolean;
  /** A page's `isGroupMoveEnable` "0" stops the swipe (the page container then takes no gestures). */
  moveLock: boolean;
  /** A gesture that ends on a role button of role play (`CHOOSE_ROLE_MARK`) is the button's, not a move. */
  roleButtons: boolean;
  /** The spring-back begins this long after its duration is set. */
  springBackDelayMs: number;
}
/** The role buttons of role play: a gesture that ends on one is theirs (see `SwipeRules.roleButtons`). */
export const CHOOSE_ROLE_MARK = 'chooseRole';
/** Sideways travel after which a gesture is judged horizontal or vertical. */
export const JUDGE_DISTANCE = 15;
/** Below this |dy / dx| a gesture is horizontal. */
export const HORIZONTAL_SLOPE = 0.6;
/** The slide of a move and the spring-back, in ms. */
export const SLIDE_MS = 300;
/** On an iPhone a touch this close to the left edge belongs to the system's back gesture. */
export const IPHONE_EDGE = 30;
/** A requested move whose slide has not begun by then is taken as not carried out: the page springs back. */
export const MOVE_WAIT_MS = 1000;
/** The marker of the bottom areas of the split and slider layouts, whose touches are theirs. */
export const LAYOUT_BOTTOM_MARK = 'dynamicLayoutBottom';

type GestureEvent = ReactTouchEvent | ReactMouseEvent | TouchEvent | MouseEvent;
type Point = { clientX: number; clientY: number };

export interface SwipeHandlers {
  onTouchStart?: (event: ReactTouchEvent) => void;
  onTouchMove?: (event: ReactTouchEvent) => void;
  onTouchEnd?: (event: ReactTouchEvent) => void;
  onMouseDown?: (event: ReactMouseEvent) => void;
  onMouseMove?: (event: ReactMouseEvent) => void;
  onMouseUp?: (event: ReactMouseEvent) => void;
}

/** Flags of page templates compare loosely: 0 and false are "0", 1 and true are "1". */
function flagIs(flag: unknown, value: '0' | '1'): boolean {
  if (flag === undefined || flag === null) return false;
  if (typeof flag === 'boolean') return (flag ? '1' : '0') === value;
  return String(flag) === value;
}

function isMouse(event: GestureEvent): event is ReactMouseEvent | MouseEvent {
  return !('touches' in event) && !('changedTouches' in event);
}

function startPoint(event: GestureEvent): Point | undefined {
  if (isMouse(event)) return event;
  return event.touches?.[0] ?? event.changedTouches?.[0];
}

function movePoint(event: GestureEvent): Point | undefined {
  if (isMouse(event)) return event;
  return event.changedTouches?.[0] ?? event.touches?.[0];
}

function isPlayableMedia(target: unknown): boolean {
  if (!(target instanceof HTMLMediaElement)) return false;
  return target.readyState === 4;
}

function transitionEndEvent(): string {
  return typeof (document.documentElement.style as unknown as { webkitTransition?: unknown }).webkitTransition === 'string' &&
    !('transition' in document.documentElement.style)
    ? 'webkitTransitionEnd'
    : 'transitionend';
}

export class GroupSwipeHelper {
  transitionImage: HTMLElement | null = null;
  winWidth: number;
  isgrouptransition = true;
  canGoNext = true;
  moveEnable = true;
  isMouseEvent = false;
  canNext: boolean | undefined;
  canPre: boolean | undefined;
  goNext: (() => void) | undefined;
  goPre: (() => void) | undefined;
  startTx = 0;
  startTy = 0;
  startTime: number | undefined;
  moving = false;
  othermoving = false;
  private unansweredMove: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly rules: SwipeRules) {
    this.winWidth = remPixels() * 10;
  }

  setGroupTransition(flag: unknown): void {
    this.isgrouptransition = !flagIs(flag, '0');
    if (this.rules.forwardLock) this.canGoNext = !flagIs(flag, '1');
  }

  setGroupMoveEnable(flag: unknown): boolean {
    this.moveEnable = !flagIs(flag, '0');
    return this.moveEnable;
  }

  fixEvents(): SwipeHandlers {
    if (this.locked()) return {};
    // On a touch device the drag is followed by the container's own listener (see `initSwipe`): a
    // touch-move prop is passive, and its call to stop the page's scroll would only be a console warning.
    if (isTouchDevice()) return { onTouchStart: this.touchStart, onTouchEnd: this.touchEnd };
    this.isMouseEvent = true;
    return { onMouseDown: this.touchStart, onMouseMove: this.touchMove, onMouseUp: this.touchEnd };
  }

  onGoNext(callback: () => void): void {
    this.goNext = callback;
  }

  onGoPre(callback: () => void): void {
    this.goPre = callback;
  }

  resetStatus({ canNext, canPre }: { canNext?: boolean; canPre?: boolean } = {}): void {
    this.canNext = canNext ?? false;
    this.canPre = canPre ?? false;
    this.startTx = 0;
    this.startTy = 0;
  }

  /** Takes the page container that the group just mounted (or none). */
  initSwipe = (element: HTMLElement | null): void => {
    if (this.transitionImage && this.transitionImage !== element) {
      this.transitionImage.removeEventListener('touchmove', this.touchMove as EventListener);
    }
    this.transitionImage = element;
    if (!element) return;
    element.style.transitionDuration = '0ms';
    // Not passive: a horizontal drag stops the page from scrolling.
    element.addEventListener('touchmove', this.touchMove as EventListener, { passive: false });
  };

  /** Resolves at the container's next transition end, or `ms` + 100 ms from now, whichever comes first. */
  waitTransitionEnd(ms: number): Promise<void> {
    const element = this.transitionImage;
    return new Promise((resolve) => {
      const name = transitionEndEvent();
      const done = () => {
        clearTimeout(timer);
        element?.removeEventListener(name, done);
        resolve();
      };
      const timer = setTimeout(done, ms + 100);
      element?.addEventListener(name, done);
    });
  }

  private shift(px: number, ms?: number): void {
    const element = this.transitionImage;
    if (!element) return;
    if (ms !== undefined) element.style.transitionDuration = `${ms}ms`;
    element.style.transform = `translate3d(${px}px, 0, 0)`;
  }

  translateNext(ms: number, callback?: () => void): void {
    this.shift(-this.winWidth, ms);
    callback?.();
  }

  translatePre(ms: number): void {
    this.shift(this.winWidth, ms);
  }

  applyNext(): Promise<void> {
    this.moveAnswered();
    const wait = this.waitTransitionEnd(SLIDE_MS);
    this.translateNext(SLIDE_MS);
    return wait.then(() => {
      this.transEndHanle(false);
      announceMoveEnd({ mover: 'group', direction: 'next' });
    });
  }

  applyPre(): Promise<void> {
    this.moveAnswered();
    const wait = this.waitTransitionEnd(SLIDE_MS);
    this.translatePre(SLIDE_MS);
    return wait.then(() => {
      this.transEndHanle(false);
      announceMoveEnd({ mover: 'group', direction: 'pre' });
    });
  }

  /** A move that was asked for will not happen (refused, or nowhere to go): the page goes back to its place. */
  moveRefused(): Promise<void> {
    this.moveAnswered();
    return this.translateBack(SLIDE_MS);
  }

  /** Stops the wait for a requested move (the group is leaving, or the move began). */
  moveAnswered(): void {
    clearTimeout(this.unansweredMove);
    this.unansweredMove = undefined;
  }

  /** Springs the page back to its place. */
  translateBack(ms: number): Promise<void> {
    const element = this.transitionImage;
    if (element) element.style.transitionDuration = `${ms}ms`;
    return new Promise<void>((resolve) => {
      // Later, so that the new duration applies to the spring-back.
      setTimeout(
        () => {
          const wait = this.waitTransitionEnd(ms);
          this.shift(0);
          void wait.then(() => {
            this.transEndHanle(true);
            announceMoveEnd({ mover: 'group', direction: 'back' });
            resolve();
          });
        },
        this.rules.springBackDelayMs,
      );
    });
  }

  transEndHanle(clear = true): void {
    this.moving = false;
    this.othermoving = false;
    this.startTx = 0;
    this.startTy = 0;
    const element = this.transitionImage;
    if (!element) return;
    element.style.transitionDuration = '0ms';
    if (clear) element.style.transform = '';
  }

  slideFilter(dx: number): number {
    if (dx > 0 && !(this.canNext && this.goNext && this.isgrouptransition)) return dx / 3;
    if (dx < 0 && !(this.canPre && this.goPre && this.isgrouptransition)) return dx / 3;
    return dx;
  }

  /** The page asked for no swipe, and the rules let it. */
  private locked(): boolean {
    return this.rules.moveLock && !this.moveEnable;
  }

  touchStart = (event: GestureEvent): void => {
    if (this.locked()) {
      this.forget();
      return;
    }
    const target = event.target as HTMLElement | null;
    if (isPlayableMedia(target)) {
      this.forget();
      return;
    }
    const dataset = target?.dataset;
    if (!dataset || dataset.btntype === LAYOUT_BOTTOM_MARK) return;
    const point = startPoint(event);
    if (!point) return;
    if (navigator.userAgent.includes('iPhone') && point.clientX < IPHONE_EDGE) return;
    this.startTx = point.clientX;
    this.startTy = point.clientY;
    this.startTime = Date.now();
  };

  touchMove = (event: GestureEvent): void => {
    if (this.moving && event.cancelable) event.preventDefault();
    if (!this.startTx && !this.startTy) return;
    const point = movePoint(event);
    if (!point) return;
    const dx = this.startTx - point.clientX;
    const dy = this.startTy - point.clientY;
    if (Math.abs(dx) > JUDGE_DISTANCE && !this.moving && !this.othermoving) {
      if (Math.abs(dy / dx) < HORIZONTAL_SLOPE) this.moving = true;
      else this.othermoving = true;
    }
    if (this.moving) {
      if (event.cancelable) event.preventDefault();
      this.shift(-this.slideFilter(dx), 0);
    }
  };

  touchEnd = (event: GestureEvent): void => {
    if (!this.startTx && !this.startTy) {
      // A page reset the swipe status while the finger was down: the gesture
      // is over, but the page it had dragged aside must come back, or it stays
      // shifted and touches on the uncovered strip reach nothing.
      if (this.moving) void this.translateBack(SLIDE_MS);
      return;
    }
    if (this.rules.roleButtons && (event.target as HTMLElement | null)?.dataset?.btntype === CHOOSE_ROLE_MARK) {
      // Left to the role button: no move. A drag that began on it puts the
      // page back, or the page would stay pushed aside and touches on the
      // uncovered part would reach nothing.
      if (this.moving) void this.translateBack(SLIDE_MS);
      return;
    }
    const point = movePoint(event);
    if (!point) return;
    const { moveShare, flickSpeed } = this.rules;
    const threshold = moveShare * this.winWidth;
    const dx = Math.ceil(this.startTx - point.clientX);
    const elapsed = Math.max(Date.now() - (this.startTime ?? 0), 1);
    const speed = Math.abs(dx) / elapsed;
    if (this.moving && this.canNext && this.goNext && dx > 0 && this.isgrouptransition && this.canGoNext && (dx > threshold || speed > flickSpeed)) {
      this.requestMove(this.goNext);
      return;
    }
    if (this.moving && this.canPre && this.goPre && dx < 0 && this.isgrouptransition && (dx < -threshold || speed > flickSpeed)) {
      this.requestMove(this.goPre);
      return;
    }
    if (this.moving && dx !== 0) void this.translateBack(SLIDE_MS);
    else this.transEndHanle(true);
  };

  /**
   * Asks the group to move. The page stays where the finger left it and the
   * move's slide goes on from there; the gesture is no longer tracked, so a
   * mouse moved on during the slide does not drag the page.
   */
  private requestMove(move: () => void): void {
    this.forget();
    this.moveAnswered();
    this.unansweredMove = setTimeout(() => {
      this.unansweredMove = undefined;
      void this.translateBack(SLIDE_MS);
    }, MOVE_WAIT_MS);
    move();
  }

  private forget(): void {
    this.startTx = 0;
    this.startTy = 0;
  }
}
