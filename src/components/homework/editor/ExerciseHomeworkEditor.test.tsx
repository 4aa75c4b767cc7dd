/*
 * Exercises the homework answer editor in both variants by rendering it with fake actions and
 * reading back what those actions received. A helper mounts the editor over one saved answer and
 * collects the saves, page moves, device requests and scroll styles in arrays; the tests tap
 * entries, then play the device by calling the callbacks stored in a request. The pure functions
 * that build the record, type files and word errors are checked first, without rendering. Whether
 * the editor counts as running in the shell depends on a window property, which is removed after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../../commons/settings';
import { makeExerciseHomeworkEditor, type DeviceRequest, type ExerciseHomeworkEditorProps } from './ExerciseHomeworkEditor';
import { buildUserAnswer, cameraErrorText, albumErrorText, isPcRichText, removeFirst, typeByExtension, type HomeworkAttachment } from './attachments';
import { recordedAlerts } from '../../../test/kits/alertsKit';

const SubmitHomework = makeExerciseHomeworkEditor('submit');
const SubmitEvaluationHomework = makeExerciseHomeworkEditor('evaluation');

/**
 * Collects the alert texts; the camera test compares the whole list, so a message shown for a code
 * meant to stay silent would fail it.
 */
const alerts = recordedAlerts();
// Undoes what the tests put on window. A cordova left behind would make the next test run as in
// the shell, where a tap on a video or PDF reaches the plugin.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

const PIC = (n: number): HomeworkAttachment => ({ type: 'img', url: `/uploads/p${n}.jpg`, size: n });

/**
 * Renders an editor whose saved answer sits at key 2, matching questionOffset 2; if the two
 * differed, the editor would start empty. `more` is spread last and replaces the default props,
 * and the arrays returned keep filling as the test goes on.
 */
function editor(saved: Record<string, unknown> = {}, more: Partial<ExerciseHomeworkEditorProps> = {}, Editor = SubmitHomework) {
  const saves: Array<Record<string, unknown>> = [];
  const logic: unknown[] = [];
  const styles: string[] = [];
  const captures: DeviceRequest[] = [];
  const selections: Array<DeviceRequest & { mediaType: string }> = [];
  const moves: unknown[][] = [];
  const props: ExerciseHomeworkEditorProps = {
    courseSummary: { answerList: { 2: saved } },
    questionOffset: 2,
    courseSummaryActions: { setUserAnswer: (i, a) => saves.push({ index: i, ...(a as object) }) },
    content: { limitWordCount: 0 },
    logicActions: { saveLogicData: (p) => logic.push(p) },
    captureActions: { captureStart: (r) => captures.push(r) },
    locatorFileSelectorActions: { locatorFileSelectorMedia: (r) => selections.push(r) },
    globalLocatorActions: { locatorGo: (...a: unknown[]) => moves.push(a) },
    routerInfo: { router: {}, routes: [] } as unknown as ExerciseHomeworkEditorProps['routerInfo'],
    setLayoutContainerStyle: (name, value) => styles.push(`${name}:${value}`),
    ...more,
  };
  const view = render(<Editor {...props} />);
  return { saves, logic, styles, captures, selections, moves, view, props };
}

const addTile = () => document.querySelector('.add-tile');
/**
 * Puts the editor in the shell from this moment on; the editor asks at the tap, so this may follow
 * rendering.
 */
const inShell = () => ((window as { cordova?: unknown }).cordova = {});

describe('the answer record', () => {
  it.each([
    ['nothing', [], '', null, { isDone: false, vl: [] }, false],
    ['a text alone', [], 'x', null, { isDone: true, vl: [] }, false],
    ['a link without id', [], '', { video_url: 'u' }, { isDone: true, vl: [] }, true],
    ['a link with id', [], '', { video_url: 'u', video_id: 'X1' }, { isDone: true, vl: [{ video_url: 'u', video_id: 'X1' }] }, false],
    ['a picture', [PIC(1)], '', null, { isDone: true, vl: [] }, false],
  ] as const)('%s', (_n, items, text, link, expected, leftOut) => {
    const { record, linkLeftOut } = buildUserAnswer([...items], text, link);
    // A link without an id still makes the answer done, but it is kept out of `vl` and reported
    // through linkLeftOut.
    expect(record).toMatchObject(expected);
    expect(linkLeftOut).toBe(leftOut);
  });

  it('types by extension, removes the first of equal addresses, tells PC rich text and reads failures', () => {
    // Case does not matter, and m4a falls to 'file' like a name without extension, although mp3 is
    // audio.
    expect(['a.JPG', 'a.png', 'b.mp3', 'c.m4a', 'd.mp4', 'e.pdf', 'noext'].map(typeByExtension)).toEqual(['img', 'img', 'audio', 'file', 'video', 'pdf', 'file']);
    expect(removeFirst([PIC(1), { ...PIC(1), size: 9 }], '/uploads/p1.jpg')).toEqual([{ ...PIC(1), size: 9 }]);
    // The text has to begin with a named tag: 'a <b>' starts with a letter and '<>' names none, so
    // both stay plain text.
    expect([isPcRichText('<p>x</p>'), isPcRichText('<h2 class="a">x'), isPcRichText('a <b>'), isPcRichText('<>')]).toEqual([true, true, false, false]);
    // Null means that nothing is shown, as for -2 and 3. Code 7 brings no msg and gets the general
    // text.
    expect([-2, 3, 4, 7].map((code) => cameraErrorText({ code }))).toEqual([null, null, '没有访问照相机的权限', '拍照出错，请重试']);
    expect(cameraErrorText({ code: 5, msg: '当前无法连接网络！！！' })).toBe('当前无法连接网络！！！');
    expect([albumErrorText({ code: -2 }), albumErrorText({ code: 1, msg: 'm' })]).toEqual([null, 'm']);
  });
});

