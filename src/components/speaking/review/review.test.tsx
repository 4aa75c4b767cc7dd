/*
 * Renders the role-play and presentation review items and checks them through two logs: the audio
 * commands they send and the "重来" actions they call. `item` builds the props around a fresh
 * `fakeAudio`, whose `end` plays the part of a clip running out. The fake changes its `audiostate`
 * in place, so handlers see the new state at once, while anything drawn from it needs a rerender.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AnswerSheetActOut } from './AnswerSheetActOut';
import { AnswerSheetRecordOperation } from './AnswerSheetRecordOperation';
import type { ReviewItemProps } from './reviewTypes';

type AnyRecord = Record<string, unknown>;
type Callback = ((event: 'play' | 'onend' | 'pause') => void) | null | undefined;

/** The course player's audio slice as far as the items use it: plays, stops, and the end of the playing clip. */
function fakeAudio() {
  // Plays and stops share one log, so comparing it also checks their order.
  const calls: unknown[][] = [];
  const audiostate = { isPlaying: false, src: '' };
  // One slot, for the clip playing now: a new play takes it over and a stop empties it.
  let current: Callback;
  const audioactions = {
    audioPlay: (url?: string | null, callback?: Callback) => {
      calls.push(['play', url]);
      // The new clip and its state are in place before the replaced callback runs, so a callback
      // that sends commands of its own acts on the new clip.
      const replaced = current;
      current = callback;
      Object.assign(audiostate, { isPlaying: true, src: url ?? '' });
      replaced?.('play');
    },
    // A stop drops the clip's callback without calling it. `done` runs synchronously, so a play
    // handed to it lands in the log right after the stop.
    audioStop: (done?: () => void) => {
      calls.push(['stop']);
      current = undefined;
      audiostate.isPlaying = false;
      done?.();
    },
    end: () => {
      // The slot is emptied before the callback runs, because the callback may start the next
      // clip; emptying it afterwards would wipe that clip's callback. `act` covers the state
      // change at the end of a list.
      const callback = current;
      current = undefined;
      audiostate.isPlaying = false;
      act(() => callback?.('onend'));
    },
  };
  return { calls, audiostate, audioactions };
}

/**
 * The first text carries an event handler for the cleaning to remove; the last score is a word,
 * not a number, for the badge without digits.
 */
const lines = [
  { url: '/a1.wav', text: '<span style="color:#00b589">Hello</span><img src=x onerror="window.__hit=1">', score: 80 },
  { url: '/a2.wav', text: 'Hi', score: 60 },
  { url: '/a3.wav', text: 'Bye', score: 40 },
  { url: '/a4.wav', text: 'Ok', score: 'done' },
];

/**
 * The answer sits under 0, the index the items fall back to when `questionIndex` is left out.
 */
function summary(answer: unknown, path: unknown = [['g1', 'p1'], ['u1']]) {
  return { questionsList: [{ path }], answerList: { 0: { student_answer: answer } } };
}

/**
 * `extra` is spread last, so it overrides any default prop. Both actions write to `moves` with
 * their name first, which shows which came first.
 */
function item(extra: AnyRecord = {}) {
  const audio = fakeAudio();
  const moves: unknown[][] = [];
  const props: ReviewItemProps = {
    courseSummary: summary({ list: lines }),
    audioactions: audio.audioactions,
    audiostate: audio.audiostate,
    courseSummaryActions: { setUserAnswer: (...args: unknown[]) => moves.push(['setUserAnswer', ...args]) },
    globalLocatorActions: { locatorReplace: (...args: unknown[]) => moves.push(['locatorReplace', ...args]) },
    routerInfo: 'route',
    ...extra,
  };
  return { props, audio, moves };
}

/**
 * Matches the whole label. When no button reads so the result is undefined despite the cast, which
 * is why `toBeDefined` serves as the check that a label is showing.
 */
const button = (container: HTMLElement, text: string) => [...container.querySelectorAll('.operate')].find((b) => b.textContent === text) as HTMLElement;

