/*
 * Renders the real group container with mocked actions and a small test player, then checks what
 * it asks of them and what it does to the page element. `mount` builds the props, renders, and
 * returns the mocks together with the live instance, so tests can call the swipe helper directly.
 * The group registers its interceptor through the mocked `beforeTrans`; tests take it from there
 * and step it with `runInterceptor`. The last test swaps the player variant for the exercise one.
 */
import { act, render } from '@testing-library/react';
import { Component } from 'react';
import { fakeLogChannel } from '../../test/shellKit';
import { DEFAULT_PAGE_HEIGHT_KEY, Group, GROUP_LOCKED_MESSAGE, type GroupProps, type InterceptorMoves } from './Group';
import type { GroupVariant } from './groupVariant';
import { groupVariant as playerGroup } from '../../wiring/player/groupKit';
import { groupVariant as exerciseGroup } from '../../wiring/exercise/groupKit';
import { takeConsole } from '../../test/consoleKit';

type Props = Record<string, unknown>;

/** Stands for the page-wide audio player: a class, so the group's reference gets the instance. */
class TestPlayer extends Component<{ native?: boolean }> {
  render() {
    return <i data-native={String(this.props.native)} />;
  }
}

function Page(props: Props) {
  return <div className="test-page" data-group={String(props.groupId)} />;
}

/**
 * After the empty root, one route for each segment of the pathname in `mount`: c, courseware, u1,
 * g1, p_1.
 */
const routes = [{}, { path: '/:courseId' }, { path: 'courseware' }, { path: 'u1' }, { path: 'g1' }, { path: 'p_1' }];

/**
 * Made anew for each mount, so call counts start at zero. `locatorStatus` answers synchronously,
 * which is why `canNext` can be checked right after mounting.
 */
function actions() {
  return {
    globalLocatorActions: {
      locatorStatus: vi.fn((_g: unknown, _i: unknown, callback: (a: object) => void) => callback({ hasNext: true, hasPre: true })),
      beforeTrans: vi.fn(),
      locatorNext: vi.fn(),
      locatorPrev: vi.fn(),
      locatorNavBack: vi.fn(),
    },
    audioactions: { audioInit: vi.fn(), audioUnInit: vi.fn(), notifyState: vi.fn(), setDuration: vi.fn(), setProgress: vi.fn(), setCurrentTime: vi.fn(), audioError: vi.fn() },
    contentactions: { contentInit: vi.fn() },
    courseSummaryActions: { init: vi.fn() },
    questionactions: { init: vi.fn() },
    flowEngine: { durationInit: vi.fn() },
    courseProgress: { courseProgress: vi.fn(), unitProgress: vi.fn() },
    mistakeactions: { init: vi.fn() },
  };
}

function mount(extra: Partial<GroupProps> = {}, groupVariant: GroupVariant = playerGroup) {
  const given = actions();
  // The shell's main plugin, for the title bar the group colours on mount.
  const naviBackground = vi.fn();
  fakeLogChannel({ setNaviBackGround: naviBackground });
  const router = { location: { pathname: '/c/courseware/u1/g1/p_1', query: {} }, push: vi.fn() };
  // `extra` is spread last, so a test can replace any default, mocks included; the mocks returned
  // are still those of `actions()`.
  const props: GroupProps = {
    groupVariant,
    groupId: 'g1',
    router,
    routes,
    routeParams: {},
    location: { pathname: '/c/courseware/u1/g1/p_1' },
    audioPlayer: TestPlayer,
    __viewstate__group__: { review: true },
    ...given,
    ...extra,
  };
  // The inline ref sets this on mount and back to null on unmount, so it is handed out as a
  // function that reads the current value.
  let group: Group | null = null;
  const view = render(
    <Group {...props} ref={(g: Group | null) => { group = g; }}>
      {extra.children ?? <Page />}
    </Group>,
  );
  // `rerender` makes a new `<Page />` each time, so the children prop changes as well; the
  // playback-rate test avoids that by passing one shared element.
  return { ...given, naviBackground, props, view, group: () => group as unknown as Group, rerender: (more: Partial<GroupProps>) => view.rerender(<Group {...props} {...more}><Page /></Group>) };
}

