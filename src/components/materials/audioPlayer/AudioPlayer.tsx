/**
 * The audio player bar of a material: a seek track whose handle plays and
 * pauses, the times, and the rate button. It owns no player: it drives
 * the page-wide one through the audio slice, under a source of its own
 * (the clip's address tagged behind "#t="), so that two bars on one clip
 * are told apart.
 */
import { BarFrame } from './BarFrame';
import { Component, createRef } from 'react';
import { preventTouchStart } from './barGestures';
import type { AudioClip, AudioCommands, AudioView } from '../audioTypes';
import { RateControls } from './RateControls';
import { SeekBar } from './SeekBar';
import { CurrentTime, DurationTime } from './TimeLabels';
import './audioPlayer.css';

export interface AudioPlayerProps {
  content?: { audio?: AudioClip | null } | null;
  audiostate?: AudioView | null;
  audioactions: AudioCommands;
  startCallBack?: () => void;
  pauseCallBack?: () => void;
}

interface AudioPlayerState {
  duration: number;
  playbackRate: number;
}

/** How long after its playback ended the bar goes back to the clip's start (ms). */
export const BACK_TO_START_MS = 500;

const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export function isIOS(): boolean {
  return IOS_AGENT.test(navigator.userAgent);
}

/** The clip's address for this device: the AAC version on iOS when there is one. */
export function clipAddress(clip: AudioClip | null | undefined): string | undefined {
  if (!clip) return undefined;
  return isIOS() && clip.url_aac ? clip.url_aac : clip.url;
}

let lastTag = 0;

/** The creation time in ms, made distinct for bars created within one millisecond. */
function newTag(): number {
  lastTag = Math.max(Date.now(), lastTag + 1);
  return lastTag;
}

export class AudioPlayer extends Component<AudioPlayerProps, AudioPlayerState> {
  state: AudioPlayerState = { duration: 0, playbackRate: 1 };

  private readonly tag = newTag();
  private handedOver = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly outer = createRef<HTMLDivElement>();

  /** The bar's source for the clip as it is now. */
  source(): string {
    return `${clipAddress(this.props.content?.audio) ?? ''}#t=${this.tag}`;
  }

  private slice(): AudioView {
    return this.props.audiostate ?? {};
  }

  componentDidMount(): void {
    this.outer.current?.addEventListener('touchstart', preventTouchStart, { passive: false });
    this.handOver();
  }

  componentDidUpdate(): void {
    this.handOver();
    const slice = this.slice();
    const measured = slice.duration ?? 0;
    // The slice's duration counts once the player has this clip and is not loading it: before that
    // it is the placeholder of an empty slice (0.01) or the length of the clip it held before.
    if (this.handedOver && slice.src === this.source() && !slice.isLoading && measured > 0 && measured !== this.state.duration) {
      this.setState({ duration: measured });
    }
  }

  componentWillUnmount(): void {
    this.outer.current?.removeEventListener('touchstart', preventTouchStart);
    clearTimeout(this.backTimer);
    if (this.slice().isPlaying) this.props.audioactions.audioStop();
  }

  /** Once, when the bar first has content: the one player loads this clip at once. */
  private handOver(): void {
    if (this.handedOver || !this.props.content) return;
    this.handedOver = true;
    const clip = this.props.content.audio;
    if (clip?.url) {
      this.props.audioactions.setSource(this.source());
      this.setState({ duration: typeof clip.duration === 'number' ? clip.duration : 0 });
    }
    this.props.audioactions.setCurrentTime(0);
  }

  /**
   * The workflow ended this bar's playback: shortly after, the clip goes
   * back to its start, unless the slice has moved on to another clip or
   * plays again by then.
   */
  private readonly ended = (): void => {
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      const slice = this.slice();
      if (slice.src === this.source() && !slice.isPlaying) this.props.audioactions.seekTo(0);
    }, BACK_TO_START_MS);
  };

  private readonly setPlaybackRate = (playbackRate: number): void => {
    this.setState({ playbackRate });
  };

  /** The slice as this bar sees it: its own duration, and another clip as stopped at 0. */
  private view(source: string): AudioView {
    const slice = this.slice();
    const own = slice.src === source;
    return { ...slice, duration: this.state.duration, ...(own ? {} : { currentTime: 0, isPlaying: false }) };
  }

  render() {
    const source = this.source();
    const view = this.view(source);
    const { audioactions, startCallBack, pauseCallBack } = this.props;
    return (
      <BarFrame frameRef={this.outer}>
        <div className="barWrap">
          <SeekBar
            audiostate={view}
            slice={this.slice()}
            audioactions={audioactions}
            source={source}
            playbackRate={this.state.playbackRate}
            disableDrag={!!this.props.content?.audio?.disableDrag}
            onEnd={this.ended}
            startCallBack={startCallBack}
            pauseCallBack={pauseCallBack}
          />
        </div>
        <div className="timeWrap">
          <CurrentTime audiostate={view} />
          {' / '}
          <DurationTime audiostate={view} />
        </div>
        <div className="audio-rate">
          <RateControls playbackRate={this.state.playbackRate} setPlaybackRate={this.setPlaybackRate} audiostate={view} audioactions={audioactions} source={source} />
        </div>
      </BarFrame>
    );
  }
}

export default AudioPlayer;