describe('role-play review', () => {
  it('lists the lines in order, their markup cleaned, with their badges', () => {
    const { props } = item();
    const { container } = render(<AnswerSheetActOut {...props} />);
    const rows = [...container.querySelectorAll('.recording-list')];
    expect(rows.map((r) => r.textContent)).toEqual(['Hello80', 'Hi60', 'Bye40', 'Ok']);
    // The image itself must survive the cleaning: were it gone, the chain would give undefined,
    // which `toBeNull` rejects.
    expect(rows[0].querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(rows[3].querySelector('.recording-score-done')).not.toBeNull();
  });

  it('"回放" plays the recordings one after the other and reads "停止" until the last ends', () => {
    const { props, audio } = item();
    const { container } = render(<AnswerSheetActOut {...props} />);
    fireEvent.click(button(container, '回放'));
    expect(button(container, '停止')).toBeDefined();
    // Three ends lead from the first clip to the fourth, which is still playing, so the button
    // keeps its stop label. The fourth end asks for position 4 of 4 lines and finishes the list.
    for (let i = 0; i < 3; i += 1) audio.audioactions.end();
    expect(button(container, '停止')).toBeDefined();
    audio.audioactions.end();
    expect(audio.calls).toEqual([['play', '/a1.wav'], ['play', '/a2.wav'], ['play', '/a3.wav'], ['play', '/a4.wav']]);
    expect(button(container, '回放')).toBeDefined();
  });

  it('stops what plays first, and "停止" ends the list', () => {
    const { props, audio } = item();
    audio.audiostate.isPlaying = true;
    const { container } = render(<AnswerSheetActOut {...props} />);
    fireEvent.click(button(container, '回放'));
    expect(audio.calls).toEqual([['stop'], ['play', '/a1.wav']]);
    fireEvent.click(button(container, '停止'));
    // The stop has already dropped the list's callback, so this end starts no further clip and the
    // log stays at three entries.
    audio.audioactions.end();
    expect(audio.calls).toEqual([['stop'], ['play', '/a1.wav'], ['stop']]);
    expect(button(container, '回放')).toBeDefined();
  });

  it('a tap on a line ends the list after that clip', () => {
    const { props, audio } = item();
    const { container } = render(<AnswerSheetActOut {...props} />);
    fireEvent.click(button(container, '回放'));
    // The tap finishes the list, stops the first clip and plays the third without a callback, so
    // the end that follows leads nowhere.
    fireEvent.click(container.querySelectorAll('.recording-list')[2]);
    audio.audioactions.end();
    expect(audio.calls).toEqual([['play', '/a1.wav'], ['stop'], ['play', '/a3.wav']]);
    expect(button(container, '回放')).toBeDefined();
  });

  it('an answer without recordings plays nothing', () => {
    const { props, audio } = item({ courseSummary: summary({ list: [] }) });
    const { container } = render(<AnswerSheetActOut {...props} />);
    // Position 0 already equals the length of the empty list, so the playback finishes before any
    // audio command is sent.
    fireEvent.click(button(container, '回放'));
    expect(audio.calls).toEqual([]);
    expect(button(container, '回放')).toBeDefined();
  });

  it('"重来" empties the answer and replaces the page with the question\'s; nothing without a path or when disabled', () => {
    const { props, moves } = item();
    const { container, unmount } = render(<AnswerSheetActOut {...props} />);
    fireEvent.click(button(container, '重来'));
    // The answer is emptied before the page is replaced. The path is the sixth argument of
    // `locatorReplace`, and the last one, the direction, stays undefined for a role play.
    expect(moves).toEqual([['setUserAnswer', 0], ['locatorReplace', 'route', undefined, undefined, undefined, undefined, [['g1', 'p1'], ['u1']], undefined, undefined]]);
    unmount();
    // A missing path blocks only "重来", so the tapped line still plays; `handleDisabled` blocks
    // both. The path is passed as null because undefined would bring back the default of
    // `summary`.
    for (const [extra, plays] of [[{ courseSummary: summary({ list: lines }, null) }, true], [{ handleDisabled: true }, false]] as const) {
      const other = item(extra);
      const view = render(<AnswerSheetActOut {...other.props} />);
      fireEvent.click(button(view.container, '重来'));
      fireEvent.click(view.container.querySelectorAll('.recording-list')[0]);
      expect(other.moves).toEqual([]);
      expect(other.audio.calls.length > 0).toBe(plays);
      view.unmount();
    }
  });
});

describe('presentation review', () => {
  const answer = { src: '/mine.wav', demonstrationSrc: '/sample.wav', analysis: '<p>Speak slowly.</p>' };

  it('"回放" plays the recording; the hint plays the sample, stops it on the next tap and shows the analysis, which stays', () => {
    const { props, audio, moves } = item({ courseSummary: summary(answer) });
    const { container, rerender } = render(<AnswerSheetRecordOperation {...props} />);
    fireEvent.click(button(container, '回放'));
    // The copy is a snapshot that makes the bar draw the new state. Later taps read it too, so
    // each change of the audio needs its own rerender.
    rerender(<AnswerSheetRecordOperation {...props} audiostate={{ ...audio.audiostate }} />);
    expect(button(container, '停止')).toBeDefined();
    expect(container.querySelector('.analysis-wrap')).toBeNull();
    fireEvent.click(button(container, '提示'));
    rerender(<AnswerSheetRecordOperation {...props} audiostate={{ ...audio.audiostate }} />);
    expect(container.querySelector('.analysis-wrap')?.textContent).toBe('Speak slowly.');
    // Picked by position, since the hint button now reads "停止". The last snapshot has the sample
    // playing, so this tap stops it.
    fireEvent.click(container.querySelectorAll('.operate')[2]);
    rerender(<AnswerSheetRecordOperation {...props} audiostate={{ ...audio.audiostate }} />);
    expect(audio.calls).toEqual([['play', '/mine.wav'], ['play', '/sample.wav'], ['stop']]);
    expect(container.querySelector('.analysis-wrap')).not.toBeNull();
    fireEvent.click(button(container, '重来'));
    expect(moves.at(-1)?.at(-1)).toBe('pre');
  });

  it('without a sample the hint plays nothing but shows the analysis; leaving stops the audio', () => {
    const { props, audio } = item({ courseSummary: summary({ ...answer, demonstrationSrc: undefined }) });
    const { container, unmount } = render(<AnswerSheetRecordOperation {...props} />);
    fireEvent.click(button(container, '提示'));
    expect(audio.calls).toEqual([]);
    expect(container.querySelector('.analysis-wrap')).not.toBeNull();
    // The mounted item still holds this same object, so the change reaches its unmount without a
    // rerender.
    audio.audiostate.isPlaying = true;
    unmount();
    expect(audio.calls).toEqual([['stop']]);
  });
});
