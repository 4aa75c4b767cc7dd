/*
 * Renders the role choice page with a scripted swipe helper, audio player and recorder, and
 * follows it from the choice through the count-down to the first line. All of it runs on a fake
 * clock, so each test moves time itself and checks what the page asked of its props. The calls to
 * the swipe helper and the player are kept in arrays or mocks returned by one shared setup
 * function. The role list and the notes are also tested on their own, without the flow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { awaitConsole } from '../../../test/consoleKit';
import { MODE_HELP } from './HelpIcon';
import { Notes } from './Notes';
import { ParlenRolePlaySelect } from './ParlenRolePlaySelect';
import { roleList } from './ChooseRole';
import { RolePlaySelect } from './RolePlaySelect';
import type { RolePlayContent } from './rolePlayTypes';

const content: RolePlayContent = {
  roles: ['Tom', 'Amy'],
  mode: true,
  data: [
    { speaker: 'A', name: 'Tom', content: '<p>Hello.</p>', audio: { url: '/a1.wav', duration: 1 } },
    { speaker: 'B', name: 'Amy', content: '<p>Hi.</p>', audio: { url: '/b1.wav', duration: 1 } },
  ],
};

/**
 * Entries of `extra` come last and replace the defaults, even with undefined. The locator answers
 * at once with hasPre true, which is why canPre is true in the expected resets. The returned
 * `rerender` starts again from these first props, so an override from an earlier rerender is lost
 * unless it is passed again.
 */
function host(extra: Record<string, unknown> = {}, Host = RolePlaySelect) {
  const resets: unknown[] = [];
  const sliding = document.createElement('div');
  const swipe = { resetStatus: (s: unknown) => void resets.push(s), translateNext: vi.fn(), transitionImage: sliding };
  const globalLocatorActions = { locatorStatus: (_g: unknown, _r: unknown, cb: (a: { hasPre: boolean }) => void) => cb({ hasPre: true }) };
  const plays: string[] = [];
  const props = {
    content,
    groupId: 'u8g1',
    swipe,
    globalLocatorActions,
    audiostate: { isPlaying: false, currentTime: 0, src: '' },
    audioactions: { audioPlay: (url: string) => void plays.push(url), audioStop: () => undefined, setCurrentTime: () => undefined },
    chivoxstate: { isRecording: false },
    chivoxactions: { recorderStart: vi.fn(), recorderStop: vi.fn(), recorderCancel: vi.fn() },
    ...extra,
  };
  const view = render(<Host {...props} />);
  return { view, resets, swipe, sliding, plays, props, rerender: (more: Record<string, unknown>) => view.rerender(<Host {...props} {...more} />) };
}

