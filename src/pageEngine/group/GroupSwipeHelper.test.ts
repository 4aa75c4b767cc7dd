/*
 * Drives the swipe helper with hand-made touches on a page element and reads the outcome from two
 * mocked move callbacks and the page's inline styles. The fake clock serves twice: `Date` gives a
 * gesture its length, and the timers run the slides and waits. The first group of tests covers
 * which gestures count and when a drag asks for a move; the second covers what the page does
 * afterwards. In the drag tests a move is only requested: the slide begins when a test calls
 * `applyNext` or `applyPre` itself, as the group's interceptor does.
 */
import { GroupSwipeHelper, MOVE_WAIT_MS, type SwipeRules } from './GroupSwipeHelper';
import { MOVE_END_EVENT } from '../../views/slider/moveEnd';
import { groupVariant as playerGroup } from '../../wiring/player/groupKit';
import { groupVariant as exerciseGroup } from '../../wiring/exercise/groupKit';

/**
 * Taken from the wiring of both apps, so a change of a limit there shows up in the rows below.
 */
const RULES = { player: playerGroup.swipe, exercise: exerciseGroup.swipe } as const;

type Moves = { next: ReturnType<typeof vi.fn<() => void>>; pre: ReturnType<typeof vi.fn<() => void>> };

/**
 * Gives a helper ready to move both ways unless told otherwise. At the default width of 375 the
 * player's limit of 0.4 is 150 px.
 */
function helperOf(width = 375, status: { canNext?: boolean; canPre?: boolean } = { canNext: true, canPre: true }, rules: SwipeRules = RULES.player) {
  const helper = new GroupSwipeHelper(rules);
  helper.winWidth = width;
  const page = document.createElement('div');
  document.body.append(page);
  helper.initSwipe(page);
  const moves: Moves = { next: vi.fn<() => void>(), pre: vi.fn<() => void>() };
  helper.onGoNext(moves.next);
  helper.onGoPre(moves.pre);
  // Without a status answer no drag moves, so this is needed before a gesture can succeed.
  helper.resetStatus(status);
  return { helper, page, moves };
}

/**
 * The same point stands in `touches` and `changedTouches`, so one fake serves for start, move and
 * end. It is a plain object with only these fields.
 */
const touch = (target: EventTarget, x: number, y = 100) => ({ target, touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }], cancelable: true, preventDefault: vi.fn() }) as unknown as TouchEvent;

