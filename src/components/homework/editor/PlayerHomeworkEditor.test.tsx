/*
 * Drives both editors, built by `makePlayerHomeworkEditor`, and checks what they store, hand over
 * as an answer and tell on failure. `editor` renders one with fake actions that only collect their
 * payloads, so a test acts on the page and then reads the lists. The camera never answers by
 * itself: a test picks the kept request from `captures` and calls its `endCallback` or
 * `errorCallback`. `cordova` is put on `window` before each test because outside the app shell
 * `askForPicture` opens the file picker and no request would arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makePlayerHomeworkEditor, type PlayerHomeworkEditorProps } from './PlayerHomeworkEditor';
import type { DeviceRequest } from './ExerciseHomeworkEditor';
import { loadShell, resetShell } from '../../../test/testShell';
import { recordedAlerts } from '../../../test/kits/alertsKit';

const MultimediaUpload = makePlayerHomeworkEditor('multimedia');
const SubmitHomework = makePlayerHomeworkEditor('submit');

const alerts = recordedAlerts();
beforeEach(() => {
  (window as { cordova?: unknown }).cordova = {};
});
// The flags on `window` outlive a test, so they are deleted here; one left behind would change
// which device path or alert the next test meets.
afterEach(() => {
  vi.unstubAllGlobals();
  resetShell();
  delete (window as { cordova?: unknown }).cordova;
  delete window.cordovaDeviceready;
});

/**
 * The returned lists are the live ones, so a test can read them again after each event. `more` is
 * spread last and may replace any default, the actions included.
 */
function editor(Editor: typeof MultimediaUpload, more: Partial<PlayerHomeworkEditorProps> = {}) {
  const stored: unknown[] = [];
  const answers: unknown[] = [];
  // Each entry is the whole argument list of one call: rule, answer, extra.
  const judged: unknown[][] = [];
  const logic: unknown[] = [];
  const captures: DeviceRequest[] = [];
  const props: PlayerHomeworkEditorProps = {
    userstate: {},
    userstateActions: { saveData: (p) => stored.push(p) },
    logicActions: { saveLogicData: (p) => logic.push(p) },
    captureActions: { captureStart: (r) => captures.push(r) },
    courseSummaryActions: { setUserAnswer: (_i, a) => answers.push(a) },
    questionactions: { checkQuestionAnswer: (...a: unknown[]) => judged.push(a) },
    rules: ['subjective'],
    ...more,
  };
  const view = render(<Editor {...props} />);
  return { stored, answers, judged, logic, captures, view, props };
}

