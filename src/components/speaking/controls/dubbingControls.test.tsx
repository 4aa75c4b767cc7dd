/*
 * Checks how the record button, the playback button, the model's player and the row tie an item to
 * segments of the page's video. The tests click a control, then play the part of the recorder and
 * the video by calling the callbacks found in the logged requests. The fakes never change state
 * themselves, so a running recording or segment is shown by rendering again with new props. Fake
 * timers hold back the follow-up of a pause, which lets a test look at the moment between the
 * pause and what waits for it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { fakeLogChannel } from '../../../test/shellKit';
import { CirclePlayer, type CirclePlayerProps } from './CirclePlayer';
import type { ScoringRequestOut, SegmentRequest } from './controlTypes';
import { WrappedPlaybackButton, type WrappedPlaybackButtonProps } from './PlaybackButton';
import { RecordPlayer } from './RecordPlayer';
import { ItemRecordButton, type ItemRecordButtonProps } from './ItemRecordButton';

// A 2 s line at 10–12 s of the page's video.
const line = { id: 4, startTime: 10, endTime: 12, html: 'Hello there', url: '/m.mp3' };

/** The video creators as the controls call them: a pause answers its follow-up on the next turn. */
function fakeVideo(isPlaying = false, qid = -1) {
  // Plays and pauses share one list, so a test can check their order as well as their number.
  const calls: Array<[string, SegmentRequest?]> = [];
  const videoactions = {
    videoPlay: (request: SegmentRequest) => void calls.push(['play', request]),
    videoPause: (next?: () => void) => {
      calls.push(['pause']);
      // Under fake timers the follow-up stays pending until a test advances the clock, even by 0
      // ms; calling it at once would hide a control that does not wait for the pause.
      if (next) setTimeout(next, 0);
    },
  };
  // The state is fixed at creation: a logged play or pause leaves `isPlaying` as it was.
  return { calls, videoactions, videoState: { isPlaying, qid, currentTime: 0 } };
}

/**
 * Reads the ring inside the named control, or the first ring under the root when that control
 * holds none; with no ring at all the result is NaN, which fails the comparisons.
 */
const ring = (root: HTMLElement, control: string) => Number(root.querySelector(`[data-control="${control}"] .circle-progress`)?.getAttribute('data-progress') ?? root.querySelector('.circle-progress')?.getAttribute('data-progress'));