/** A drag from x 300 by `dx` sideways (positive: to the left) and `dy` down, taking `ms`. */
function drag(helper: GroupSwipeHelper, page: HTMLElement, dx: number, { dy = 0, ms = 1000, steps = [] as Array<[number, number]> } = {}) {
  // Starting the clock at 0 and setting it to `ms` before the end makes the speed exact: 60 px in
  // 40 ms is 1.5 px per ms.
  vi.setSystemTime(0);
  helper.touchStart(touch(page, 300));
  // Steps are offsets from the starting point, not from one another: [20, 13] is the touch at x
  // 280, y 113.
  for (const [sx, sy] of steps) helper.touchMove(touch(page, 300 - sx, 100 + sy));
  helper.touchMove(touch(page, 300 - dx, 100 + dy));
  vi.setSystemTime(ms);
  helper.touchEnd(touch(page, 300 - dx, 100 + dy));
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('a drag of the page', () => {
  // The rows sit on both sides of each limit. For the player 150 / 375 is exactly 0.4 and not
  // enough, while a speed of exactly 1.5 is. The exercise app needs more than 112.5 px, and 1.5
  // does not suffice there.
  it.each([
    ['a slow forward drag of 150 px (0.4 of 375) springs back', 'player', 150, 1000, 'none'],
    ['a slow forward drag of 151 px moves on', 'player', 151, 1000, 'next'],
    ['a flick of 60 px in 40 ms moves on (1.5 px per ms)', 'player', 60, 40, 'next'],
    ['a flick of 60 px in 60 ms springs back (1 px per ms)', 'player', 60, 60, 'none'],
    ['a backward drag of 151 px moves back', 'player', -151, 1000, 'pre'],
    ['exercise app: a slow drag of 113 px moves on (0.3 of 375 is 112.5)', 'exercise', 113, 1000, 'next'],
    ['exercise app: a slow drag of 112 px springs back', 'exercise', 112, 1000, 'none'],
    ['exercise app: a flick of 60 px in 40 ms does not move (it needs more than 1.5)', 'exercise', 60, 40, 'none'],
  ] as const)('%s', (_name, rules, dx, ms, expected) => {
    const { helper, page, moves } = helperOf(375, { canNext: true, canPre: true }, RULES[rules]);
    drag(helper, page, dx, { ms });
    // Both callbacks are counted in each row, so a drag that also asked for the opposite move
    // would fail.
    expect(moves.next).toHaveBeenCalledTimes(expected === 'next' ? 1 : 0);
    expect(moves.pre).toHaveBeenCalledTimes(expected === 'pre' ? 1 : 0);
  });

  it('is judged at the first move beyond 15 px: 20 sideways and 13 down is vertical, 11 down horizontal', () => {
    const vertical = helperOf();
    // The first step settles the direction for the whole gesture: the 200 px sideways that follow
    // no longer shift the page.
    drag(vertical.helper, vertical.page, 200, { steps: [[20, 13]] });
    expect(vertical.moves.next).not.toHaveBeenCalled();
    expect(vertical.page.style.transform).toBe('');

    const horizontal = helperOf();
    // Sent by hand instead of through `drag`, because the checks need the state while the finger
    // is still down.
    horizontal.helper.touchStart(touch(horizontal.page, 300));
    horizontal.helper.touchMove(touch(horizontal.page, 280, 111));
    expect(horizontal.helper.moving).toBe(true);
    expect(horizontal.page.style.transform).toBe('translate3d(-20px, 0, 0)');
  });

  // The shift and the move are separate: with "1" the page follows a forward drag in full, yet no
  // move is asked for. A blocked drag of 210 px shows 70.
  it.each([
    ['isGroupTransition "1": forward follows in full but springs back', '1', 200, -200, 'none'],
    ['isGroupTransition "1": backward moves', '1', -200, 200, 'pre'],
    ['isGroupTransition 0: forward follows at a third', 0, 210, -70, 'none'],
    ['isGroupTransition "0": backward follows at a third', '0', -210, 70, 'none'],
  ])('%s', (_name, flag, dx, shift, expected) => {
    const { helper, page, moves } = helperOf();
    // The status allows both directions here, so what is held back below is held back by the flag.
    helper.setGroupTransition(flag);
    helper.touchStart(touch(page, 300));
    helper.touchMove(touch(page, 300 - dx));
    expect(page.style.transform).toBe(`translate3d(${shift}px, 0, 0)`);
    // At 200 px in 1000 ms the drag is too slow for a flick and is judged by distance: 200 / 375
    // is about 0.53, over the limit of 0.4.
    vi.setSystemTime(Date.now() + 1000);
    helper.touchEnd(touch(page, 300 - dx));
    expect(moves.pre).toHaveBeenCalledTimes(expected === 'pre' ? 1 : 0);
    expect(moves.next).not.toHaveBeenCalled();
  });

  it('before the first status answer no drag moves and drags follow at a third', () => {
    // Built without `helperOf`, which would already have given a status.
    const helper = new GroupSwipeHelper(RULES.player);
    helper.winWidth = 375;
    const page = document.createElement('div');
    helper.initSwipe(page);
    const next = vi.fn();
    helper.onGoNext(next);
    helper.touchStart(touch(page, 300));
    helper.touchMove(touch(page, 0));
    // 300 px to the left, shown at a third.
    expect(page.style.transform).toBe('translate3d(-100px, 0, 0)');
    helper.touchEnd(touch(page, 0));
    expect(next).not.toHaveBeenCalled();
  });

  // A `readyState` of 4 means enough data to play through. It is defined on the element itself
  // because the test loads no media.
  it.each([
    ['a video ready to play', () => Object.defineProperty(document.createElement('video'), 'readyState', { value: 4 })],
    ['the bottom area of a split layout', () => {
      const marked = document.createElement('div');
      marked.dataset.btntype = 'dynamicLayoutBottom';
      return marked;
    }],
  ])('a touch that starts on %s drags nothing', (_name, make) => {
    const { helper, page, moves } = helperOf();
    const target = make();
    vi.setSystemTime(0);
    helper.touchStart(touch(target, 300));
    // Move and end are sent from the page, so only the target of the start can be what blocks the
    // drag.
    helper.touchMove(touch(page, 100));
    vi.setSystemTime(1000);
    helper.touchEnd(touch(page, 100));
    expect(page.style.transform).toBe('');
    expect(moves.next).not.toHaveBeenCalled();
  });

  it('on an iPhone a touch 20 px from the left edge drags nothing; elsewhere it drags', () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)');
    const phone = helperOf();
    phone.helper.touchStart(touch(phone.page, 20));
    // `startTx` still at 0 shows that the touch was not taken as the start of a drag.
    expect(phone.helper.startTx).toBe(0);
    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 12)');
    // The same helper now accepts the touch, so the user agent is read at each touch and not once
    // on creation.
    phone.helper.touchStart(touch(phone.page, 20));
    expect(phone.helper.startTx).toBe(20);
  });

  it('exercise app: "1" allows both directions, and a gesture that ends on a role button moves nothing and puts the page back', async () => {
    const { helper, page, moves } = helperOf(375, { canNext: true, canPre: true }, RULES.exercise);
    // Under the player's rules the same flag stops forward moves; here the forward drag below goes
    // through.
    helper.setGroupTransition('1');
    drag(helper, page, 200);
    expect(moves.next).toHaveBeenCalledTimes(1);
    const role = document.createElement('button');
    role.dataset.btntype = 'chooseRole';
    helper.touchStart(touch(page, 300));
    helper.touchMove(touch(page, 100));
    expect(page.style.transform).toContain('-200px');
    // The drag is long enough to move on; the element it ends on is what cancels it.
    helper.touchEnd(touch(role, 100));
    expect(moves.next).toHaveBeenCalledTimes(1);
    // Leaves time for the 300 ms slide and for the 400 ms after which the helper stops waiting for
    // a transition end.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.style.transform).toBe('');
    expect(helper.moving).toBe(false);
    // A tap on the button leaves the page as it is.
    helper.touchStart(touch(role, 100));
    helper.touchEnd(touch(role, 100));
    expect(moves.next).toHaveBeenCalledTimes(1);
    expect(page.style.transform).toBe('');
  });

  it('with moves switched off no handlers are handed out and touches are ignored', () => {
    const { helper, page } = helperOf();
    expect(helper.setGroupMoveEnable(false)).toBe(false);
    // The group spreads this result onto the page container, so an empty object leaves it without
    // touch handlers.
    expect(helper.fixEvents()).toEqual({});
    // Called directly to show that the lock also holds inside the helper, for a handler attached
    // before the switch.
    helper.touchStart(touch(page, 300));
    expect(helper.startTx).toBe(0);
    expect(helper.setGroupMoveEnable('1')).toBe(true);
  });
});

