/*
 * Renders the discussion page and its scrolling layout in a simulated DOM and checks their effects
 * on the surroundings: the title bar icon, the studied mark, the scroll area's height and the
 * window's scrolling. The page tests pick their case through the query string and the study flow,
 * both set before rendering. Requests are stubbed with promises that stay pending, so no comments
 * arrive and the assertions rest on the components alone. The layout tests skip the data wrapper
 * and pass view props by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { installDiscussionState } from '../commons/discussion/discussionState';
import { pageLocation } from '../commons/utils/pageLocation';
import { binderOfValue, defineWindowService, removeWindowService } from '../platform/binder';
import { takeConsoleText } from '../test/consoleKit';
import { Discussion, NO_CLASS_NOTICE } from './Discussion';
import { DiscussionFlowLayout } from './DiscussionFlowLayout';
import type { DiscussionViewProps } from './withDiscussion';

/**
 * Changes the address without navigating. Discussion reads the query string while rendering, so
 * this has to run before render; an empty argument leaves "/" and so drops any `cid`.
 */
const at = (search: string) => window.history.replaceState(null, '', `/${search}`);

/**
 * Gives fresh spies on every call, so call counts start at zero. Without `studyFlow` the page
 * reports itself studied at mount; with 'v3' it waits for a successful post.
 */
function pageProps(studyFlow?: string) {
  return {
    courseId: 'course-v1:Corlan+DEMO101+2026',
    groupId: 'u15g1',
    studyFlow,
    flowEngine: { studyFinished: vi.fn() },
    navActions: { rightIconBind: vi.fn(), rightIconUnbind: vi.fn() },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem('jwtToke', 'login-jwt');
  defineWindowService('withOpen_id', binderOfValue('openid-me'));
  // The requests never answer here: these tests are about the page, not the data.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
});
// These globals outlive a single test: a leftover `?cid=12`, for instance, would turn the next
// page into one opened from a class.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installDiscussionState();
  removeWindowService('withOpen_id');
  localStorage.clear();
  at('');
});

describe('Discussion', () => {
  it('without a class: the content, the notice, the icon unbound, studied at mount, nothing asked', () => {
    at('?shell=1');
    const props = pageProps();
    const { unmount } = render(
      <Discussion {...props}>
        <p>page content</p>
      </Discussion>,
    );
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(screen.getByText(NO_CLASS_NOTICE)).toBeInTheDocument();
    // The divider depends on the children alone, so it shows here although there is no comment
    // list.
    expect(document.querySelector('.discussion-divider')).not.toBeNull();
    expect(document.querySelector('.discussion-index')).toBeNull();
    expect(props.navActions.rightIconBind).not.toHaveBeenCalled();
    // The wrapper's ref callback runs once at mount and, with no class, takes the unbinding
    // branch. The count is read before unmount because React then calls the ref with null, which
    // unbinds again.
    expect(props.navActions.rightIconUnbind).toHaveBeenCalledTimes(1);
    expect(props.flowEngine.studyFinished).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
    expect(takeConsoleText('error')).toEqual([expect.stringMatching(/^\*\*\*\* 参数有误 \*\*\*\*/)]);
    unmount();
  });

  it('from a class on a second-generation page: the icon reloads, studied only at the first successful post, unbound at unmount', () => {
    at('?cid=12');
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    const props = pageProps('v3');
    const { unmount } = render(<Discussion {...props} />);
    expect(screen.queryByText(NO_CLASS_NOTICE)).toBeNull();
    expect(document.querySelector('.discussion-divider'), 'no divider without children').toBeNull();
    expect(props.navActions.rightIconBind).toHaveBeenCalledTimes(1);
    // Runs the handler that was handed to the title bar, as a tap on the icon would; the spy keeps
    // the test window from really reloading.
    props.navActions.rightIconBind.mock.calls[0][0]();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(props.flowEngine.studyFinished).not.toHaveBeenCalled();
    const onSuccess = window.withDiscussionProps?.().onSuccess;
    // Each post gets its own `act` so that `isFinished` is committed before the next one. Inside a
    // single `act` both calls would still read false and mark the page studied twice.
    act(() => onSuccess?.({ id: 1, createId: 'a', content: 'x' }));
    act(() => onSuccess?.({ id: 2, createId: 'a', content: 'y' }));
    expect(props.flowEngine.studyFinished).toHaveBeenCalledTimes(1);
    unmount();
    expect(props.navActions.rightIconUnbind).toHaveBeenCalled();
    reload.mockRestore();
  });
});

