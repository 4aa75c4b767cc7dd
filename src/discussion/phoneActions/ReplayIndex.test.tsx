/*
 * Drives the rendered phone reply controls from outside: a comment tap is emitted on the shared
 * `replayEmitter`, the buttons that appear are clicked, and the mocks passed as props show what
 * was sent. Those mocks also play the answers, either calling `done` at once or keeping it for the
 * case to call later. Fake timers run throughout, so the report panel slides in only when a case
 * advances the clock. The last value given to `nosliding` tells whether the list behind is held
 * still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DiscussionComment } from '../discussionComments';
import { replayEmitter } from '../replayEmitter';
import type { DiscussionCallback } from '../withDiscussion';
import { discussionViewProps } from '../viewPropsForTests';
import { SLIDE_IN_DELAY_MS } from './DialogPanel';
import { ReplayIndex, type ReplayIndexProps } from './ReplayIndex';

/**
 * By default a present student who is not the viewer; the cases use 'openid-me' as the viewer's
 * own id.
 */
const comment = (over: Partial<DiscussionComment> = {}): DiscussionComment => ({
  id: 31,
  createId: 'openid-other',
  content: 'a comment',
  time: '2026-03-03 09:05:07',
  totalThumsUp: 0,
  thumbsUpStatus: false,
  commentorName: '小明',
  commentorImg: '',
  isteacher: false,
  disfereceClass: false,
  ...over,
});

/**
 * `over` is spread last so a case's own mock replaces the default. The emitter must be the same
 * instance `tapComment` emits on, or no tap would arrive.
 */
function baseProps(over: Partial<ReplayIndexProps> = {}): ReplayIndexProps {
  return { ...discussionViewProps({ isLast: true }), replayEmitter, nosliding: vi.fn(), handleHideComments: vi.fn(), ...over };
}

// Runs before the nested `beforeEach` that renders, so timers started on mount are fake too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` lets the state change caused by the emitter reach the page before the next line queries
 * it.
 */
const tapComment = (record: DiscussionComment, viewerIsTeacher = false) => act(() => replayEmitter.emit('operaion', record, viewerIsTeacher));
/**
 * A closed sheet keeps its rows in the page and only loses the open class, so an empty array here
 * means closed, not unmounted.
 */
const sheetRows = () => [...document.querySelectorAll('.sheet-options-open .sheet-option')].map((b) => b.textContent);
/**
 * The field outlives the closing of the input, which lets cases read its emptied value afterwards.
 * The cast hides a null: the muted input has no field.
 */
const field = () => document.querySelector('.replay-field') as HTMLTextAreaElement;
/**
 * Gives undefined when no notice is in the page, which the successful report relies on.
 */
const notice = () => document.querySelector('.replay-notice')?.textContent;
const inputOpen = () => document.querySelector('.replay-modal-open') !== null;
/** Types into the input and leaves it, as a tap on "发表" does. */
function write(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.blur(field());
}

// The rows together fix the rules: "回复" and "取消" are in every sheet, "删除" needs the viewer's own
// comment or a teacher viewing, and "举报" is offered to a student on another student's comment but
// not on a teacher's.
it.each([
  ['a teacher\'s comment to a student', comment({ isteacher: true, createId: 'openid-teacher' }), false, ['回复', '取消']],
  ['another student\'s comment to a student', comment(), false, ['回复', '举报', '取消']],
  ['the viewer\'s own comment', comment({ createId: 'openid-me' }), false, ['回复', '删除', '取消']],
  ['a student\'s comment to a teacher', comment(), true, ['回复', '删除', '取消']],
])('the sheet of %s', (_case, record, viewerIsTeacher, rows) => {
  const props = baseProps();
  render(<ReplayIndex {...props} />);
  tapComment(record, viewerIsTeacher);
  expect(sheetRows()).toEqual(rows);
  expect(props.nosliding).toHaveBeenLastCalledWith(true);
  // Were the hook on `window` absent, the optional call would give undefined and the match would
  // fail, so its absence cannot pass unnoticed.
  expect(window.withReplayState?.()).toMatchObject({ openOperation: true, id: 31, customName: '小明', amTeacher: viewerIsTeacher });
});