describe('the exercise app homework editor', () => {
  it('takes a handed-over recording once: saved at once, the hand-over cleared', () => {
    const e = editor({ f: [PIC(1)] }, { logicState: { homeworkAudio: { type: 'audio', src: '/uploads/r.wav', size: 10 } } });
    // The hand-over lives outside the editor, so it has to be nulled or the next mount would add
    // the same recording again.
    expect(e.logic).toEqual([{ homeworkAudio: null }]);
    expect(e.saves).toHaveLength(1);
    expect(e.saves[0]).toMatchObject({ index: 0, isDone: true, f: [PIC(1), { type: 'audio', url: '/uploads/r.wav', size: 10 }] });
    // A hand-over of another type is not taken.
    const other = editor({}, { logicState: { homeworkAudio: { type: 'video', src: '/x' } } });
    expect(other.saves).toEqual([]);
  });

  it('hides the add tile at three attachments, PC files counted, and a removal brings it back', () => {
    const e = editor({ f: [PIC(1), PIC(2), { type: 'other', url: '/pc/a.doc', name: 'essay.doc', size: 3 }] });
    expect(addTile()).toBeNull();
    expect(screen.getByText('以下附件由PC端上传，请到PC端查看')).toBeTruthy();
    expect(screen.getByText('essay.doc')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    expect(addTile()).not.toBeNull();
    expect(e.saves.at(-1)?.f).toEqual([PIC(1), PIC(2)]);
    fireEvent.click(document.querySelectorAll('.tile-remove')[0]);
    expect(e.saves.at(-1)?.f).toEqual([PIC(2)]);
  });

  it('opens the sheet and locks scrolling; record goes to "second"; disabled entries do nothing but cancel closes', () => {
    const e = editor();
    fireEvent.click(addTile()!);
    expect([...document.querySelectorAll('.snack-entry')].map((n) => n.textContent)).toEqual(['录音', '拍照', '从相册选择', '取消']);
    expect(e.styles).toEqual(['overflow:hidden']);
    fireEvent.click(screen.getByText('录音'));
    expect(e.moves).toEqual([[e.props.routerInfo, undefined, undefined, undefined, 'second']]);
    // Recording leaves the sheet open, so 取消 can still be tapped here and releases the scroll
    // lock.
    fireEvent.click(screen.getByText('取消'));
    expect(e.styles).toEqual(['overflow:hidden', 'overflow:visible']);
    expect(document.querySelector('.snack-bar')).toBeNull();

    // The same class is rerendered, so the instance stays and just the prop changes. A disabled
    // entry returns before it closes the sheet, which is why the sheet is still there afterwards
    // and the single move is the earlier one.
    e.view.rerender(<SubmitHomework {...e.props} handleDisabled />);
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByText('拍照'));
    fireEvent.click(screen.getByText('录音'));
    expect(e.captures).toEqual([]);
    expect(e.moves).toHaveLength(1);
    expect(document.querySelector('.snack-bar')).not.toBeNull();
  });

  it('in the shell adds a camera picture with the rewritten address and its size, and tells failures', () => {
    inShell();
    const e = editor();
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByText('拍照'));
    expect(document.querySelector('.snack-bar')).toBeNull();
    const address = `http://${settings.courseMediaHost}/edx/users/p.jpg`;
    // The callback comes from outside React's events, so act is needed for the tile to be drawn
    // before the checks.
    act(() => e.captures[0].endCallback(address, 2048));
    expect(e.saves.at(-1)?.f).toEqual([{ type: 'img', url: `https://${settings.userDataHost}/edx/users/p.jpg`, size: 2048 }]);
    expect(document.querySelector('.tile-img img')?.getAttribute('src')).toBe(`https://${settings.userDataHost}/edx/users/p.jpg`);

    // Of these five, -2 and 3 stay silent; 4 gives the permission text, 9 the general one and 9
    // with a msg that msg. With the album failure below that makes four alerts.
    for (const error of [{ code: -2 }, { code: 3 }, { code: 4 }, { code: 9 }, { code: 9, msg: 'busy' }]) {
      fireEvent.click(addTile()!);
      fireEvent.click(screen.getByText('拍照'));
      act(() => e.captures.at(-1)!.errorCallback(error));
    }
    fireEvent.click(addTile()!);
    fireEvent.click(screen.getByText('从相册选择'));
    expect(e.selections[0].mediaType).toBe('image');
    act(() => e.selections[0].errorCallback({ code: 5, msg: '当前无法连接网络！！！' }));
    expect(alerts).toEqual(['没有访问照相机的权限', '拍照出错，请重试', 'busy', '当前无法连接网络！！！']);
    expect(e.saves).toHaveLength(1);
  });

  it('shows a PC-written text read-only, formatting kept and active markup gone', () => {
    editor({ student_answer: '<p><b>Bold</b><img src=x onerror="window.hit=1"><a href="javascript:alert(1)">j</a><a href="https://ok.test/">ok</a><script>window.hit=2</script></p>' });
    expect(screen.getByText('请到PC端继续作答')).toBeTruthy();
    const shown = document.querySelector('.readonly-text')!;
    expect(shown.querySelector('b')?.textContent).toBe('Bold');
    expect(shown.querySelector('img, script, [onerror]')).toBeNull();
    // Both links keep their element; the script address loses its href while the https one stays.
    expect([...shown.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://ok.test/']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('saves the text the area hands over, and gives way to the read-only view for a text that begins with a tag', () => {
    const e = editor();
    fireEvent.change(document.querySelector('textarea')!, { target: { value: 'hello' } });
    expect(e.saves.at(-1)).toMatchObject({ student_answer: 'hello', isDone: true, f: [], vl: [] });
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '<p>hi</p>' } });
    expect(document.querySelector('.readonly-text')?.innerHTML).toBe('<p>hi</p>');
  });
});