describe('the slides', () => {
  it('a move slides the page a full width out and keeps it there; the wait ends by 400 ms without a transition end', async () => {
    const { helper, page } = helperOf();
    const done = vi.fn();
    // Not awaited: the promise settles only when the clock is advanced below.
    void helper.applyNext().then(done);
    expect(page.style.transform).toBe('translate3d(-375px, 0, 0)');
    expect(page.style.transitionDuration).toBe('300ms');
    // No transition end is dispatched here, so only the timer can finish the wait.
    await vi.advanceTimersByTimeAsync(399);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // The page has to stay out, because the group runs the locator's move only after this wait; a
    // page put back now would show again before the next one comes.
    expect(page.style.transform).toBe('translate3d(-375px, 0, 0)');
    // Back to no duration, so that a following drag would track the finger without lag.
    expect(page.style.transitionDuration).toBe('0ms');
  });

  it('the transition end ends the wait at once', async () => {
    const { helper, page } = helperOf();
    const done = vi.fn();
    void helper.applyPre().then(done);
    expect(page.style.transform).toBe('translate3d(375px, 0, 0)');
    page.dispatchEvent(new Event('transitionend'));
    // Both event names are sent, as a browser might; the second one arrives after the wait has
    // ended and must do no harm.
    page.dispatchEvent(new Event('webkitTransitionEnd'));
    // Advancing by 0 ms lets the promise callbacks run without coming near the 400 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });

  it('a short drag springs back and the page ends unshifted', async () => {
    const { helper, page } = helperOf();
    // 100 / 375 is about 0.27 at 0.1 px per ms, below both limits.
    drag(helper, page, 100);
    expect(page.style.transitionDuration).toBe('300ms');
    await vi.advanceTimersByTimeAsync(500);
    expect(page.style.transform).toBe('');
    expect(helper.moving).toBe(false);
  });

  it('a status reset while the finger is down ends the gesture, and the page dragged aside springs back', async () => {
    // With neither direction open the page follows at a third: from 330 to 160 is 170 px, shown as
    // about 56.7.
    const { helper, page, moves } = helperOf(375, { canNext: false, canPre: false });
    vi.setSystemTime(0);
    helper.touchStart(touch(page, 330));
    helper.touchMove(touch(page, 160));
    expect(page.style.transform).toBe('translate3d(-56.666666666666664px, 0, 0)');
    // Stands for a locator answer that arrives during a drag, as one may after the group updates.
    helper.resetStatus({ canNext: false, canPre: true });
    helper.touchMove(touch(page, 100));
    vi.setSystemTime(1000);
    // The finger has covered 230 px by now, but the gesture ended with the reset, so no move may
    // follow.
    helper.touchEnd(touch(page, 100));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.style.transform).toBe('');
    expect(helper.moving).toBe(false);
    expect(moves.next).not.toHaveBeenCalled();
    // The next drag starts afresh.
    helper.resetStatus({ canNext: true, canPre: true });
    drag(helper, page, 200);
    expect(moves.next).toHaveBeenCalledTimes(1);
  });

  it('a requested move that never slides (refused, or nowhere to go) springs the page back', async () => {
    const { helper, page, moves } = helperOf();
    drag(helper, page, 200);
    expect(moves.next).toHaveBeenCalled();
    // The mocked callback starts no slide, so the page waits where the finger left it.
    expect(page.style.transform).toBe('translate3d(-200px, 0, 0)');
    // The wait for a slide comes first; the extra 500 ms cover the spring-back that follows.
    await vi.advanceTimersByTimeAsync(MOVE_WAIT_MS + 500);
    expect(page.style.transform).toBe('');
  });

  // A refusal is reported as "back", so listeners can tell a page that returned from one that
  // left.
  it.each([
    ['a move forward', (helper: GroupSwipeHelper) => void helper.applyNext(), { mover: 'group', direction: 'next' }],
    ['a move back', (helper: GroupSwipeHelper) => void helper.applyPre(), { mover: 'group', direction: 'pre' }],
    ['a spring-back', (helper: GroupSwipeHelper) => void helper.moveRefused(), { mover: 'group', direction: 'back' }],
  ])('%s tells the document once it has come to rest, not before', async (_name, move, detail) => {
    const { helper } = helperOf();
    const ends: unknown[] = [];
    const listen = (event: Event) => ends.push((event as CustomEvent).detail);
    document.addEventListener(MOVE_END_EVENT, listen);
    move(helper);
    // The transition lasts 300 ms, but with no transition end the helper counts the page as at
    // rest only at 400, so nothing may be told yet.
    await vi.advanceTimersByTimeAsync(300);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(ends).toEqual([detail]);
    // The document is shared by the tests, so a listener left behind would go on collecting their
    // events.
    document.removeEventListener(MOVE_END_EVENT, listen);
  });

  it('a requested move whose slide begins is not sprung back', async () => {
    const { helper, page } = helperOf();
    drag(helper, page, 200);
    // Starting the slide has to call off the pending spring-back; otherwise the page would return
    // to the middle after `MOVE_WAIT_MS`, when the move is already under way.
    void helper.applyNext();
    await vi.advanceTimersByTimeAsync(MOVE_WAIT_MS + 500);
    expect(page.style.transform).toBe('translate3d(-375px, 0, 0)');
  });
});