it('"取消" and a tap outside close the sheet and let the list scroll', () => {
  const props = baseProps();
  render(<ReplayIndex {...props} />);
  tapComment(comment());
  // The closed sheet is `aria-hidden`, so a role query finds this row only while the sheet is
  // open.
  fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
  expect(sheetRows()).toEqual([]);
  expect(props.nosliding).toHaveBeenLastCalledWith(false);
  expect(window.withReplayState?.()).toMatchObject({ openOperation: false, id: undefined });
  tapComment(comment());
  fireEvent.click(document.querySelector('.sheet-outside') as Element);
  expect(sheetRows()).toEqual([]);
  expect(props.nosliding).toHaveBeenLastCalledWith(false);
});

it('"回复" opens the input with the prefix and sends the reply with its parent; success closes and empties it', () => {
  let answer: DiscussionCallback = () => {};
  // Keeps `done` instead of calling it, so the case can look at the input while the reply is still
  // out.
  const addComment = vi.fn((_text: string, _parent?: unknown, done?: DiscussionCallback) => void (answer = done ?? answer));
  const props = baseProps({ addComment });
  render(<ReplayIndex {...props} />);
  tapComment(comment());
  fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
  expect(inputOpen()).toBe(true);
  expect(field().value).toBe('回复 小明：');
  expect(props.nosliding).toHaveBeenLastCalledWith(true);
  write('回复 小明：好的');
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  // The text goes out with its prefix, and the parent is the tapped comment's id, 31.
  expect(addComment).toHaveBeenCalledWith('回复 小明：好的', 31, expect.any(Function));
  // Checked between the press and the answer: the button stays locked until `done` is called.
  expect((screen.getByRole('button', { name: '发表' }) as HTMLButtonElement).disabled).toBe(true);
  act(() => answer(true, '操作成功'));
  expect(inputOpen()).toBe(false);
  expect(field().value).toBe('');
  expect(notice()).toBe('操作成功');
  expect(props.nosliding).toHaveBeenLastCalledWith(false);
});

it('a reply of only the prefix is handed over as none and answered by the wrapper\'s message', () => {
  const addComment = vi.fn((_text: string, _parent?: unknown, done?: DiscussionCallback) => done?.(false, '回复内容不能为空'));
  render(<ReplayIndex {...baseProps({ addComment })} />);
  tapComment(comment());
  fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
  write('回复 小明：   ');
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  // Once the prefix is taken off '回复 小明：   ' only spaces remain, and they are handed over as ''.
  // The call is still made, because the refusal message comes from the wrapper's answer.
  expect(addComment).toHaveBeenCalledWith('', 31, expect.any(Function));
  expect(notice()).toBe('回复内容不能为空');
});

it('a failed send keeps the input open with its text and "发表" usable again', () => {
  const addComment = vi.fn((_text: string, _parent?: unknown, done?: DiscussionCallback) => done?.(false, 'stand-in fault'));
  const props = baseProps({ addComment });
  render(<ReplayIndex {...props} />);
  // Opened from the bar there is no comment to answer, so the field starts without a prefix and
  // the parent is sent as 0.
  fireEvent.click(document.querySelector('.replay-panel-bar') as Element);
  expect(inputOpen()).toBe(true);
  expect(field().value).toBe('');
  write('hello');
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  expect(addComment).toHaveBeenCalledWith('hello', 0, expect.any(Function));
  expect(inputOpen()).toBe(true);
  expect(field().value).toBe('hello');
  expect(notice()).toBe('stand-in fault');
  expect((screen.getByRole('button', { name: '发表' }) as HTMLButtonElement).disabled).toBe(false);
  // The list must stay locked for as long as the input is open, a failed send included.
  expect(props.nosliding).not.toHaveBeenCalledWith(false);
  // A second try sends the kept text.
  fireEvent.click(screen.getByRole('button', { name: '发表' }));
  expect(addComment).toHaveBeenLastCalledWith('hello', 0, expect.any(Function));
});

