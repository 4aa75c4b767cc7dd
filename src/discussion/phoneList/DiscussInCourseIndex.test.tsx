/*
 * Renders the whole comment list from made-up records and checks what the user sees after taps,
 * swipes and new props. The scroll area is a bare element with a set height and position, and
 * swipes are touch events on the list's frame. The mocked loadNextPage and thumbsUp keep the
 * callbacks they are given, so a test can look at the pending state first and then answer with
 * success or failure. Timers are fake, which lets the like delay and the notice's lifetime pass on
 * demand. Some checks read component state through functions the components put on window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DiscussionComment } from '../discussionComments';
import { replayEmitter, type OperationListener } from '../replayEmitter';
import type { DiscussionCallback } from '../withDiscussion';
import { discussionViewProps } from '../viewPropsForTests';
import { DiscussInCourseIndex, type DiscussInCourseIndexProps } from './DiscussInCourseIndex';
import { ALERT_LIMIT_MS } from './AlertLimit';
import { THUMBS_UP_DELAY_MS } from './ThumbsUp';

/**
 * The visible height the scroll sums use: a 1500 px area is at its end when scrollTop is 1000,
 * since 1000 + 500 = 1500.
 */
const VISIBLE = 500;

/**
 * Everything follows from n: comment 1 has id 101 and 1 like, comment 3 has id 103 and 0 likes.
 * The overrides are spread last, so they win.
 */
const comment = (n: number, over: Partial<DiscussionComment> = {}): DiscussionComment => ({
  id: 100 + n,
  createId: `openid-${n}`,
  content: `reply ${n}`,
  time: '2026-03-03 09:05:07',
  totalThumsUp: n % 3,
  thumbsUpStatus: false,
  commentorName: `student ${n}`,
  commentorImg: `https://pictures.test/${n}.png`,
  isteacher: false,
  disfereceClass: false,
  ...over,
});
/**
 * page(1, 10) gives ids 101 to 110. Each call builds a new array, which the index needs to see a
 * new list, because it compares lists by identity.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));

/** The scroll area: its height and position as a test sets them. */
function scrollArea(scrollHeight: number, scrollTop = 0) {
  const element = document.createElement('div');
  // scrollHeight is read-only on elements, so a plain assignment would not set it; an own property
  // on this element hides the inherited one.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight, configurable: true });
  element.scrollTop = scrollTop;
  return element;
}

function baseProps(over: Partial<DiscussInCourseIndexProps> = {}): DiscussInCourseIndexProps {
  // The overrides come last and replace any default. By default the list stands at the top, 1000
  // px before its end, so a swipe up there may show the footer but loads nothing.
  return {
    ...discussionViewProps({ comments: page(1, 10), myInfo: { commentorName: '我', commentorImg: '', isteacher: false, disfereceClass: false } }),
    replayEmitter,
    nosliding: vi.fn(),
    scroll: scrollArea(1500, 0),
    ...over,
  };
}

/** A touch from (x0, y0) to (x1, y1) on the list. */
function swipe([x0, y0]: [number, number], [x1, y1]: [number, number]) {
  const list = document.querySelector('.pull-refresh') as HTMLElement;
  fireEvent.touchStart(list, { touches: [{ pageX: x0, pageY: y0 }] });
  // A lifted finger is no longer in touches; PullRefresh reads the end point from changedTouches
  // and the start point from the touches of the start event.
  fireEvent.touchEnd(list, { touches: [], changedTouches: [{ pageX: x1, pageY: y1 }] });
}
/**
 * Moves 0 px across and 200 px upwards, which counts as the gesture "up".
 */
const swipeUp = () => swipe([150, 400], [150, 200]);

beforeEach(() => {
  // Must come before any render, because the notice starts its timeout as soon as it mounts.
  vi.useFakeTimers();
  // Has to be configurable, as this runs before each test and defines the same property again.
  Object.defineProperty(document.documentElement, 'clientHeight', { value: VISIBLE + 44, configurable: true });
  (window as unknown as { pageSize?: { rem: () => number } }).pageSize = { rem: () => 37.5 };
});
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as { pageSize?: unknown }).pageSize;
});