describe('dubbing forms of the controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first ring value fits 2 s plus half a second: 2500 / 200 = 12.5, rounded up to 13 ticks,
  // so 100 / 13, about 7.69 %.
  it('recording a 2 s line: limit 3 s, the muted segment (id + 2) after pausing the video, the ring at 100/13 % once it starts, 13 ticks of 200 ms; a stop waits for the pause', () => {
    fakeLogChannel();
    const requests: Array<[ScoringRequestOut, string | undefined]> = [];
    const recorderCalls: string[] = [];
    const chivoxactions = {
      recorderStart: (request: ScoringRequestOut, extra?: string) => void requests.push([request, extra]),
      recorderStop: () => void recorderCalls.push('stop'),
      recorderCancel: () => void recorderCalls.push('cancel'),
    };
    // A playing video sends `playSegment` down its pausing branch; it looks at `isPlaying` alone,
    // so the mark 9 plays no part there.
    const video = fakeVideo(true, 9);
    const started: unknown[] = [];
    const props: ItemRecordButtonProps = { item: line, needVideoService: true, chivoxactions, chivoxstate: { isRecording: false, id: '' }, ...video, startCallback: (c) => started.push(c) };
    const view = render(<ItemRecordButton {...props} />);
    fireEvent.click(view.container.querySelector('[data-control="record"]') as Element);
    const [[request, extra]] = requests;
    expect(request.recorderTime).toBe(3);
    expect(extra).toBe('');
    // The recorder has started, but `recordGates` keeps the ring's step as the segment's
    // `startCallback`, and the segment itself still waits behind the pause.
    act(() => request.startCallback('开始录音'));
    // The ring waits for the segment.
    expect(started).toEqual([]);
    expect(video.calls).toEqual([['pause']]);
    // Runs the 0 ms timer of the pause, whose follow-up asks for the segment.
    act(() => vi.advanceTimersByTime(0));
    const [, [, segment]] = video.calls;
    // The mark is the item's id 4 plus `RECORD_MARK`, 6.
    expect(segment).toMatchObject({ qid: 6, startTime: 10, endTime: 12, isMute: true, btnType: 'recordBtn' });
    // Stands for the video reporting that the segment runs; this releases the step that moves the
    // ring and tells the page.
    act(() => segment?.startCallback?.());
    expect(ring(view.container, 'record')).toBeCloseTo(100 / 13, 6);
    expect(started).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    // One tick later the ring follows the time passed over the 3 s limit, about 6.67 %, slightly
    // below its starting value.
    expect(ring(view.container, 'record')).toBeCloseTo((100 * 200) / 3000, 6);

    // The id matches the item's, so the next click counts as a stop of its own recording.
    view.rerender(<ItemRecordButton {...props} chivoxstate={{ isRecording: true, id: 4 }} />);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(view.container.querySelector('[data-control="record"]') as Element);
    expect(video.calls.at(-1)).toEqual(['pause']);
    // `recorderStop` is the follow-up handed to `videoPause`, so it must not have run yet.
    expect(recorderCalls).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(recorderCalls).toEqual(['stop']);
  });

  it('playback plays the muted segment (id + 3) that starts the recording, stops the recording at the segment end, and pauses the video to stop', () => {
    const audio: string[] = [];
    const audioactions = {
      audioPlay: (url: unknown) => void audio.push(`play ${String(url)}`),
      audioStop: () => void audio.push('stop'),
      setCurrentTime: () => void audio.push('rewind'),
      audioPause: () => {},
    } as unknown as WrappedPlaybackButtonProps['audioactions'];
    const video = fakeVideo();
    // The default variant checks whose recording it is, so `recordId` has to equal the item's id
    // here.
    const props: WrappedPlaybackButtonProps = { item: line, recordUrl: '/r.wav', recordId: 4, needVideoService: true, audioactions, audiostate: {}, ...video };
    const view = render(<WrappedPlaybackButton {...props} />);
    fireEvent.click(view.container.querySelector('[data-control="playback"]') as Element);
    const [[, segment]] = video.calls as Array<[string, SegmentRequest]>;
    expect(segment).toMatchObject({ qid: 7, startTime: 10, endTime: 12, isMute: true, btnType: 'audioPlaybackBtn' });
    expect(audio).toEqual([]);
    // The gate passed its play step as the segment's `startCallback`, so the sound begins together
    // with the muted picture.
    segment.startCallback?.();
    expect(audio).toEqual(['rewind', 'play /r.wav']);
    // An end with a reason, such as a pause, must leave the recording playing; just the end
    // without an argument stops it.
    segment.endCallback?.(new Error('paused'));
    expect(audio).toHaveLength(2);
    segment.endCallback?.();
    expect(audio.at(-1)).toBe('stop');

    // The audio state names the recording's own address, so the click means stop. The video state
    // still says not playing, yet the stop gate pauses the video regardless.
    view.rerender(<WrappedPlaybackButton {...props} audiostate={{ isPlaying: true, src: '/r.wav' }} />);
    fireEvent.click(view.container.querySelector('[data-control="playback"]') as Element);
    expect(video.calls.at(-1)).toEqual(['pause']);
    act(() => vi.advanceTimersByTime(0));
    expect(audio.at(-1)).toBe('stop');

    // An old web view plays the recording alone.
    const alone = fakeVideo();
    // Emptied in place, because the fake audio creators keep pushing to this same array.
    audio.length = 0;
    view.rerender(<WrappedPlaybackButton {...props} {...alone} audioRecordSyn={false} />);
    fireEvent.click(view.container.querySelector('[data-control="playback"]') as Element);
    expect(alone.calls).toEqual([]);
    expect(audio).toEqual(['rewind', 'play /r.wav']);
  });

  it('the model player plays its segment with sound (id + 1), pauses it while it plays, and waits behind a pause of another segment', () => {
    const video = fakeVideo();
    const props: CirclePlayerProps = { item: line, isVideoDubbing: true, ...video, audioactions: {} as never };
    const view = render(<CirclePlayer {...props} />);
    const tap = () => fireEvent.click(view.container.querySelector('[data-control="model"]') as Element);
    tap();
    // `toEqual` also rules out a button type or callbacks on the model's request, unlike the two
    // muted segments.
    expect(video.calls).toEqual([['play', { qid: 5, startTime: 10, endTime: 12, isMute: false }]]);
    // Asked for and not yet playing: the loading dots.
    view.rerender(<CirclePlayer {...props} videoState={{ isPlaying: false, qid: 5, currentTime: 10 }} />);
    expect(view.container.querySelector('.loading-dots')).not.toBeNull();
    // Second 11 lies halfway between 10 and 12, hence 50 %.
    view.rerender(<CirclePlayer {...props} videoState={{ isPlaying: true, qid: 5, currentTime: 11 }} />);
    expect(ring(view.container, 'model')).toBe(50);
    tap();
    expect(video.calls.at(-1)).toEqual(['pause']);

    // Mark 6 is this item's own recording segment (4 + 2), but it still counts as another segment
    // for the model, whose mark is 5.
    const other = fakeVideo(true, 6);
    view.rerender(<CirclePlayer {...props} {...other} />);
    tap();
    expect(other.calls).toEqual([['pause']]);
    act(() => vi.advanceTimersByTime(0));
    expect(other.calls[1]).toEqual(['play', { qid: 5, startTime: 10, endTime: 12, isMute: false }]);

    // Not while a recording runs.
    const quiet = fakeVideo();
    // The default variant's `modelBlocked` is true while the scoring recorder runs.
    view.rerender(<CirclePlayer {...props} {...quiet} chivoxstate={{ isRecording: true }} />);
    tap();
    expect(quiet.calls).toEqual([]);
  });

  it('the dubbing row shows its label and stays masked until the page video is held under the page id', () => {
    const base = { item: line, sequenceType: 'middle', index: 2, audioLen: 3, cachVideoFirst: true, courseId: 'c', groupId: 'g', pageId: 'p2' };
    const view = render(<RecordPlayer {...base} videoState={{ videoId: '' }} />);
    expect(view.container.querySelector('.record-player-label')?.textContent).toBe('2/3');
    expect(view.container.querySelector('.record-player-mask')).not.toBeNull();
    // The expected video id is the course, group and page ids joined without a separator: `c`, `g`
    // and `p2`.
    view.rerender(<RecordPlayer {...base} videoState={{ videoId: 'cgp2' }} />);
    expect(view.container.querySelector('.record-player-mask')).toBeNull();
  });
});