it('a tap on the mask throws the input away', () => {
  const props = baseProps();
  render(<ReplayIndex {...props} />);
  fireEvent.click(document.querySelector('.replay-panel-bar') as Element);
  write('draft');
  // Unlike a failed send, leaving through the mask drops the draft.
  fireEvent.click(document.querySelector('.replay-mask') as Element);
  expect(inputOpen()).toBe(false);
  expect(field().value).toBe('');
  expect(props.addComment).not.toHaveBeenCalled();
});

it('replying to an author who left shows the notice and opens no input', () => {
  render(<ReplayIndex {...baseProps()} />);
  tapComment(comment({ disfereceClass: true, commentorName: '该用户已退出班课' }));
  // The sheet still offers "回复" for an author who left; the refusal comes only once it is chosen.
  fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
  expect(inputOpen()).toBe(false);
  expect(notice()).toBe('该用户已退出班课，不能回复了哦');
});

it('muted: the comment bar does nothing; "回复" opens the input with the mute text and no field', () => {
  const props = baseProps({ disabledComment: true, disableTime: '2小时5分钟' });
  render(<ReplayIndex {...props} />);
  // While muted the bar must not lock the list either, since no input opens that could release it
  // again.
  fireEvent.click(document.querySelector('.replay-panel-bar') as Element);
  expect(inputOpen()).toBe(false);
  expect(props.nosliding).not.toHaveBeenCalled();
  tapComment(comment());
  fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
  expect(inputOpen()).toBe(true);
  // The remaining time is `disableTime` put into the sentence unchanged.
  expect(document.querySelector('.replay-muted')?.textContent).toBe('禁言中，2小时5分钟后解禁，快请老师通融一下吧 >_< ');
  expect(document.querySelector('.replay-field')).toBeNull();
  expect(screen.queryByRole('button', { name: '发表' })).toBeNull();
});

it('"删除" asks first; "删除" removes with the answer\'s notice, "取消" sends nothing', () => {
  const removeComment = vi.fn((_id: unknown, done?: DiscussionCallback) => done?.(true, '操作成功'));
  const props = baseProps({ removeComment });
  render(<ReplayIndex {...props} />);
  tapComment(comment({ createId: 'openid-me' }));
  fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
  const dialog = screen.getByRole('dialog', { name: '' });
  expect(dialog.textContent).toContain('真的要删除这条回复吗？这样会把这层包含的所有回复一起删掉哦~');
  expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '删除']);
  // The sheet's rows have the role menuitem, so asking for a button reaches the dialog's "取消" and
  // not the sheet's. The same holds for "删除" below.
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(removeComment).not.toHaveBeenCalled();
  expect(document.querySelector('.confirm-dialog')).toBeNull();
  expect(props.nosliding).toHaveBeenLastCalledWith(false);

  // Cancelling ended the whole action, so the second try starts again from a tap on the comment.
  tapComment(comment({ createId: 'openid-me' }));
  fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(removeComment).toHaveBeenCalledWith(31, expect.any(Function));
  expect(document.querySelector('.confirm-dialog')).toBeNull();
  expect(notice()).toBe('操作成功');
});