describe('the work upload', () => {
  it('appends a handed-over recording, stores the list, has it judged and done only with a non-text item', () => {
    const e = editor(MultimediaUpload, {
      needRichText: true,
      userstate: { items: [], text: 'my note' },
      logicState: { homeworkAudio: { type: 'audio', src: '/uploads/r.wav', size: 5 } },
    });
    expect(screen.getByText('提交作品')).toBeTruthy();
    // The first save on mounting is the list alone; the text is stored later, on its own, by the
    // answer step.
    expect(e.stored[0]).toEqual({ items: [{ type: 'audio', url: '/uploads/r.wav', size: 5 }] });
    expect(e.logic).toEqual([{ homeworkAudio: null }]);
    expect(e.answers.at(-1)).toEqual({ isDone: true });
    // The recording moved from `src` to `url`, and the text comes last, as an item of type "text".
    expect(e.judged.at(-1)).toEqual(['subjective', { index: 0, answer: [{ type: 'audio', url: '/uploads/r.wav', size: 5 }, { type: 'text', content: 'my note' }] }, {}]);
  });

  it('is not done with a text alone, and gives JSON text with resultFormat "string"', () => {
    // Without attachments mounting hands over no answer, so the list of answers is still empty
    // until the unmount.
    const e = editor(MultimediaUpload, { needRichText: true, resultFormat: 'string', userstate: { text: 'x' } });
    expect(e.answers).toEqual([]);
    e.view.unmount();
    // The editor saves without text, then the closing writing view saves once more with its text.
    expect(e.answers).toEqual([{ isDone: false }, { isDone: false }]);
    expect(e.judged.map((call) => call[1])).toEqual([
      { index: 0, answer: '[]' },
      { index: 0, answer: '[{"type":"text","content":"x"}]' },
    ]);
  });

  it('stores a removal as null, then the shorter list; a camera picture is only stored', () => {
    const e = editor(MultimediaUpload, { userstate: { items: [{ type: 'img', url: '/a.jpg', size: 1 }, { type: 'img', url: '/b.jpg', size: 2 }] } });
    // Mounting with two pictures has already handed over an answer, so the later check compares
    // with this count and not with zero.
    const before = e.answers.length;
    fireEvent.click(document.querySelectorAll('.tile-remove')[0]);
    expect(e.stored.slice(-2)).toEqual([{ items: null }, { items: [{ type: 'img', url: '/b.jpg', size: 2 }] }]);
    fireEvent.click(document.querySelector('.add-tile')!);
    expect(document.querySelector('.snack-bar-strip')).not.toBeNull();
    fireEvent.click(screen.getByText('拍照'));
    // Plays the device's part: the picture is uploaded and comes back with address and size.
    act(() => e.captures[0].endCallback('/c.jpg', 3));
    expect(e.stored.at(-1)).toEqual({ items: [{ type: 'img', url: '/b.jpg', size: 2 }, { type: 'img', url: '/c.jpg', size: 3 }] });
    // Neither the removal nor the camera picture had the list judged.
    expect(e.answers.length).toBe(before);
  });

  // Each row pairs an error with the alerts expected. Codes -2 and 3 stay silent, 4 has its own
  // text, and 8 shows the general text unless the error brings a message, which then wins.
  it.each([
    [{ code: -2 }, []],
    [{ code: 3 }, []],
    [{ code: 4 }, ['没有访问照相机的权限']],
    [{ code: 8 }, ['拍照出错，请重试']],
    [{ code: 8, msg: 'm' }, ['m']],
  ])('camera failure %o shows in the phone alert', (error, shown) => {
    const shell = loadShell();
    window.cordovaDeviceready = true;
    const e = editor(MultimediaUpload);
    fireEvent.click(document.querySelector('.add-tile')!);
    fireEvent.click(screen.getByText('拍照'));
    act(() => e.captures[0].errorCallback(error));
    // The text must come through the shell's alert and leave the browser's alone.
    expect(shell.alerts).toEqual(shown);
    expect(alerts).toEqual([]);
  });
});

describe("the player's homework page", () => {
  it('keeps its text beside the items: done puts the panel text in the box, back keeps the box', () => {
    const e = editor(SubmitHomework, { userstate: { items: [{ type: 'img', src: '/a.jpg' }], text: 'kept' } });
    expect(screen.getByText('（可以上传三个附件，包括图片和声音）')).toBeTruthy();
    expect(e.stored[0]).toEqual({ items: [{ type: 'img', src: '/a.jpg' }] });
    // This variant hands over no answer, even with a picture present at the start.
    expect(e.answers).toEqual([]);
    const box = document.querySelector('.input')!;
    expect(box.textContent).toBe('kept');
    expect(box.className).toContain('focus');
    fireEvent.click(box);
    const field = document.querySelector('.full-text-panel-field') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'new words' } });
    fireEvent.click(screen.getByText('完成'));
    expect(document.querySelector('.input')!.textContent).toBe('new words');
    expect(e.stored.at(-1)).toEqual({ text: 'new words' });
    fireEvent.click(document.querySelector('.input')!);
    // Typing alone does not reach the box; only the done button passes the panel's text on, so
    // going back leaves "new words".
    fireEvent.change(field, { target: { value: 'thrown away' } });
    fireEvent.click(document.querySelector('.full-text-panel-back')!);
    expect(document.querySelector('.input')!.textContent).toBe('new words');
  });

  it('locks the page container while the sheet is open and stores a camera picture by src alone', () => {
    // The editor finds the container by its class in the document, so it has to be attached before
    // the sheet opens.
    const container = document.createElement('div');
    container.className = 'Image';
    document.body.appendChild(container);
    const e = editor(SubmitHomework);
    fireEvent.click(document.querySelector('.add-tile')!);
    expect(container.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByText('拍照'));
    expect(container.style.overflow).toBe('visible');
    // The size 9 is given but must not appear in the stored item.
    act(() => e.captures[0].endCallback('/p.jpg', 9));
    expect(e.stored.at(-1)).toEqual({ items: [{ type: 'img', src: '/p.jpg' }] });
    // The container was added by hand, so the library's cleanup does not take it away, and a later
    // test would find it.
    container.remove();
  });
});