describe('the peer-evaluated homework editor', () => {
  // The saved types 'other' and 'x' are there to be replaced: the extensions give file, video and
  // pdf.
  const saved = { f: [{ type: 'other', url: '/u/a.m4a', size: 1 }, { type: 'x', url: '/u/b.mp4' }, { type: 'x', url: '/u/c.pdf' }], vl: [{ video_id: 'V1', video_url: 'u' }] };

  it('types its files by extension, keeps the saved link with every save, and offers video', () => {
    const e = editor(saved, {}, SubmitEvaluationHomework);
    // A 'file' tile has no body, so its remove icon is the only svg in it.
    expect([...document.querySelector('.tile-file')!.querySelectorAll('svg')].map((n) => n.getAttribute('data-icon'))).toEqual(['icon-shanchu--']);
    expect(document.querySelector('.tile-video .videoIcon')).not.toBeNull();
    expect(document.querySelector('.tile-pdf .pdfIcon')).not.toBeNull();
    expect(document.querySelector('.add-vlink-input')).toBeNull();
    expect(addTile()).toBeNull();
    // Index 2 is the PDF; three files filled the limit, and its removal brings the add tile back
    // for the tap below.
    fireEvent.click(document.querySelectorAll('.tile-remove')[2]);
    expect(e.saves.at(-1)).toMatchObject({ f: [{ type: 'file', url: '/u/a.m4a', size: 1 }, { type: 'video', url: '/u/b.mp4' }], vl: [{ video_id: 'V1', video_url: 'u' }] });
    inShell();
    fireEvent.click(addTile()!);
    expect([...document.querySelectorAll('.snack-entry')].map((n) => n.textContent)).toEqual(['录音', '拍照', '选择图片', '选择视频', '取消']);
    fireEvent.click(screen.getByText('选择视频'));
    expect(e.selections[0].mediaType).toBe('video');
    act(() => e.selections[0].endCallback('/uploads/v.webm', 99));
    // The type comes from the entry chosen, not from the .webm extension.
    expect(e.saves.at(-1)?.f).toContainEqual({ type: 'video', url: '/uploads/v.webm', size: 99 });
  });

  it('plays a video and opens a PDF in the shell only', () => {
    const calls: unknown[][] = [];
    window.TZFooPlugin = {
      playVideo: (...a: unknown[]) => void calls.push(['playVideo', ...a.slice(2)]),
      openPdf: (...a: unknown[]) => void calls.push(['openPdf', ...a.slice(2)]),
    } as never;
    editor(saved, {}, SubmitEvaluationHomework);
    fireEvent.click(document.querySelector('.tile-video')!);
    fireEvent.click(document.querySelector('.tile-pdf')!);
    expect(calls).toEqual([]);
    inShell();
    fireEvent.click(document.querySelector('.tile-video')!);
    fireEvent.click(document.querySelector('.tile-pdf')!);
    expect(calls).toEqual([
      ['playVideo', '/u/b.mp4', ''],
      ['openPdf', '/u/c.pdf', 'pdf'],
    ]);
  });
});