describe('DiscussionFlowLayout', () => {
  const noop = () => {};
  // `over` is spread last, so a test's values win. With `comments` null the comment bar is not
  // rendered, though its bottom container is.
  const viewProps = (over: Partial<DiscussionViewProps> = {}): DiscussionViewProps => ({
    courseId: 'c',
    groupId: 'g',
    openId: 'o',
    token: 't',
    classId: '12',
    host: {},
    source: 0,
    showList: true,
    loadNextPage: noop,
    addComment: noop,
    thumbsUp: noop,
    removeComment: noop,
    report: noop,
    reloadData: noop,
    comments: null,
    myInfo: undefined,
    isLast: undefined,
    disabledComment: undefined,
    disabledType: undefined,
    disableTime: undefined,
    error: false,
    ...over,
  });

  it('sizes the scroll area: the window less the 88 or 164 design-pixel panel and the title bar', () => {
    // The simulated DOM does no layout, so the heights are defined by hand. At 37.5 px per rem the
    // panels count half their design pixels: 88 gives 44 and 164 gives 82, leaving 583 and 545 px.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
    const nav = document.createElement('div');
    nav.className = 'nav-id';
    Object.defineProperty(nav, 'clientHeight', { value: 40 });
    document.body.append(nav);
    (window as unknown as { pageSize?: { rem: () => number } }).pageSize = { rem: () => 37.5 };
    for (const [muted, height] of [[false, 667 - 44 - 40], [true, 667 - 82 - 40]] as const) {
      // The height is set when the scroll element attaches, so each case needs a new mount; a
      // changed `disabledComment` on a mounted layout would not resize it.
      const { unmount } = render(<DiscussionFlowLayout {...viewProps({ disabledComment: muted })} />);
      expect(document.querySelector<HTMLElement>('.discussion-scroll')?.style.height).toBe(`${height}px`);
      unmount();
    }
    nav.remove();
    delete (window as unknown as { pageSize?: unknown }).pageSize;
  });

  it('scrolls to the bottom when the keyboard shows, not while the report form hides the discussion, and not after unmount', () => {
    const keyboard = { isVisible: true };
    vi.stubGlobal('Keyboard', keyboard);
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const layout = createRef<DiscussionFlowLayout>();
    const { unmount } = render(<DiscussionFlowLayout ref={layout} {...viewProps()} />);
    const show = (height: number) => window.dispatchEvent(Object.assign(new Event('keyboardDidShow'), { keyboardHeight: height }));
    show(300);
    expect(scroll).toHaveBeenCalledWith(0, 100000);
    // Each condition is broken in turn, first visibility and then a zero height, so the count must
    // stay at the one scroll from before.
    keyboard.isVisible = false;
    show(300);
    keyboard.isVisible = true;
    show(0);
    expect(scroll).toHaveBeenCalledTimes(1);
    act(() => layout.current?.handleHideComments(true));
    // Hiding only starts a timer; the state changes when the full 500 ms have passed. Showing
    // again, further down, takes effect at once.
    act(() => vi.advanceTimersByTime(500));
    expect(document.querySelector<HTMLElement>('.discussion-scroll')?.style.visibility).toBe('hidden');
    expect(document.querySelector<HTMLElement>('.discussion-bottom')?.style.visibility).toBe('hidden');
    show(300);
    expect(scroll).toHaveBeenCalledTimes(1);
    act(() => layout.current?.handleHideComments(false));
    act(() => layout.current?.nosliding(true));
    expect(document.querySelector<HTMLElement>('.discussion-scroll')?.style.overflowY).toBe('hidden');
    unmount();
    // The keyboard is visible and the comments are shown again, so a listener left behind would
    // scroll a second time here.
    show(300);
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });
});
