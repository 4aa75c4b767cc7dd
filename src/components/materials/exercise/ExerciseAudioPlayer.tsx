/**
 * The exercise app's audio player bar: a seek track whose handle plays and
 * pauses the clip, and the time played beside the clip's length. It owns no
 * player: it drives the page-wide one through the audio slice under a
 * source of its own (the clip's address, "#t=" and its construction time),
 * and keeps the clip's play limit (`playTimes`): a used-up limit is saved
 * in the component's user state and marked in the course summary (`rnp`
 * 0), so that it survives leaving the page and reaches the server.
 */
import { Component, createRef } from 'react';
import { barShield, preventTouchStart } from '../../../views/audioBar/barGestures';
import { formatPlayTime } from '../../../commons/utils/format';
import { isInAppShell } from '../../../commons/bridge/environment';
import { notify } from '../../../commons/notices/port';
import { Slider } from '../../../views/audioBar/Slider';
import type { AudioView } from '../audioTypes';
import './exerciseAudioPlayer.css';
import type { SummaryCommands } from '../../../platform/pageProps/summary';
import type { NodeUserStateCommands } from '../../../platform/pageProps/userState';

export const PLAY_LIMIT_MESSAGE = '已达到最大播放次数。';
/** How long after its clip ended the bar goes back to the start (ms). */
export const BACK_TO_START_MS = 500;

export interface ExerciseClip {
  url?: string;
  duration?: number;
  playTimes?: number | string;
  disableDrag?: boolean;
}

/** What the bar calls of the audio creators. */
export interface ExerciseAudioCommands {
  audioPlay(url?: string | null, readCallback?: (() => unknown) | null): void;
  audioPause(cb?: () => unknown): void;
  audioStop(callback?: () => void): void;
  seekTo(currentTime: number, callback?: () => unknown): void;
  setSource(src: string): void;
  setCurrentTime(currentTime: number): void;
}

/** The component's saved state as the bar reads it: the limit left and the plays made. */
export interface PlayLimitRecord {
  playTimes?: number | string;
  playedTimes?: number;
}

export interface ExerciseAudioPlayerProps {
  content?: { audio?: ExerciseClip | null } | null;
  audiostate?: AudioView | null;
  audioactions: ExerciseAudioCommands;
  userstate?: PlayLimitRecord | null;
  userstateActions?: NodeUserStateCommands | null;
  courseSummary?: { indexMap?: Record<string, unknown> } | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setAudioPlayState'> | null;
  'data-refContents'?: string;
  /** Display use: no limit, dragging and pausing allowed, no look at the summary. */
  show?: boolean;
  /** Review after the hand-in: no limit, dragging and pausing allowed. */
  isReview?: boolean;
}

interface ExerciseAudioPlayerState {
  duration: number;
}

/** The component's entry of the summary's `indexMap`: its content key up to the first ":". */
function entryKey(refContents: string | undefined): string {
  return String(refContents ?? '').split(':')[0];
}

/** The question the summary's play state is kept under: the entry key's last "_" part. */
export function questionSegment(refContents: string | undefined): string {
  return entryKey(refContents).split('_').pop() ?? '';
}

/** Whether the summary marks the component's clip as used up (`rnp` 0, compared loosely). */
export function playUsedUp(indexMap: Record<string, unknown> | undefined, refContents: string | undefined): boolean {
  const entry = indexMap?.[entryKey(refContents)] as { c_1?: { rnp?: unknown } } | undefined;
  const rnp = entry?.c_1?.rnp;
  // Loosely equal to 0: 0, "0", "", false; an absent value is not.
  return rnp !== undefined && rnp !== null && Number(rnp) === 0 && typeof rnp !== 'object';
}

/** The play limit now in force, or undefined for none. */
export function playLimit(clip: ExerciseClip | null | undefined, saved: PlayLimitRecord | null | undefined, free: boolean): number | string | undefined {
  if (free) return undefined;
  const limit = clip?.playTimes;
  if (limit === undefined || limit === null || limit === '') return undefined;
  // A non-zero limit gives way to what the saved state has left (a saved 0 leaves no play).
  if (Number(limit) !== 0 && saved?.playTimes !== undefined && saved.playTimes !== null) return saved.playTimes;
  return limit;
}

export class AudioPlayer extends Component<ExerciseAudioPlayerProps, ExerciseAudioPlayerState> {
  state: ExerciseAudioPlayerState = { duration: Number(this.props.content?.audio?.duration) || 0 };

  /** The construction time: the bar's own suffix for the life of the component. */
  private readonly audioSuffix = Date.now();
  private initialised = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /** The press began while the slice held another source: its tap starts this clip. */
  private isNewAudio = false;
  /** Plays counted in this mount when there is no saved state to keep them in. */
  private localPlays = 0;
  private readonly outer = createRef<HTMLDivElement>();

  source(): string {
    return `${this.props.content?.audio?.url ?? ''}#t=${this.audioSuffix}`;
  }

  private slice(): AudioView {
    return this.props.audiostate ?? {};
  }

