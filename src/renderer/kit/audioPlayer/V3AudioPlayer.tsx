/**
 * The record-player modal that plays back one audio file through the page
 * audio: a turning disc and a stylus that swings on while playing, a seek
 * slider with the two times, the rate button and the play button. It
 * owns no player: a detached audio element only reads the file's length
 * before the first play.
 */
import { Component, type ReactNode } from 'react';
import { Dialog } from '../../../views/widgets/dialog/Dialog';
import type { KitAudioActions, KitAudioState } from '../kitProps';
import { nextRate } from './clockFormat';
import { RecordControls, RecordDisc, plainDeckClass } from './RecordDeck';
import './audioPlayer.css';

/**
 * The play button's states, also written to `data-play-state`. A tap moves idle or paused to
 * playing, playing to paused, and ended to playing from 0; only the player's end report leads to
 * ended.
 */
export const PLAY_IDLE = 0;
export const PLAY_PLAYING = 1;
export const PLAY_PAUSED = 2;
export const PLAY_ENDED = 3;

/** Taps on the play button closer together than this count once (ms). */
export const TAP_GAP_MS = 100;

export interface V3AudioPlayerProps {
  src?: string;
  visible?: boolean;
  audioClose?: () => void;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
}

interface V3AudioPlayerState {
  playState: number;
  playRate: number;
  /**
   * The position last set by a drag, or 0 after a replay. Playback does not advance it; outside a
   * drag the slider shows the slice's time instead.
   */
  sliderValue: number;
  sliderChanging: boolean;
  audioDuration: number;
}

export class V3AudioPlayer extends Component<V3AudioPlayerProps, V3AudioPlayerState> {
  state: V3AudioPlayerState = { playState: PLAY_IDLE, playRate: 1, sliderValue: 0, sliderChanging: false, audioDuration: 0 };

  private lastTap: number | undefined;
  private probe: HTMLAudioElement | undefined;
  /**
   * True between mounting and unmounting; late metadata and end reports check it before they touch
   * the state.
   */
  private live = false;

  componentDidMount(): void {
    this.live = true;
    this.readDuration();
  }

  componentDidUpdate(previous: V3AudioPlayerProps): void {
    if (previous.src !== this.props.src) this.readDuration();
  }

  /**
   * `live` goes down first, so an end report that comes during or after the stop no longer sets
   * state. The stop is sent whatever the play state is.
   */
  componentWillUnmount(): void {
    this.live = false;
    this.dropProbe();
    this.props.audioactions?.audioStop();
  }

  private dropProbe(): void {
    if (!this.probe) return;
    this.probe.onloadedmetadata = null;
    this.probe.removeAttribute('src');
    this.probe = undefined;
  }

  /**
   * Each new `src` gets a fresh element, and the old one is dropped first so that its answer
   * cannot overwrite the new file's length. Without a `src` nothing is loaded.
   */
  private readDuration(): void {
    this.dropProbe();
    const { src } = this.props;
    if (!src) return;
    const probe = new Audio();
    probe.preload = 'metadata';
    probe.onloadedmetadata = () => {
      // Only the current probe may answer, and an infinite or NaN length is skipped, which leaves
      // the known duration as it was.
      if (this.live && this.probe === probe && Number.isFinite(probe.duration)) this.setState({ audioDuration: probe.duration });
    };
    probe.src = src;
    // Metadata arrives asynchronously, so this is set before the handler compares itself with it.
    this.probe = probe;
  }

  /**
   * Only "onend" changes anything; the other play states are set by the taps themselves.
   */
  private readonly report = (report: string): void => {
    if (report === 'onend' && this.live) this.setState({ playState: PLAY_ENDED });
  };

  /**
   * The chosen rate goes along with each start, so a rate picked before the first play takes
   * effect then.
   */
  private play(start: number): void {
    this.setState({ playState: PLAY_PLAYING });
    this.props.audioactions?.audioPlay(this.props.src, this.report, start, undefined, this.state.playRate);
  }

  /**
   * The gap is measured from the last accepted tap, since a dropped one does not update `lastTap`:
   * of taps at 0, 60 and 120 ms, the second is ignored and the third counts.
   */
  private readonly tapPlay = (): void => {
    const now = performance.now();
    if (this.lastTap !== undefined && now - this.lastTap < TAP_GAP_MS) return;
    this.lastTap = now;
    const actions = this.props.audioactions;
    switch (this.state.playState) {
      case PLAY_PLAYING:
        this.setState({ playState: PLAY_PAUSED });
        actions?.audioPause();
        break;
      case PLAY_ENDED:
        // A replay starts from the beginning, wherever the slider was last dragged.
        actions?.seekTo(0);
        this.setState({ sliderValue: 0 });
        // Passes 0 outright because setState may not have applied yet, and
        // `this.state.sliderValue` could still hold the old position.
        this.play(0);
        break;
      default:
        this.play(this.state.sliderValue);
    }
  };

  /**
   * The new rate is computed once and used for both the label and the command, as the state may
   * still hold the old one here: 1 gives 1.25, and 1.5 gives 0.5.
   */
  private readonly tapRate = (): void => {
    const rate = nextRate(this.state.playRate);
    this.setState({ playRate: rate });
    this.props.audioactions?.setRate(rate);
  };

  /**
   * Moves only the slider; the audio is not sought until the release.
   */
  private readonly dragging = (value: number): void => this.setState({ sliderValue: value, sliderChanging: true });

  private readonly released = (value: number): void => {
    this.setState({ sliderValue: value, sliderChanging: false });
    this.props.audioactions?.seekTo(value);
  };

  /**
   * The longer of the slice's length and the probe's. Before the slice has a length, its missing
   * or NaN value counts as 0, so a probed 42.5 is used; with 43 in the slice, 43 wins.
   */
  private maximum(): number {
    const sliceDuration = Number(this.props.audiostate?.duration) || 0;
    return Math.max(sliceDuration, this.state.audioDuration);
  }

  render(): ReactNode {
    const { visible, audioClose, audiostate } = this.props;
    const { playState, playRate, sliderValue, sliderChanging } = this.state;
    const max = this.maximum();
    // The elapsed time keeps following the slice during a drag, while the slider shows the dragged
    // value.
    const current = Number(audiostate?.currentTime) || 0;
    const playing = playState === PLAY_PLAYING;
    const stopped = playState === PLAY_PAUSED || playState === PLAY_ENDED;
    // Paused or ended, the disc keeps its turn and stops where it stands.
    return (
      <Dialog open={visible === true} onRequestClose={() => audioClose?.()} className="modalWrap noTransition" contentClassName="modalWrap-box" overlayClassName="modalWrap-mask">
        <div className="modalPlayerWrap" data-play-state={playState}>
          <span className="modalWrap-close" role="button" aria-label="close" onClick={() => audioClose?.()}>
            ×
          </span>
          <RecordDisc look={{ armOn: playing, turning: playing || stopped, paused: stopped }} cls={plainDeckClass} />
          <div className="wrapEnd">
            <RecordControls
              cls={plainDeckClass}
              max={max}
              sliderValue={sliderChanging ? sliderValue : current}
              elapsed={current}
              total={max}
              rate={playRate}
              playing={playing}
              onRate={this.tapRate}
              onPlay={this.tapPlay}
              onDrag={this.dragging}
              onRelease={this.released}
            />
          </div>
        </div>
      </Dialog>
    );
  }
}
