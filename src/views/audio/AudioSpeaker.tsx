/**
 * The speaker button beside a word or a text: one tap plays its clip
 * through the page-wide player, the next tap stops it. What it shows
 * follows the audio slice.
 */
import { Component, type CSSProperties } from 'react';
import './audio.css';

export interface AudioSpeakerProps {
  /** The clip, possibly tagged with "#t=" to tell it from another control on the same file. */
  url: string;
  audioState?: { isPlaying?: boolean; isLoading?: boolean; src?: string } | null;
  audioActions?: { audioPlay(url: string): void; audioStop(): void } | null;
  /** Starting the clip leaves a playing video alone. */
  cachVideoFirst?: boolean;
  circle?: boolean;
  iconWidth?: string | number;
  style?: CSSProperties;
  /** Runs before the clip starts (after a playing video element was paused): a caller pauses what else plays. */
  beforePlay?: () => void;
}

/** The loudspeaker: its cone, and an inner and an outer wave that blink while `blinking`. */
export function SpeakerDrawing({ className, blinking, style }: { className: string; blinking: boolean; style?: CSSProperties }) {
  return (
    <svg className={className} viewBox="0 0 1024 1024" style={style} aria-hidden="true">
      <path d="M128 384h160l224-192v640L288 640H128z" />
      <path className={blinking ? 'speaker-path1' : undefined} d="M608 384a160 160 0 0 1 0 256l-40-48a96 96 0 0 0 0-160z" />
      <path className={blinking ? 'speaker-path2' : undefined} d="M704 256a320 320 0 0 1 0 512l-40-48a256 256 0 0 0 0-416z" />
    </svg>
  );
}

export class AudioSpeaker extends Component<AudioSpeakerProps> {
  private isPlaying(): boolean {
    const state = this.props.audioState;
    return !!state?.isPlaying && state.src === this.props.url;
  }

  private readonly _handlePlayPause = (): void => {
    const actions = this.props.audioActions;
    if (!actions) return;
    if (this.isPlaying()) {
      actions.audioStop();
      return;
    }
    if (!this.props.cachVideoFirst) window.curVideo?.pause?.();
    this.props.beforePlay?.();
    actions.audioPlay(this.props.url);
  };

  componentWillUnmount(): void {
    if (this.isPlaying()) this.props.audioActions?.audioStop();
  }

  render() {
    const { circle, iconWidth, style } = this.props;
    const playing = this.isPlaying();
    const loading = playing && !!this.props.audioState?.isLoading;
    const blinking = playing && !loading;
    return (
      <span className={circle ? 'wrap circleWrap' : 'wrap'} style={style} onClick={this._handlePlayPause}>
        <SpeakerDrawing className={circle ? 'icon speaker circleSpeaker' : 'icon speaker'} blinking={blinking} style={iconWidth !== undefined ? { width: iconWidth } : undefined} />
        {loading ? <span className="loading">...</span> : null}
      </span>
    );
  }
}