  componentDidMount(): void {
    this.outer.current?.addEventListener('touchstart', preventTouchStart, { passive: false });
    if (!this.props.show && playUsedUp(this.props.courseSummary?.indexMap, this.props['data-refContents'])) {
      this.props.userstateActions?.saveData?.({ playTimes: 0 });
    }
    if (this.props.content) this.initialise();
  }

  componentDidUpdate(): void {
    if (!this.initialised) {
      if (this.props.content?.audio?.url) this.initialise();
      return;
    }
    const slice = this.slice();
    const measured = slice.duration ?? 0;
    // Only once the element has this clip loaded: before that the slice's duration is the placeholder of
    // an empty slice (0.01), which would replace the length the course declares.
    if (slice.src === this.source() && !slice.isLoading && measured > 0 && measured !== this.state.duration) this.setState({ duration: measured });
  }

  componentWillUnmount(): void {
    this.outer.current?.removeEventListener('touchstart', preventTouchStart);
    clearTimeout(this.backTimer);
    if (this.slice().isPlaying) this.props.audioactions.audioStop();
  }

  private initialise(): void {
    const clip = this.props.content?.audio;
    if (clip?.url) {
      this.initialised = true;
      this.props.audioactions.setSource(this.source());
      this.setState({ duration: typeof clip.duration === 'number' ? clip.duration : 0 });
    }
    this.props.audioactions.setCurrentTime(0);
  }

  private free(): boolean {
    return !!this.props.show || !!this.props.isReview;
  }

  private disableDrag(): boolean {
    if (this.free()) return false;
    return this.props.content?.audio?.disableDrag ?? true;
  }

  /** Plays made so far: the saved count (kept across visits), else this mount's. */
  private plays(): number {
    if (typeof this.props.userstateActions?.saveData !== 'function') return this.localPlays;
    const saved = Number(this.props.userstate?.playedTimes);
    return Number.isFinite(saved) && saved > 0 ? saved : 0;
  }

  private limit(): number | string | undefined {
    return playLimit(this.props.content?.audio, this.props.userstate, this.free());
  }

  private playFinished(): void {
    this.props.userstateActions?.saveData?.({ playTimes: 0 });
    this.props.courseSummaryActions?.setAudioPlayState?.(questionSegment(this.props['data-refContents']), 0);
  }

  /** The bar's clip played to its end: count the play, and go back to the start shortly after. */
  private readonly ended = (): void => {
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      // Only while the page audio still holds this bar's clip: another clip must not be rewound.
      if (this.slice().src === this.source()) this.props.audioactions.seekTo(0);
    }, BACK_TO_START_MS);
    const plays = this.plays() + 1;
    this.localPlays = plays;
    this.props.userstateActions?.saveData?.({ playedTimes: plays });
    const limit = this.limit();
    if (limit !== undefined && Number(limit) !== 0 && plays + 1 > parseInt(String(limit), 10)) this.playFinished();
  };

  private readonly press = (): void => {
    const { audioactions } = this.props;
    if (this.slice().src !== this.source()) {
      audioactions.setSource('');
      audioactions.setCurrentTime(0);
      this.isNewAudio = true;
    } else {
      this.isNewAudio = false;
    }
  };

  private readonly tap = (): void => {
    const { audioactions } = this.props;
    if (this.view().isPlaying && !this.isNewAudio) {
      if (!this.disableDrag()) audioactions.audioPause();
      return;
    }
    const limit = this.limit();
    if (limit !== undefined && this.plays() + 1 > parseInt(String(limit), 10)) {
      // On the device the shell's toast; in a browser its alert.
      if (isInAppShell()) notify({ kind: 'toast', text: PLAY_LIMIT_MESSAGE, ms: 3000 });
      else notify({ kind: 'alert', text: PLAY_LIMIT_MESSAGE, browser: true });
      if (Number(limit) !== 0) this.playFinished();
      return;
    }
    audioactions.audioPlay(this.source(), this.ended);
  };

  private readonly change = (value: number): void => {
    this.props.audioactions.seekTo(value);
  };

  /** The slice as this bar shows it: its own duration, another clip as stopped at 0. */
  private view(): AudioView {
    const slice = this.slice();
    const own = slice.src === this.source();
    return { ...slice, duration: this.state.duration, ...(own ? {} : { currentTime: 0, isPlaying: false }) };
  }

  render() {
    const view = this.view();
    return (
      <div
        className="audioPlayer"
        ref={this.outer}
        {...barShield}
      >
        <div className="barWrap">
          <Slider
            min={0}
            step={0.01}
            max={view.duration ?? 0}
            value={view.currentTime ?? 0}
            playing={!!view.isPlaying}
            loading={!!view.isLoading}
            disableDrag={this.disableDrag()}
            fullPastMax={false}
            onPress={this.press}
            onTap={this.tap}
            onChange={this.change}
          />
        </div>
        <div className="timeWrap">
          <time className="current-time">{formatPlayTime(view.currentTime)}</time>
          {' / '}
          <time className="duration-time">{formatPlayTime(view.duration)}</time>
        </div>
      </div>
    );
  }
}

export default AudioPlayer;