describe('the report panel', () => {
  // Holds one `done` per report sent, in order; it is emptied before each case so `answers[0]` is
  // that case's first report.
  let answers: DiscussionCallback[];
  let props: ReplayIndexProps;
  beforeEach(() => {
    answers = [];
    props = baseProps({ report: vi.fn((_id: unknown, _type: number, _text: string | undefined, done?: DiscussionCallback) => void (done && answers.push(done))) });
    render(<ReplayIndex {...props} />);
  });
  // The panel sits in a layer of its own on the page body, outside the rendered container, so it
  // is looked up from the document.
  const panel = () => document.querySelector('.dialog-panel') as HTMLElement;
  const submit = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
  const describe = () => document.querySelector('.report-describe') as HTMLTextAreaElement;
  // Goes the user's way through the sheet, then lets the slide-in delay pass; without that step
  // the panel would be shown but lack its `dialog-panel-in` class.
  function openFor(id: number) {
    tapComment(comment({ id }));
    fireEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    act(() => vi.advanceTimersByTime(SLIDE_IN_DELAY_MS));
  }

  it('slides in with the twelve categories and asks for one before sending', () => {
    openFor(31);
    expect(props.handleHideComments).toHaveBeenLastCalledWith(true);
    expect(panel().className).toContain('dialog-panel-in');
    expect(panel().querySelector('.dialog-panel-title')?.textContent).toBe('举报');
    expect(panel().querySelector('.report-title')?.textContent).toBe('请选择举报类型');
    expect([...panel().querySelectorAll('.report-choice')].map((c) => c.textContent)).toEqual([
      '政治敏感', '违法违规', '血腥暴恐', '色情低俗', '人身攻击', '抄袭侵权', '侵犯隐私', '自杀自残', '垃圾信息', '主题无关', '引起不适', '其他类型',
    ]);
    // Pressing without a choice shows the line and sends nothing; choosing a category takes the
    // line away without another press.
    fireEvent.click(submit());
    expect(screen.getByText('*必须填写举报类型')).toBeTruthy();
    expect(props.report).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('人身攻击'));
    expect(screen.queryByText('*必须填写举报类型')).toBeNull();
  });

  it('sends the category number and the text once for two quick presses; success closes the panel', () => {
    openFor(31);
    fireEvent.click(screen.getByLabelText('人身攻击'));
    fireEvent.input(describe(), { target: { value: 'rude words' } });
    fireEvent.blur(describe());
    fireEvent.click(submit());
    // The first report is still unanswered here, so this press must not send a second one.
    fireEvent.click(submit());
    expect(props.report).toHaveBeenCalledTimes(1);
    // The category is sent as its place in the list counted from 1: '人身攻击' is fifth, so 5, and
    // '其他类型' is last, so 12.
    expect(props.report).toHaveBeenCalledWith(31, 5, 'rude words', expect.any(Function));
    expect(submit().disabled).toBe(true);
    act(() => answers[0](true, '操作成功'));
    expect(props.handleHideComments).toHaveBeenLastCalledWith(false);
    // The class goes at once but the panel is hidden only after `HIDE_AFTER_MS`, and the clock is
    // not advanced, so the element can still be read here.
    expect(panel().className).not.toContain('dialog-panel-in');
    // A successful report closes without a notice, unlike a sent reply or a deletion.
    expect(notice()).toBeUndefined();
  });

  it('a failed report keeps the choice and the text; reopened for another comment the form is empty', () => {
    openFor(31);
    fireEvent.click(screen.getByLabelText('人身攻击'));
    fireEvent.input(describe(), { target: { value: 'rude words' } });
    fireEvent.blur(describe());
    fireEvent.click(submit());
    act(() => answers[0](false, '举报失败'));
    expect(notice()).toBe('举报失败');
    expect(panel().className).toContain('dialog-panel-in');
    expect((screen.getByLabelText('人身攻击') as HTMLInputElement).checked).toBe(true);
    expect(describe().value).toBe('rude words');
    expect(submit().disabled).toBe(false);
    // Without a choice the line shows; it must be gone after the panel closed.
    fireEvent.click(panel().querySelector('.dialog-panel-back') as Element);
    // No time passes between going back and reopening, so the pending hide never runs; the form
    // has to be emptied without depending on it.
    openFor(32);
    expect(panel().querySelectorAll('input:checked')).toHaveLength(0);
    expect(describe().value).toBe('');
    expect(screen.queryByText('*必须填写举报类型')).toBeNull();
    fireEvent.click(screen.getByLabelText('其他类型'));
    fireEvent.click(submit());
    // Never left the field: the category alone.
    expect(props.report).toHaveBeenLastCalledWith(32, 12, undefined, expect.any(Function));
  });

  it('a touch move scrolls only inside the form', () => {
    openFor(31);
    const layer = document.querySelector('.dialog-panel-layer') as HTMLElement;
    // Returns true when the scroll was refused. The event has to bubble to reach the layer's
    // listener and be cancelable, or `preventDefault` would leave no trace.
    const move = (target: Element) => {
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(layer.contains(panel())).toBe(true);
    // The header belongs to the panel but not to the form, so a move there is refused, while one
    // on the form's title may scroll.
    expect(move(panel().querySelector('.dialog-panel-header') as Element)).toBe(true);
    expect(move(panel().querySelector('.report-title') as Element)).toBe(false);
  });
});
