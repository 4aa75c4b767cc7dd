/*
 * Puts the same questions to both apps' presenters, in a browser and on the phone, and checks what
 * is shown and which button number comes back. The table gives each app its own way onto the
 * phone, as they detect it differently. Answers count from 1 in the order of the buttons: with two
 * of them, 1 cancels and 2 confirms. The last test concerns the player's alert alone.
 */
import type { ConfirmNotice } from '../../commons/notices/port';
import { loadShell, settle } from '../../test/testShell';
import { playerPresenter } from './playerPresenter';
import { exercisePresenter } from './exercisePresenter';

// As with alerts: the course player is on the phone once the shell's
// globals are there, the exercise app once the shell's ready event came.
const apps = [
  { app: 'player', present: playerPresenter, onPhone: () => loadShell({ confirmButton: 1 }) },
  {
    app: 'exercise',
    present: exercisePresenter,
    // The loaded shell presses button 1 of its confirm, the answer the phone case expects; the
    // flag must be set as well before this app presents anything.
    onPhone: () => {
      const shell = loadShell({ confirmButton: 1 });
      window.cordovaDeviceready = true;
      return shell;
    },
  },
];

const question = (fields: Partial<ConfirmNotice>, answered: (button: number) => void): ConfirmNotice => ({
  kind: 'confirm',
  text: '离开吗？',
  buttons: ['取消', '确认'],
  answered,
  ...fields,
});

describe.each(apps)('questions of the $app app', ({ present, onPhone }) => {
  // An empty title is still a title: '' gives " - 离开吗？", while a missing one gives the text alone.
  it.each([
    ["the browser's box, OK", { title: '' }, true, [' - 离开吗？'], [2]],
    ["the browser's box, cancelled", {}, false, ['离开吗？'], [1]],
  ])('in a browser put in %s', (_, fields, ok, shown, answers) => {
    const box = vi.spyOn(window, 'confirm').mockReturnValue(ok);
    const answered = vi.fn();
    present(question(fields, answered));
    expect(box.mock.calls).toEqual([shown]);
    expect(answered.mock.calls).toEqual([answers]);
  });

  it("in a browser put as the browser's alert, answering the one button once it is closed", () => {
    const answered = vi.fn();
    // The check runs while the alert is open, so an answer given before the user closed it fails
    // the test.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => expect(answered).not.toHaveBeenCalled());
    present(question({ browser: 'alert', buttons: ['确认'] }, answered));
    expect(alert.mock.calls).toEqual([['离开吗？']]);
    expect(answered.mock.calls).toEqual([[1]]);
  });

  // Comparing the whole list of calls also shows that one press gives one answer, not both the
  // close and the cancel.
  it.each([
    ['OK answers 2', '.mock-alert-button:not(.mock-alert-button-cancel)', [[2]]],
    ['cancelling answers 1', '.mock-alert-button-cancel', [[1]]],
  ])('in a browser put as the page layer: %s', (_, button, answers) => {
    const answered = vi.fn();
    present(question({ browser: 'layer' }, answered));
    expect(document.querySelector('.mock-alert-message')?.textContent).toBe('离开吗？');
    document.querySelector<HTMLElement>(button)?.click();
    expect(answered.mock.calls).toEqual(answers);
  });

  // The question has no title, so the shell gets '' in its third place, and `[fn]` stands where
  // the callback was passed. The answer is awaited through `settle` before it is checked.
  it.each(['box', 'layer', 'alert'] as const)("on the phone the shell's confirm, whatever the browser form (%s), with the button pressed", async (browser) => {
    const shell = onPhone();
    const box = vi.spyOn(window, 'confirm');
    const answered = vi.fn();
    present(question({ browser }, answered));
    await settle();
    expect(shell.callsOf('notification', 'confirm').map((call) => call.args)).toEqual([['离开吗？', '[fn]', '', ['取消', '确认']]]);
    expect(answered.mock.calls).toEqual([[1]]);
    expect(box).not.toHaveBeenCalled();
  });

  it("asks a line of text with the browser's prompt; a cancel answers null", () => {
    // One value for each of the two questions, in order; the null of a cancelled prompt must
    // arrive as null, not as an empty text.
    vi.spyOn(window, 'prompt').mockReturnValueOnce('一行').mockReturnValueOnce(null);
    const answers: Array<string | null> = [];
    present({ kind: 'prompt', text: 'Enter some text', answered: (text) => answers.push(text) });
    present({ kind: 'prompt', text: 'Enter some text', answered: (text) => answers.push(text) });
    expect(answers).toEqual(['一行', null]);
  });
});

it("an alert that falls back to the browser's where the shell has no native alert", async () => {
  const shell = loadShell();
  // Removed after the load, so the rest of the shell stays in place and only its native dialogs
  // are gone.
  delete (navigator as Navigator & { notification?: unknown }).notification;
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  const then = vi.fn();
  playerPresenter({ kind: 'alert', title: '', text: '内容', then, browserWithoutShellAlert: true });
  await settle();
  expect(alert.mock.calls).toEqual([[' - 内容']]);
  // `then` must still run exactly once when the browser's alert takes over.
  expect(then).toHaveBeenCalledTimes(1);
  expect(shell.callsOf('notification')).toEqual([]);
});