/**
 * The clock moves inside act so that state changes made by timers are rendered before the next
 * assertion reads the page.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The fake clock has to be in place before a test renders, or the timers set on mount would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the role choice flow', () => {
  it('holds the forward swipe, and a tap on Amy slides to "你选择的角色", counts GO 3 2 1 and starts the dialogue 4.6 s after the tap', () => {
    const h = host();
    wait(0);
    expect(h.resets).toEqual([{ canNext: false, canPre: true }]);
    expect(screen.getByText('Step2:请选择你的角色')).toBeTruthy();
    fireEvent.click(screen.getByText('Amy'));
    expect(h.swipe.translateNext).toHaveBeenCalledWith(300);
    wait(300);
    // The duration is written on the element given as transitionImage, so a plain div is enough to
    // observe it.
    expect(h.sliding.style.transitionDuration).toBe('5ms');
    expect(h.view.container.querySelector('.role-notes')?.textContent).toBe('你选择的角色BAmy');
    const seen = [h.view.container.querySelector('.role-play-count')?.textContent];
    // The first sample is taken before the loop, so four values cover three seconds: GO at 0 s,
    // then 3, 2 and 1.
    for (let i = 0; i < 3; i += 1) {
      wait(1000);
      seen.push(h.view.container.querySelector('.role-play-count')?.textContent);
    }
    expect(seen).toEqual(['GO', '3', '2', '1']);
    // The last number also stays for a second before the second slide. The whole way is 300 + 4 ×
    // 1000 + 300 = 4600 ms.
    wait(1000);
    expect(h.swipe.translateNext).toHaveBeenCalledTimes(2);
    wait(300);
    // When the second slide ends the dialogue is there but silent; its first clip waits for one
    // more zero-delay timer, which the next step runs.
    expect(h.plays).toEqual([]);
    wait(0);
    expect(h.plays).toEqual(['/a1.wav']);
    expect(h.view.container.querySelector('.role-play-position')?.textContent).toBe('1\u00a0/\u00a02');
  });

  it('holds the swipe again after an update, since the group frees it by the sequence after its own updates', () => {
    const h = host();
    wait(0);
    // The group's answer after one of its updates.
    h.swipe.resetStatus({ canNext: true, canPre: true });
    h.rerender({ audiostate: { isPlaying: true, currentTime: 0.5, src: '/x.wav' } });
    wait(0);
    expect(h.resets.at(-1)).toEqual({ canNext: false, canPre: true });
  });

  it('hands the chosen mode to the dialogue: Hints makes the scorer hear "this is a hints"', () => {
    const h = host();
    // The mode has to be picked first, because the tap on a role already starts the slide and the
    // count-down.
    fireEvent.click(screen.getByLabelText('Hints'));
    fireEvent.click(screen.getByText('Tom'));
    // Each delay gets its own act, so a timer set by one step exists before the clock moves on.
    // Tom speaks the first line, so the run opens with a recording and not with a clip.
    for (const ms of [300, 1000, 1000, 1000, 1000, 300, 0]) wait(ms);
    expect(h.props.chivoxactions.recorderStart).toHaveBeenCalledWith(expect.objectContaining({ text: 'this is a hints', type: 1 }));
  });

  it('a help tap alerts the four lines about the modes', () => {
    const notices: Notice[] = [];
    setNoticePresenter((n) => void notices.push(n));
    host();
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(notices).toEqual([{ kind: 'alert', text: MODE_HELP }]);
    expect(MODE_HELP.split('\n')).toHaveLength(4);
    expect(MODE_HELP.startsWith('Scripts模式\n')).toBe(true);
  });

  it('without mode only "请选择你的角色" shows and no radios', () => {
    host({ content: { ...content, mode: undefined } });
    expect(screen.getByText('请选择你的角色')).toBeTruthy();
    expect(screen.queryByText('Scripts')).toBeNull();
  });

  it('opened in review shows the dialogue at once, holds nothing and frees the swipe', () => {
    const h = host({ __request_viewstate__: { review: true } });
    wait(0);
    expect(h.view.container.querySelector('.role-play-quiz')).not.toBeNull();
    // The exact list matters here: a hold followed by a release would leave two entries.
    expect(h.resets).toEqual([{ canNext: true, canPre: true }]);
  });

  it('the speaking product follows the review flag: redoing a reviewed page brings back the choice with nothing chosen', () => {
    const h = host({ __request_viewstate__: { review: true } }, ParlenRolePlaySelect);
    expect(h.view.container.querySelector('.role-play-quiz')).not.toBeNull();
    h.rerender({ __request_viewstate__: { review: false } });
    expect(screen.getByText('Step2:请选择你的角色')).toBeTruthy();
    expect((screen.getByLabelText('Scripts') as HTMLInputElement).checked).toBe(true);
    // The review's submit asked the component center for the second renderer's control, which this page lacks.
    return awaitConsole('log', [[expect.stringContaining('catch error mapComponent'), expect.objectContaining({ message: expect.stringContaining('V3ComponentSubmit') })]]);
  });

  it('leaving during the count-down starts nothing', () => {
    const h = host();
    fireEvent.click(screen.getByText('Amy'));
    wait(300);
    h.view.unmount();
    // Ten seconds is well past the 4.3 s that were left of the flow when the page was removed.
    wait(10_000);
    expect(h.plays).toEqual([]);
  });
});

describe('roleList', () => {
  // Repeated names are kept as separate roles, and five names give four pairs: the fifth is
  // dropped without being reported as missing.
  it.each([
    { roles: ['Tom', 'Amy'], pairs: ['Tom A', 'Amy B'], missing: [] },
    { roles: ['Amy', 'Bob'], pairs: ['Amy B'], missing: ['Bob'] },
    { roles: undefined, pairs: [], missing: [] },
    { roles: ['Tom', 'Amy', 'Tom', 'Amy', 'Tom'], pairs: ['Tom A', 'Amy B', 'Tom A', 'Amy B'], missing: [] },
  ])('$roles gives $pairs', ({ roles, pairs, missing }) => {
    const list = roleList({ ...content, roles });
    expect(list.roles.map((r) => `${r.name} ${r.speaker}`)).toEqual(pairs);
    expect(list.missing).toEqual(missing);
  });

  it('a name no line carries is alerted once, also when the content comes after the screen', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const h = host({ content: undefined });
    expect(alert).not.toHaveBeenCalled();
    h.rerender({ content: { ...content, roles: ['Tom', 'Bob'] } });
    // A second unknown name arrives after the alert has been shown, and the count must still be
    // one.
    h.rerender({ content: { ...content, roles: ['Tom', 'Bob', 'Eve'] } });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('没找到相应的角色！');
    expect(screen.queryByText('Bob')).toBeNull();
    // Puts the real window.alert back, so the spy does not reach later tests.
    alert.mockRestore();
  });
});

describe('Notes', () => {
  it.each([
    { props: { tips: 'Listen first, then speak.' }, text: 'Listen first, then speak.' },
    { props: { logicState: { role: 'A', name: 'Tom' } }, text: '你选择的角色ATom' },
  ])('shows $text', ({ props, text }) => {
    const view = render(<Notes {...props} />);
    expect(view.container.textContent).toBe(text);
  });
});