describe('DiscussInCourseIndex: what the list shows', () => {
  it('one cell per comment: round picture, name, the teacher tag, the text as typed, the time and the like count in the theme colour', () => {
    // Each record covers its own cases: a liked teacher's comment, a text with markup and a line
    // break from someone who left the class, and a comment without a time.
    const comments = [
      comment(1, { isteacher: true, commentorName: '演示老师', thumbsUpStatus: true, totalThumsUp: 2 }),
      comment(2, { content: '<b>Not bold</b> <img src=x>\nline two', commentorName: '该用户已退出班课', commentorImg: '/default.svg', disfereceClass: true }),
      comment(3, { time: '' }),
    ];
    render(<DiscussInCourseIndex {...baseProps({ comments })} />);
    const cells = document.querySelectorAll('.discussion-comment');
    expect(cells).toHaveLength(3);
    expect(cells[0].querySelector('.discussion-name')?.textContent).toBe('演示老师');
    expect(cells[0].querySelector('.discussion-teacher')?.textContent).toBe('老师');
    expect(cells[1].querySelector('.discussion-teacher')).toBeNull();
    expect(cells[0].querySelector('.discussion-time')?.textContent).toBe('2026-03-03 09:05');
    expect(cells[2].querySelector('.discussion-time')?.textContent).toBe('--');
    expect(cells[1].querySelector('.discussion-text')?.textContent).toBe('<b>Not bold</b> <img src=x>\nline two');
    // The equal text alone doesn't rule out real elements beside it; this shows that the typed
    // tags stayed text and made no bold or image node.
    expect(cells[1].querySelector('.discussion-text b, .discussion-text img')).toBeNull();
    expect(cells[1].querySelector('img.discussion-avatar')?.getAttribute('src')).toBe('/default.svg');
    const like = cells[0].querySelector('.discussion-likes');
    expect(like?.textContent).toBe('2');
    expect(like?.querySelector('i')?.className).toBe('iconfont icon-like-fill');
    expect(like?.querySelector<HTMLElement>('i')?.style.color).toBe('rgb(255, 102, 0)');
    expect(cells[1].querySelector('.discussion-likes i')?.className).toBe('iconfont icon-like');
    expect(document.querySelector('.discussion-footer'), 'no footer before a swipe').toBeNull();
  });

  // Null and an empty array differ: null means that no list has come yet and gives the spinner, an
  // empty array means a topic without replies. With an error both give the refresh view, as there
  // are no cells to keep.
  it.each([
    ['loading: the spinner', null, false, '.animateLoading', null],
    ['no list and an error: the refresh view in place of the spinner', null, true, '.discussion-refresh', '点击刷新'],
    ['an empty topic: the invitation and no footer', [], false, '.discussion-empty', '还没有回复哦，快来发表你的看法吧~'],
    ['an empty list and an error: the refresh view', [], true, '.discussion-refresh', '点击刷新'],
  ] as const)('%s', (_what, comments, error, selector, text) => {
    // The table is readonly through "as const", so the list is copied into an ordinary array.
    const props = baseProps({ comments: comments === null ? null : [...comments], error });
    render(<DiscussInCourseIndex {...props} />);
    const shown = document.querySelector(selector);
    expect(shown).not.toBeNull();
    if (text) expect(shown?.textContent).toBe(text);
    expect(document.querySelector('.discussion-footer')).toBeNull();
    if (error) {
      fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
      expect(props.reloadData).toHaveBeenCalledTimes(1);
    }
  });

  it('an error that comes while the spinner turns shows the refresh view, and the list that follows replaces it', () => {
    const props = baseProps({ comments: null });
    const { rerender } = render(<DiscussInCourseIndex {...props} />);
    expect(document.querySelector('.animateLoading')).not.toBeNull();
    rerender(<DiscussInCourseIndex {...props} error />);
    expect(screen.getByRole('button', { name: '点击刷新' })).toBeInTheDocument();
    // The error flag is left out here, so it falls back to the value in props, and the new list
    // brings the cells.
    rerender(<DiscussInCourseIndex {...props} comments={page(1, 10)} />);
    expect(document.querySelectorAll('.discussion-comment')).toHaveLength(10);
  });

  it('draws again for a new list or the error, not for another property alone', () => {
    const props = baseProps();
    const { rerender } = render(<DiscussInCourseIndex {...props} />);
    // Neither theme nor isLast is compared in shouldComponentUpdate, so this render is skipped and
    // the old colour stays.
    rerender(<DiscussInCourseIndex {...props} theme={{ color: 'rgb(0, 0, 255)' }} isLast />);
    expect(document.querySelector<HTMLElement>('.discussion-likes i')?.style.color, 'a theme alone draws nothing').toBe('rgb(255, 102, 0)');
    // A new array does get through.
    rerender(<DiscussInCourseIndex {...props} theme={{ color: 'rgb(0, 0, 255)' }} comments={page(1, 11)} />);
    expect(document.querySelectorAll('.discussion-comment')).toHaveLength(11);
    expect(window.withDiscussionIndex?.()).toMatchObject({ refreshComment: false, showAlertLimit: false });
    expect(window.withDiscussionIndex?.().comments).toHaveLength(11);
  });

  it('a tap on the text announces the cell\'s record and the viewer\'s role; the newest cell is the inspected one', () => {
    const seen: Parameters<OperationListener>[] = [];
    const listener: OperationListener = (...args) => seen.push(args);
    // The emitter is shared by the whole module, so the listener is taken off again after the tap;
    // otherwise it would go on recording.
    replayEmitter.on('operaion', listener);
    const comments = [comment(1), comment(2, { createId: 'openid-me' })];
    render(<DiscussInCourseIndex {...baseProps({ comments, myInfo: { commentorName: '老师', commentorImg: '', isteacher: true, disfereceClass: false } })} />);
    fireEvent.click(screen.getByText('reply 2'));
    replayEmitter.off('operaion', listener);
    // The second argument is the viewer's role, not the author's: both comments are by students,
    // and true comes from myInfo.isteacher.
    expect(seen).toEqual([[comments[1], true]]);
    expect(window.withDiscussionCommentListState?.()).toMatchObject({ id: 102, isMySelf: true, amTeacher: true, content: 'reply 2' });
  });
});