/** Runs an interceptor the way the locator's workflow does: each `call` effect's function is awaited, the move is recorded. */
async function runInterceptor(interceptor: (reason: unknown, moves?: InterceptorMoves) => Generator<unknown, void, unknown>, reason: unknown, moves?: Omit<InterceptorMoves, 'call'>) {
  const ran: unknown[] = [];
  const call = (fn: () => unknown) => ({ fn });
  const it = interceptor(reason, moves ? { ...moves, call } : undefined);
  let step = it.next();
  while (!step.done) {
    const value = step.value as { fn?: () => unknown } | string;
    // Awaiting here holds the generator at its slide until the function's promise settles, so a
    // move yielded after it is recorded only then.
    if (typeof value === 'object' && value?.fn) await value.fn();
    else ran.push(value);
    step = it.next();
  }
  return ran;
}

describe('the group container', () => {
  it('starts the loads on mount and hands the page the group id and the swipe helper', () => {
    const m = mount({ groupType: 'mistake' });
    // The player variant passes `true` as a second argument; the exercise variant, checked in the
    // last test, passes none.
    expect(m.contentactions.contentInit).toHaveBeenCalledWith(undefined, true);
    expect(m.courseSummaryActions.init).toHaveBeenCalled();
    expect(m.questionactions.init).toHaveBeenCalled();
    expect(m.flowEngine.durationInit).toHaveBeenCalled();
    expect(m.courseProgress.courseProgress).toHaveBeenCalled();
    expect(m.mistakeactions.init).toHaveBeenCalledWith('mistake');
    expect(m.naviBackground).toHaveBeenCalledTimes(1);
    expect(m.view.container.querySelector('.transitionGroup > .Image > .test-page')?.getAttribute('data-group')).toBe('g1');
    expect(m.group().swipe.transitionImage).toBe(m.view.container.querySelector('.Image'));
    // The locator's status answer reaches the swipe helper.
    expect(m.globalLocatorActions.locatorStatus).toHaveBeenCalledWith('g1', { router: m.props.router, routeParams: {}, routes }, expect.any(Function));
    expect(m.group().swipe.canNext).toBe(true);
  });

  it('a swipe asks the locator to move with the route information of the moment', () => {
    const m = mount();
    m.group().swipe.goNext?.();
    expect(m.globalLocatorActions.locatorNext).toHaveBeenCalledWith({ router: m.props.router, routeParams: {}, routes });
    m.group().swipe.goPre?.();
    expect(m.globalLocatorActions.locatorPrev).toHaveBeenCalled();
  });

  it('the interceptor slides the page out before it runs the move, left for a next move and right for a previous one', async () => {
    vi.useFakeTimers();
    const m = mount();
    // The function the group registered on mount, run by hand in place of the locator.
    const interceptor = m.globalLocatorActions.beforeTrans.mock.calls[0][0];
    const page = m.view.container.querySelector('.Image') as HTMLElement;
    const next = runInterceptor(interceptor, undefined, { next: 'NEXT' });
    // Readable without any wait, since the helper runs synchronously up to its first `await`. With
    // a `winWidth` of 1024 this is `translate3d(-1024px, 0, 0)`.
    expect(page.style.transform).toBe(`translate3d(${-m.group().swipe.winWidth}px, 0, 0)`);
    // The slide waits on a timer, so the fake clock has to pass its length before the helper can
    // finish; 400 ms covers it.
    await vi.advanceTimersByTimeAsync(400);
    expect(await next).toEqual(['NEXT']);
    const pre = runInterceptor(interceptor, undefined, { pre: 'PRE' });
    expect(page.style.transform).toBe(`translate3d(${m.group().swipe.winWidth}px, 0, 0)`);
    await vi.advanceTimersByTimeAsync(400);
    expect(await pre).toEqual(['PRE']);
  });

  it('a refused entry tells the lock text, springs the page back and returns to the menu with the route information of the mount', async () => {
    vi.useFakeTimers();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const m = mount();
    const interceptor = m.globalLocatorActions.beforeTrans.mock.calls[0][0];
    const page = m.view.container.querySelector('.Image') as HTMLElement;
    // Slides the page out first, so that the refusal has a displacement to undo.
    const slid = runInterceptor(interceptor, undefined, { next: 'CHECK' });
    await vi.advanceTimersByTimeAsync(400);
    await slid;
    // The empty list shows that a refusal runs no move.
    expect(await runInterceptor(interceptor, { strategy: {} })).toEqual([]);
    expect(alert).toHaveBeenCalledWith(GROUP_LOCKED_MESSAGE);
    expect(m.globalLocatorActions.locatorNavBack).toHaveBeenCalledWith({ router: m.props.router, routeParams: {}, routes });
    await vi.advanceTimersByTimeAsync(500);
    expect(page.style.transform).toBe('');
  });

  // The larger of the two is kept: a stored 900 stays with a window of 800, while a stored 700
  // gives way to it. Storage holds strings, hence the quoted results.
  it.each([
    [900, 800, '900'],
    [700, 800, '800'],
  ])('keeps the largest page height: %i stored, a window of %i', (stored, height, expected) => {
    localStorage.setItem(DEFAULT_PAGE_HEIGHT_KEY, String(stored));
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    mount();
    expect(localStorage.getItem(DEFAULT_PAGE_HEIGHT_KEY)).toBe(expected);
  });

  it('mounts the native audio variant only when the shell has it and no switch asks for the element, and tells the slice of a swap', () => {
    // The presence of this global is what tells the group that the shell has native audio, so it
    // must be set before mounting.
    (window as unknown as Props).RORerarAvazuz = function RORerarAvazuz() {};
    try {
      const m = mount();
      const variant = () => m.view.container.querySelector('i')?.getAttribute('data-native');
      expect(variant()).toBe('true');
      expect(m.audioactions.audioInit).toHaveBeenCalledTimes(1);
      // The swap lets go of one player and starts another: one `audioUnInit`, and `audioInit` goes
      // from 1 call to 2.
      act(() => (m.group() as unknown as { enableUseH5Audio(flag: boolean): void }).enableUseH5Audio(true));
      expect(variant()).toBe('false');
      expect(m.audioactions.audioUnInit).toHaveBeenCalledTimes(1);
      expect(m.audioactions.audioInit).toHaveBeenCalledTimes(2);
      m.view.unmount();

      // Set before the second mount, with the global still in place, to show that the switch
      // outweighs the shell's native audio.
      localStorage.setItem('nativeAudioDebugger', '1');
      const debug = mount();
      expect(debug.view.container.querySelector('i')?.getAttribute('data-native')).toBe('false');
    } finally {
      // Runs even when a check fails, so the global does not leak into later tests.
      delete (window as unknown as Props).RORerarAvazuz;
    }
  });

  it('renders again for a change of playback rate, not of volume, and asks the locator again after each update', () => {
    // One element is shared by every render, so only `audiostate` differs between them; a fresh
    // `<Page />` would be a changed prop of its own.
    const children = <Page />;
    const m = mount({ audiostate: { volume: 1, playbackRate: 1 } as GroupProps['audiostate'], children });
    const asked = () => m.globalLocatorActions.locatorStatus.mock.calls.length;
    const before = asked();
    m.view.rerender(<Group {...m.props} audiostate={{ volume: 0.5, playbackRate: 1 } as GroupProps['audiostate']}>{children}</Group>);
    expect(asked()).toBe(before);
    m.view.rerender(<Group {...m.props} audiostate={{ volume: 0.5, playbackRate: 1.5 } as GroupProps['audiostate']}>{children}</Group>);
    expect(asked()).toBe(before + 1);
  });

  it('shows the strategy dialog only once the course progress state has a field', () => {
    const m = mount({ courseProgressState: {} });
    // An empty state object counts as not loaded yet; the unit progress request serves as the sign
    // that the dialog has come up.
    expect(m.courseProgress.unitProgress).not.toHaveBeenCalled();
    m.rerender({ courseProgressState: { show_enter_dialog: 1 } });
    expect(m.courseProgress.unitProgress).toHaveBeenCalledWith('u1', expect.any(Function));
  });

  it('the exercise group only logs a refusal, lets go of the focused field, and starts no progress, title bar or mistakes loads', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const m = mount({}, exerciseGroup);
    expect(m.courseProgress.courseProgress).not.toHaveBeenCalled();
    expect(m.mistakeactions.init).not.toHaveBeenCalled();
    expect(m.naviBackground).not.toHaveBeenCalled();
    expect(m.contentactions.contentInit).toHaveBeenCalledWith(undefined);
    // Placed outside the rendered group, so its loss of focus cannot come from the group's own
    // markup being redrawn.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const interceptor = m.globalLocatorActions.beforeTrans.mock.calls[0][0];
    await runInterceptor(interceptor, new Error('another trans listener setup!'));
    expect(takeConsole('error')).toEqual([['error when wait before transition', expect.any(Error)]]);
    expect(alert).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });
});
