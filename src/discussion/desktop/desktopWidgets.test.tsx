/*
 * Renders the desktop widgets one at a time and checks both what the page shows and what the
 * owner's callbacks receive. The callbacks are mocks, so a widget waits for its owner until the
 * test calls the `done` it was handed, and it sees new props only through `rerender`. Elements are
 * found by class name, role, label or visible Chinese text, so renaming one of these breaks tests
 * here. Tests about delays install fake timers before the first click or input, and the shared
 * `afterEach` brings back real timers and the spied user agent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { takeConsoleText } from '../../test/consoleKit';
import type { DiscussionComment } from '../discussionComments';
import { THUMBS_UP_DELAY_MS } from '../phoneList/ThumbsUp';
import { DesktopCommentCell, type DesktopCommentCellProps } from './DesktopCommentCell';
import { DesktopTextArea, type DesktopTextAreaProps } from './DesktopTextArea';
import { DesktopThumbsUp } from './DesktopThumbsUp';
import { DesktopToast } from './DesktopToast';
import { DialogWrap } from './DialogWrap';
import { LoadingComponent } from './LoadingComponent';
import { Pagination } from './Pagination';
import { TeacherTag } from './TeacherTag';

// This also runs after a failed assertion, so a test that stops halfway does not leave its fake
// clock or the Firefox user agent to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lists the pager in DOM order. The two step buttons are recognised by class and given fixed
 * words, so the expected lists do not depend on what those buttons display.
 */
const entries = (root: ParentNode = document) =>
  [...root.querySelectorAll('.ms-pageButton')].map((e) =>
    e.classList.contains('ms-pagination-prevPage') ? 'prev' : e.classList.contains('ms-pagination-nextPage') ? 'next' : (e.textContent ?? ''),
  );
const current = () => document.querySelector('.ms-pagination-current')?.textContent;