describe('DiscussInCourseIndex: the next page', () => {
  /** The index at the end of a 1500 px list unless said otherwise; loadNextPage answers when the test says. */
  function atEnd(over: Partial<DiscussInCourseIndexProps> = {}, scrollTop = 1000 - 10) {
    const answers: DiscussionCallback[] = [];
    const props = baseProps({ scroll: scrollArea(1500, scrollTop), loadNextPage: vi.fn((done?: DiscussionCallback) => void (done && answers.push(done))), ...over });
    const view = render(<DiscussInCourseIndex {...props} />);
    return { props, answers, ...view };
  }

  // The position would allow loading in each row, so only the gesture can prevent it. The last row
  // moves 1 px across and 1.5 px up, too little to count as a swipe.
  it.each([
    ['a swipe down', [150, 200], [150, 400]],
    ['a swipe left', [300, 300], [100, 290]],
    ['a swipe right', [100, 300], [300, 290]],
    ['a move under 2 px', [150, 300], [151, 298.5]],
  ] as const)('%s loads nothing', (_what, from, to) => {
    const { props } = atEnd();
    swipe([...from], [...to]);
    expect(props.loadNextPage).not.toHaveBeenCalled();
    expect(document.querySelector('.discussion-footer'), 'nor shows the footer').toBeNull();
  });

  it('a swipe up 11 px short of the end shows the footer and loads nothing; within 10 px it loads, and a second swipe meanwhile asks no more', () => {
    // 989 + 500 = 1489 leaves 11 px, one too many for loading, while a 1500 px list is still
    // taller than the 500 px view and so gets its footer.
    const short = atEnd({}, 1000 - 11);
    swipeUp();
    expect(short.props.loadNextPage).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '上滑刷新' })).toBeInTheDocument();
    // The swipe helper takes the first list in the document, so this one has to go before the next
    // is rendered.
    short.unmount();

    const { props, answers } = atEnd();
    swipeUp();
    expect(props.loadNextPage).toHaveBeenCalledTimes(1);
    // The footer is switched on by now, but while a page loads the spinner takes its place.
    expect(document.querySelector('.discussion-footer')).toBeNull();
    expect(document.querySelector('.pull-refresh .animateLoading'), 'the spinner while the page loads').not.toBeNull();
    expect(window.withDiscussionIndex?.().refreshComment).toBe(true);
    swipeUp();
    expect(props.loadNextPage).toHaveBeenCalledTimes(1);
    // Success without a message ends the loading and opens no notice, and the footer returns with
    // its usual text.
    act(() => answers[0](true));
    expect(screen.getByRole('button', { name: '上滑刷新' })).toBeInTheDocument();
    expect(document.querySelector('.alert-limit')).toBeNull();
  });

  it('a failed page shows "刷新失败" and, while the wrapper reports the error, the retry line, whose tap loads again', () => {
    const { props, answers, rerender } = atEnd();
    swipeUp();
    act(() => answers[0](false, '刷新失败'));
    expect(screen.getByRole('alert').textContent).toBe('刷新失败');
    // The ten cells are still there, so the error changes only the footer to the retry line; the
    // full refresh view is for a list without cells.
    rerender(<DiscussInCourseIndex {...props} error />);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(props.loadNextPage).toHaveBeenCalledTimes(2);
    // The notice's time has run since it mounted. The redraw with the error kept the same text and
    // so did not restart it.
    act(() => vi.advanceTimersByTime(ALERT_LIMIT_MS));
    expect(screen.queryByRole('alert'), 'the notice closes itself').toBeNull();
    expect(window.withDiscussionIndex?.()).toMatchObject({ showAlertLimit: false, alertLimitContent: undefined, alertNext: undefined });
  });

  it('at the last page a swipe up and a tap on "到底啦~" load nothing; a list that fits hides the footer again', () => {
    const { props, answers, rerender } = atEnd();
    swipeUp();
    act(() => answers[0](true));
    // isLast alone would not cause a redraw; the new list passed with it does.
    rerender(<DiscussInCourseIndex {...props} isLast comments={page(1, 25)} />);
    expect(screen.getByText('到底啦~')).toBeInTheDocument();
    fireEvent.click(screen.getByText('到底啦~'));
    // The position is still 10 px from the end and nothing is loading, so only the last-page flag
    // holds this swipe back.
    swipeUp();
    expect(props.loadNextPage).toHaveBeenCalledTimes(1);
    // After a deletion the whole list fits: the footer goes.
    const fits = scrollArea(VISIBLE, 0);
    rerender(<DiscussInCourseIndex {...props} isLast scroll={fits} comments={page(1, 3)} />);
    expect(screen.queryByText('到底啦~')).toBeNull();
  });
});

