/**
 * Binds the seek track to the audio slice: a press on a bar whose clip the
 * slice does not hold first stops and empties the slice; a tap plays or
 * pauses this bar's clip; a drag seeks while the slice holds a source.
 */
import { Component } from 'react';
import { notify } from '../../commons/notices/port';
import type { AudioCommands, AudioView, EndCallback } from '../audio/audioTypes';
import { Slider } from './Slider';

export interface SeekBarProps {
  /** The bar's view of the slice (its own duration; another clip counts as stopped at 0). */
  audiostate: AudioView;
  audioactions: AudioCommands;
  /** The bar's tagged source. */
  source: string;
  playbackRate: number;
  disableDrag?: boolean;
  /** The slice as it is, not the bar's view of it: whose clip it holds and whether anything plays. */
  slice: AudioView;
  onEnd: EndCallback;
  startCallBack?: () => void;
  pauseCallBack?: () => void;
  /** At most this many playbacks are started from the handle. */
  playTimes?: number;
  /** The handle is a bare dot rather than the play or pause symbol. */
  plainHandle?: boolean;
}

/** The wait after a report on a play-button playback before its clip goes back to the start (ms). */
export const BUTTON_BACK_TO_START_MS = 500;
/** The wait after a play-button start on another clip before it seeks to the remembered place (ms). */
export const BUTTON_SEEK_MS = 50;

export function playLimitMessage(limit: number): string {
  return `最多播放${limit}次`;
}

export class SeekBar extends Component<SeekBarProps> {
  /** The press found another clip in the slice: the tap must start this one, not pause. */
  private newAudio = false;
  /** Playbacks started so far plus one: each report on one of them counts it. */
  private playTimesCount = 1;
  /** Where the play button's playback stood when a new request cut it short. */
  private remembered = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The report handed with a start from the handle: it counts the playback when there is a limit. */
  private readonly counted: EndCallback = (event, value) => {
    this.playTimesCount += 1;
    return this.props.onEnd(event, value);
  };

  /**
   * A separate play button's tap: pauses this bar's playback, or plays its
   * clip, resuming when the slice already holds it; on another clip it
   * seeks shortly after to where a cut-short playback of it stood.
   */
  onAudioBtnTap = (): void => {
    const { audiostate, slice, audioactions, source, startCallBack, pauseCallBack } = this.props;
    if (audiostate.isPlaying) {
      audioactions.audioPause();
      pauseCallBack?.();
      return;
    }
    startCallBack?.();
    const other = slice.src !== source;
    const report: EndCallback = (event, value) => {
      if (event === 'play' && typeof value === 'number') this.remembered = value;
      this.later(BUTTON_BACK_TO_START_MS, () => audioactions.seekTo(0));
    };
    audioactions.audioPlay(other ? source : undefined, report);
    if (other) this.later(BUTTON_SEEK_MS, () => audioactions.seekTo(this.remembered));
  };

  private readonly press = (): void => {
    const { slice, source, audioactions } = this.props;
    if (slice.src !== source) {
      if (slice.isPlaying) audioactions.audioPause();
      audioactions.setSource('');
      audioactions.setCurrentTime(0);
      this.newAudio = true;
    } else {
      this.newAudio = false;
    }
  };

  private readonly tap = (): void => {
    const { audiostate, audioactions, source, playbackRate, onEnd, startCallBack, pauseCallBack } = this.props;
    if (audiostate.isPlaying && !this.newAudio) {
      audioactions.audioPause();
      pauseCallBack?.();
      return;
    }
    const { playTimes } = this.props;
    if (playTimes !== undefined && this.playTimesCount > Math.floor(playTimes)) {
      notify({ kind: 'alert', text: playLimitMessage(playTimes), browser: true });
      return;
    }
    startCallBack?.();
    audioactions.audioPlay(source, playTimes === undefined ? onEnd : this.counted, null, null, playbackRate);
  };

  private readonly change = (value: number): void => {
    // Once a press emptied the slice, the handle moves without seeking.
    if (this.props.slice.src) this.props.audioactions.seekTo(value);
  };

  render() {
    const { audiostate, disableDrag, plainHandle } = this.props;
    return (
      <Slider
        min={0}
        step={0.01}
        max={audiostate.duration ?? 0}
        value={audiostate.currentTime ?? 0}
        playing={!!audiostate.isPlaying}
        loading={!!audiostate.isLoading}
        disableDrag={disableDrag}
        plainHandle={plainHandle}
        onPress={this.press}
        onTap={this.tap}
        onChange={this.change}
      />
    );
  }
}