describe('Pagination', () => {
  // A hundred replies at ten to a page make 10 pages, and page 4 then shows 3 to 5 between two
  // ellipses. Even with both step buttons switched on, "prev" is missing on the first page and
  // "next" on the last, so seven replies leave the single entry "1".
  it.each([
    [100, 1, ['1', '2', '3', '4', '...', '10', 'next']],
    [100, 4, ['prev', '1', '...', '3', '4', '5', '...', '10', 'next']],
    [100, 8, ['prev', '1', '...', '7', '8', '9', '10', 'next']],
    [100, 10, ['prev', '1', '...', '7', '8', '9', '10']],
    [50, 3, ['prev', '1', '2', '3', '4', '5', 'next']],
    [7, 1, ['1']],
  ])('%i replies on page %i', (totalNumber, currentPage, shown) => {
    render(<Pagination totalNumber={totalNumber} pageSize={10} currentPage={currentPage} middlePage={3} showPrev showNext />);
    expect(entries()).toEqual(shown);
    expect(current()).toBe(String(currentPage));
  });

  it('a click on another page tells the owner and marks it; the current page and "..." do nothing, the buttons move one page', () => {
    const onChange = vi.fn();
    // No `currentPage` is passed: the pager starts on page 1 and keeps its own position from
    // there, which is why the clicks below move on without a `rerender`.
    render(<Pagination totalNumber={100} pageSize={10} showPrev showNext onChange={onChange} />);
    fireEvent.click(screen.getByText('1'));
    // `getByText` throws when two elements match, so this line relies on page 1 showing a single
    // ellipsis.
    fireEvent.click(screen.getByText('...'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('3'));
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(current()).toBe('3');
    fireEvent.click(document.querySelector('.ms-pagination-nextPage') as Element);
    expect(onChange).toHaveBeenLastCalledWith(4);
    fireEvent.click(document.querySelector('.ms-pagination-prevPage') as Element);
    expect(onChange).toHaveBeenLastCalledWith(3);
    // Three calls in all: the jump to 3, the step to 4 and the step back to 3. A step reported
    // twice would pass the checks above and fail here.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('the go box jumps only to a whole page number within the count that is not the current page', () => {
    const onChange = vi.fn();
    render(<Pagination totalNumber={100} pageSize={10} currentPage={2} showGo onChange={onChange} />);
    // The spaces are non-breaking ones, and the input adds nothing to `textContent`, so two of
    // them meet where the box stands.
    expect(document.querySelector('.ms-pagination-go-wrap')?.textContent).toBe('跳转到\u00a0\u00a0页\u00a0确定');
    const go = (text: string) => {
      fireEvent.change(screen.getByLabelText('页码'), { target: { value: text } });
      fireEvent.click(screen.getByText('确定'));
    };
    // With ten pages and page 2 current, 0 and -1 lie below the range, 11 lies above it, 2 is
    // already shown, and the rest are no whole numbers.
    for (const refused of ['0', '11', '2', '3.5', 'abc', '-1', '']) go(refused);
    expect(onChange).not.toHaveBeenCalled();
    // Blanks around the number are tolerated. The exactly-once check also proves that none of the
    // refused entries was reported late.
    go(' 10 ');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(10);
    expect(current()).toBe('10');
  });

  it('a new total that drops the current page makes page 1 current without telling; a new current page is taken', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Pagination totalNumber={100} pageSize={10} currentPage={8} onChange={onChange} />);
    // Thirty replies make 3 pages, so page 8 no longer exists although the prop still asks for it.
    // The pager falls back to 1 by itself, and the owner is not told because no one clicked.
    rerender(<Pagination totalNumber={30} pageSize={10} currentPage={8} onChange={onChange} />);
    expect(current()).toBe('1');
    expect(entries()).toEqual(['1', '2', '3']);
    rerender(<Pagination totalNumber={30} pageSize={10} currentPage={2} onChange={onChange} />);
    expect(current()).toBe('2');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DesktopThumbsUp', () => {
  function setup(answer?: (ok: boolean) => void) {
    // The clock has to be faked before the first click, because a timer started on the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    // Keeps each call with its `done`, so a test can look at the state before the answer arrives
    // and then choose success or failure.
    const calls: [boolean, unknown, (ok: boolean) => void][] = [];
    const handleThumbsUp = vi.fn((status: boolean, id: unknown, done: (ok: boolean) => void) => {
      calls.push([status, id, done]);
      answer?.(true);
    });
    const view = render(<DesktopThumbsUp status={false} likes={4} replayId="r1" handleThumbsUp={handleThumbsUp} />);
    // The helpers query again on each use, so they read the current DOM after a render and not an
    // element kept from before it.
    const button = () => document.querySelector('.desktop-like') as HTMLElement;
    const glyph = () => (button().querySelector('i')?.classList.contains('icon-like-fill') ? 'filled' : 'outline');
    const count = () => button().querySelector('.desktop-like-count')?.textContent;
    return { calls, handleThumbsUp, view, button, glyph, count };
  }

  it('the filled glyph shows while liked or hovered; two clicks within 100 ms count once; a click while out is ignored', () => {
    const { calls, button, glyph, count } = setup();
    expect(glyph()).toBe('outline');
    fireEvent.mouseEnter(button());
    expect(glyph()).toBe('filled');
    fireEvent.mouseLeave(button());
    expect(glyph()).toBe('outline');
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS - 1));
    // The second click comes 1 ms before the delay ends. The call still goes out at the end of the
    // first click's delay, so a further click neither adds a call nor restarts the wait.
    fireEvent.click(button());
    expect(calls).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(calls.map(([s, id]) => [s, id])).toEqual([[true, 'r1']]);
    // The glyph and the count change before the owner answers: 4 becomes 5 while `done` is still
    // uncalled.
    expect([glyph(), count()]).toEqual(['filled', '5']);
    // The first request is still unanswered, so this click is dropped and not queued: even three
    // full delays later there is one call.
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS * 3));
    expect(calls).toHaveLength(1);
    // Success changes nothing on screen, since the new state already shows, but it opens the
    // button for the next click, which sends `false` and brings the count back to 4.
    act(() => calls[0][2](true));
    expect([glyph(), count()]).toEqual(['filled', '5']);
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect(calls[1].slice(0, 2)).toEqual([false, 'r1']);
    expect([glyph(), count()]).toEqual(['outline', '4']);
  });

  it('a failed like puts the status and the count back; a new likes prop leaves the shown count, a new status replaces it', () => {
    const { calls, view, button, glyph, count, handleThumbsUp } = setup();
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(THUMBS_UP_DELAY_MS));
    expect([glyph(), count()]).toEqual(['filled', '5']);
    act(() => calls[0][2](false));
    expect([glyph(), count()]).toEqual(['outline', '4']);
    // The count is held by the widget after mounting: `likes` jumps to 40 and 4 stays, while the
    // changed `status` fills the glyph.
    view.rerender(<DesktopThumbsUp status likes={40} replayId="r1" handleThumbsUp={handleThumbsUp} />);
    expect([glyph(), count()]).toEqual(['filled', '4']);
  });
});