describe('DiscussInCourseIndex: likes', () => {
  function liking(over: Partial<DiscussionComment> = {}) {
    const answers: DiscussionCallback[] = [];
    const props = baseProps({ comments: [comment(1, { totalThumsUp: 4, ...over })], thumbsUp: vi.fn((_s, _id, done?: DiscussionCallback) => void (done && answers.push(done))) });
    const view = render(<DiscussInCourseIndex {...props} />);
    // Looks the button up anew at each call, so the checks read what is on screen at that moment.
    const button = () => document.querySelector('.discussion-comment .discussion-likes') as HTMLButtonElement;
    return { props, answers, button, ...view };
  }

  it('two quick taps act once, 100 ms later: the count rises and the glyph fills at once; un-liking sends false and lowers it', () => {
    const { props, answers, button } = liking();
    fireEvent.click(button());
    fireEvent.click(button());
    expect(props.thumbsUp).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect(props.thumbsUp).toHaveBeenCalledTimes(1);
    expect(props.thumbsUp).toHaveBeenCalledWith(true, 101, expect.any(Function));
    // 4 + 1 = 5 is shown although the service has not answered yet.
    expect(button().textContent).toBe('5');
    expect(button().querySelector('i')?.className).toBe('iconfont icon-like-fill');
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect(props.thumbsUp, 'nothing while the like is pending').toHaveBeenCalledTimes(1);
    // Success ends the pending state without touching the count, and the next tap is sent again,
    // this time with false.
    act(() => answers[0](true));
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect(props.thumbsUp).toHaveBeenLastCalledWith(false, 101, expect.any(Function));
    expect(button().textContent).toBe('4');
    expect(button().querySelector('i')?.className).toBe('iconfont icon-like');
  });

  it.each([
    ['the service\'s message', '点赞出错，请稍后再试！7'],
    ['"操作失败" of a like held too long', '操作失败'],
  ])('a failed like reverts the flag and the count and shows %s', (_what, message) => {
    // Starts liked with 4, so the tap is an un-like: 4 becomes 3 at once, and the failure brings
    // back 4 and the filled glyph.
    const { answers, button } = liking({ thumbsUpStatus: true });
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect(button().textContent).toBe('3');
    act(() => answers[0](false, message));
    expect(button().textContent).toBe('4');
    expect(button().querySelector('i')?.className).toBe('iconfont icon-like-fill');
    expect(screen.getByRole('alert').textContent).toBe(message);
    // No timer is advanced here: the tap itself closes the notice before its time is up.
    fireEvent.click(screen.getByRole('alert'));
    expect(screen.queryByRole('alert'), 'a tap closes the notice').toBeNull();
  });

  it('keeps its own count when the record changes, and takes a new liked flag only when the record\'s flag changes', () => {
    const { props, answers, button, rerender } = liking();
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    act(() => answers[0](true));
    // The record is a new object, but its flag is false as before, so the control keeps its filled
    // glyph and 4 + 1 = 5.
    rerender(<DiscussInCourseIndex {...props} comments={[comment(1, { totalThumsUp: 4 }), comment(2)]} />);
    expect(button().textContent, 'the same stale record: the control keeps its like').toBe('5');
    expect(button().querySelector('i')?.className).toBe('iconfont icon-like-fill');
    // This step through true is needed: the record's flag was false until now, and going straight
    // to false again would be no change. With it, the next render empties the glyph, while the
    // record's 9 never replaces the control's 5.
    rerender(<DiscussInCourseIndex {...props} comments={[comment(1, { totalThumsUp: 9, thumbsUpStatus: true })]} />);
    rerender(<DiscussInCourseIndex {...props} comments={[comment(1, { totalThumsUp: 9, thumbsUpStatus: false })]} />);
    expect(button().querySelector('i')?.className).toBe('iconfont icon-like');
    expect(button().textContent).toBe('5');
  });
});