describe('DialogWrap', () => {
  it('"确定" pressed twice calls the owner once; a click outside and Escape leave it open; the close mark and "取消" call the close callback', () => {
    const submit = vi.fn();
    const close = vi.fn();
    const { rerender } = render(
      <DialogWrap open submitLabel="确定" cancleLabel="取消" handleCallBack={submit} handelCloseCallBack={close}>
        真的要删除这条回复吗？
      </DialogWrap>,
    );
    // Neither the veil nor Escape may dismiss this dialog; Escape goes to the focused element so
    // that it bubbles up through the dialog as a real key press would.
    fireEvent.click(document.querySelector('.modalDialog-veil') as Element);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    const ok = screen.getByText('确定').closest('button') as HTMLButtonElement;
    // Both clicks run inside one `act`, before React has rendered the disabled button. The second
    // press therefore has to be stopped by something set at the press itself, not by `disabled`.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(takeConsoleText('log')).toEqual(['提交中 !!!']);
    expect(ok.disabled).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByLabelText('关闭'));
    // The dialog only asks to be closed. The owner here leaves `open` set, so it is still there
    // for the second way out and both calls are counted.
    expect(close).toHaveBeenCalledTimes(2);
    // The lock outlives the press until the dialog closes; without this round trip through
    // `open={false}` the button would stay disabled on the next opening.
    rerender(<DialogWrap open={false} submitLabel="确定" handleCallBack={submit} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<DialogWrap open submitLabel="确定" handleCallBack={submit} />);
    expect((screen.getByText('确定').closest('button') as HTMLButtonElement).disabled, 'closing cleared the lock').toBe(false);
    expect(screen.queryByText('取消'), 'no cancel label, no cancel button').toBeNull();
  });
});

describe('DesktopTextArea', () => {
  const area = () => document.querySelector('textarea') as HTMLTextAreaElement;
  // Sets the whole value and fires one input event, so each call stands for the complete text
  // after typing, not for added characters.
  const type = (text: string) => fireEvent.input(area(), { target: { value: text } });
  const alertText = () => document.querySelector('.desktop-alert-text')?.textContent;
  function setup(over: Partial<DesktopTextAreaProps> = {}) {
    const handed = vi.fn();
    const view = render(<DesktopTextArea handleTextAeaString={handed} {...over} />);
    return { handed, view };
  }

  // In the line feed row 997 letters and four line feeds make 1001. The cut leaves 1000, and the
  // three line feeds now at the end go as well, so 997 remain.
  it.each([
    ['1001 ASCII characters', 'a'.repeat(1001), 'a'.repeat(1000), '字数限制为1000字符，超出部分不保存哟~'],
    ['501 Chinese characters', '汉'.repeat(501), '汉'.repeat(500), '字数限制为1000字符，超出部分不保存哟~'],
    ['a cut that ends in line feeds', 'a'.repeat(997) + '\n\n\n\n', 'a'.repeat(997), '字数限制为1000字符，超出部分不保存哟~'],
    ['an emoji', 'hi😀 there', 'hi there', '不支持输入特殊字符哦'],
  ])('%s: corrected at once, explained in its alert, nothing handed over', (_case, typed, kept, message) => {
    const { handed } = setup();
    type(typed);
    expect(area().value).toBe(kept);
    expect(alertText()).toBe(message);
    // A corrected input is not reported, so the owner still holds the last accepted text until the
    // next input or blur.
    expect(handed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(alertText()).toBeUndefined();
  });

  it('an accepted input is handed over and closes the alert; on Firefox not within 100 ms of its opening', () => {
    vi.useFakeTimers();
    const { handed } = setup();
    type('😀');
    type('ok');
    expect(alertText(), 'an accepted input closes the alert').toBeUndefined();
    expect(handed).toHaveBeenLastCalledWith('ok');
    // From here on the area believes it runs in Firefox, where the alert must survive an input
    // that arrives right after its opening. The faked clock stands still between the next two
    // inputs, so no time passes.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0');
    type('ok😀');
    type('ok');
    expect(alertText(), 'the input that opened it on Firefox').toBe('不支持输入特殊字符哦');
    act(() => vi.advanceTimersByTime(100));
    type('ok!');
    expect(alertText()).toBeUndefined();
  });

  it('with handleException the messages go there and no alert opens; leaving the area filters and reports', () => {
    const handleException = vi.fn();
    const { handed } = setup({ handleException });
    type('a'.repeat(1001));
    type('x😀');
    expect(handleException.mock.calls).toEqual([['字数限制为1000字符，超出部分不保存哟~'], ['不支持输入特殊字符哦']]);
    expect(document.querySelector('.desktop-alert')).toBeNull();
    // Assigning the value directly fires no input event, so the emoji reaches the blur handler
    // unfiltered and only that handler can remove it. Unlike a corrected input, the blur also
    // hands over the cleaned text.
    area().value = 'y😀';
    fireEvent.blur(area());
    expect(area().value).toBe('y');
    expect(handleException).toHaveBeenLastCalledWith('不支持输入特殊字符哦');
    expect(handed).toHaveBeenLastCalledWith('y');
  });

  it('the prefilled reply prefix comes with its signal, takes the focus, and left unchanged reports none in mode 0', () => {
    const clearDefaultComments = vi.fn();
    const props = { content: '回复 Ann：', clearDefaultComments };
    const { handed, view } = setup(props);
    // The signal, not `content` alone, puts the prefix in. The area answers with
    // `clearDefaultComments` once, so the owner can take the signal back, and filling in the
    // prefix is not reported as typing.
    view.rerender(<DesktopTextArea handleTextAeaString={handed} {...props} setDefaultComments />);
    expect(area().value).toBe('回复 Ann：');
    expect(document.activeElement).toBe(area());
    expect(area().className).toContain('desktop-textarea-active');
    expect(clearDefaultComments).toHaveBeenCalledOnce();
    expect(handed).not.toHaveBeenCalled();
    // The added blank is trimmed before the comparison, so the text still equals the bare prefix
    // and `undefined` is reported.
    type('回复 Ann： ');
    expect(handed).toHaveBeenLastCalledWith(undefined);
    fireEvent.blur(area());
    expect(handed).toHaveBeenLastCalledWith(undefined);
    // The input and the blur both reported `undefined`, yet there is one log line for the two.
    expect(takeConsoleText('log')).toEqual(['*** 输入为空 ***']);
    type('回复 Ann：hello');
    expect(handed).toHaveBeenLastCalledWith('回复 Ann：hello');
    // `props` does not contain `setDefaultComments`, so this render withdraws that signal as it
    // sets `clearContent`; `content` is still passed, but the area ends up empty.
    view.rerender(<DesktopTextArea handleTextAeaString={handed} {...props} clearContent />);
    expect(area().value).toBe('');
  });
});

describe('LoadingComponent', () => {
  it('in place fills its container; full screen appends its holder to the body and removes it on unmount', () => {
    const { container, unmount: unmountInPlace } = render(<LoadingComponent />);
    expect(container.querySelector('.loading-desktop > .loading-desktop-box > i.iconfont.icon-loading.animateLoading')).not.toBeNull();
    expect(container.querySelector('.loading-desktop-dim')).toBeNull();
    unmountInPlace();
    const full = render(<LoadingComponent fullScreen needBg />);
    // The rendered container stays empty because the holder hangs directly under the body, so the
    // checks that follow have to search the document.
    expect(full.container.innerHTML).toBe('');
    const holder = document.body.querySelector(':scope > div > .loading-desktop-full');
    expect(holder?.querySelector('.loading-desktop-dim')).not.toBeNull();
    expect(holder?.querySelector('.loading-desktop-box')?.classList.contains('loading-desktop-clear')).toBe(true);
    full.unmount();
    // The holder lies outside the test's container, so it has to be removed by the component's own
    // unmount; otherwise overlays would pile up on the page.
    expect(document.querySelector('.loading-desktop-full')).toBeNull();
    render(<LoadingComponent fullScreen />);
    expect(document.querySelector('.loading-desktop-full .loading-desktop-dim'), 'no backdrop unless asked').toBeNull();
  });
});

describe('DesktopCommentCell', () => {
  // The default is a classmate's reply: its `createId` differs from the viewer id "me" used below
  // and it is no teacher's, so a student viewer is offered "举报".
  const comment = (over: Partial<DiscussionComment> = {}): DiscussionComment => ({
    id: 'r1',
    createId: 'student-a',
    content: 'line one\n<b>bold?</b>',
    time: '2026-12-01 10:05:00',
    totalThumsUp: 2,
    thumbsUpStatus: false,
    commentorName: 'Ann',
    commentorImg: '/a.png',
    isteacher: false,
    disfereceClass: false,
    ...over,
  });
  function cell(data: DiscussionComment, myOpenId: string, myRole: boolean, over: Partial<DesktopCommentCellProps> = {}) {
    // `over` is spread last so that a test can replace any of the mocked callbacks; the returned
    // `props` hold the ones really in use.
    const props: DesktopCommentCellProps = { data, myOpenId, myRole, handleReplaySome: vi.fn(), postReportRequest: vi.fn(), handleRemove: vi.fn(), handleThumbsUp: vi.fn(), ...over };
    const view = render(
      <ul>
        <DesktopCommentCell {...props} />
      </ul>,
    );
    return { props, view };
  }

  it('shows the text as typed with its line breaks, the teacher tag "老师", and "回复" hands over name, id and the left flag', () => {
    const { props } = cell(comment({ isteacher: true, disfereceClass: true }), 'me', false);
    // The markup in the content has to appear as literal characters; the next check proves that no
    // `b` element was made from it.
    expect(document.querySelector('.desktop-text')?.textContent).toBe('line one\n<b>bold?</b>');
    expect(document.querySelector('.desktop-text b')).toBeNull();
    expect(document.querySelector('.desktop-author .desktop-tag')?.textContent).toBe('老师');
    fireEvent.click(screen.getByText('回复'));
    expect(props.handleReplaySome).toHaveBeenCalledWith('Ann', 'r1', true);
    render(<TeacherTag value="助教" />);
    expect(screen.getByText('助教').className).toBe('desktop-tag');
  });

  it('the report form: twelve categories four to a row, "提交" needs a category, reopened blank', () => {
    const { props } = cell(comment(), 'me', false);
    fireEvent.click(screen.getByText('举报'));
    const labels = [...document.querySelectorAll('.desktop-report-types .radio-button-text')].map((e) => e.textContent);
    expect(labels).toEqual(['政治敏感', '违法违规', '血腥暴恐', '色情低俗', '人身攻击', '抄袭侵权', '侵犯隐私', '自杀自残', '垃圾信息', '主题无关', '引起不适', '其他类型']);
    // This press without a category must not set the form's lock, or the real submission further
    // down would be swallowed.
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByText('*必须填写举报类型')).toBeTruthy();
    expect(props.postReportRequest).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('人身攻击'));
    expect(screen.queryByText('*必须填写举报类型')).toBeNull();
    fireEvent.input(document.querySelector('.desktop-report textarea') as Element, { target: { value: 'rude' } });
    // A click on the veil between writing and sending shows that the form stays open and keeps
    // both the category and the text.
    fireEvent.click(document.querySelector('.modalDialog-veil') as Element);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(props.postReportRequest).toHaveBeenCalledOnce();
    const [id, category, text, done] = vi.mocked(props.postReportRequest).mock.calls[0];
    // "人身攻击" is the fifth label and its key travels as the string "5", not as a number.
    expect([id, category, text]).toEqual(['r1', '5', 'rude']);
    act(() => done());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The cell stays mounted between the two openings, so the form has to drop the old category
    // and text itself when `open` changes.
    fireEvent.click(screen.getByText('举报'));
    expect(document.querySelector('.desktop-report input:checked')).toBeNull();
    expect((document.querySelector('.desktop-report textarea') as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"删除" asks first; "确定" hands the reply id and closes when the owner is done', () => {
    // The reply's `createId` equals the viewer's id, which makes it the viewer's own: "删除" is
    // offered and "举报" is not.
    const { props } = cell(comment({ createId: 'me' }), 'me', false);
    expect(screen.queryByText('举报')).toBeNull();
    fireEvent.click(screen.getByText('删除'));
    expect(screen.getByText('真的要删除这条回复吗？这样会把这层包含的所有回复一起删掉哦~')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    const [id, done] = vi.mocked(props.handleRemove).mock.calls[0];
    expect(id).toBe('r1');
    // The question stays open while the owner works; calling `done` is what closes it.
    act(() => done());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DesktopToast', () => {
  it('closes itself after its 3 s, a new toast of the same text gets its full time again', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(<DesktopToast text="操作成功" serial={1} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(2000));
    // The text is the same, so only the new `serial` tells the toast to start again. Its old timer
    // would have ended at 3000 ms, but nothing fires until 2000 + 3000 = 5000 ms.
    rerender(<DesktopToast text="操作成功" serial={2} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(2999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledOnce();
    // The toast reports its end and does not hide itself: the owner has not removed it, so the
    // text is still there.
    expect(screen.getByRole('status').textContent).toBe('操作成功');
  });
});
