/**
 * The renderer's audio bar: the shared seek track (its handle plays and
 * pauses), elapsed and total time and the rate button, over the page's one
 * audio through the audio slice. Every mounted bar is a source of its own
 * ("#t=" and its creation time), so a bar whose clip is not the slice's
 * shows 0 and stands idle.
 */
import { Component } from 'react';
import { AudioBarRow } from '../../../views/audioBar/AudioBarRow';
import { BackToStart, barView, clipAddress, measuredDuration, newBarTag } from '../../../views/audioBar/barSource';
import type { AudioClip, AudioCommands, AudioView } from '../../../views/audio/audioTypes';
import './touchAudioPlayer.css';

export interface TouchAudioPlayerProps {
  content?: { audio?: AudioClip | null } | null;
  audioactions: AudioCommands;
  audiostate?: AudioView | null;
  /** At most this many playbacks start from the handle ("最多播放N次" after that). */
  playTimes?: number;
  startCallBack?: () => void;
  pauseCallBack?: () => void;
  /** Handed to the seek bar by its callers; the bar itself has no use for it. */
  setAudioTime?: (seconds: number) => void;
  showBottomBorder?: boolean;
  /** Called once after mounting with the bar's rendered height. */
  getContainerHeight?: (px: number) => void;
  /** Called with the bar's inner height whenever its outer element is attached. */
  renderCallBack?: (px: number) => void;
}

interface TouchAudioPlayerState {
  /** The clip's length as the bar knows it: the declared one until the slice measures its own source. */
  duration: number;
}

export class TouchAudioPlayer extends Component<TouchAudioPlayerProps, TouchAudioPlayerState> {
  state: TouchAudioPlayerState = { duration: 0 };

  private readonly tag = newBarTag();
  private setUp = false;
  private outer: HTMLDivElement | null = null;
  private readonly backToStart = new BackToStart(
    () => this.slice(),
    () => this.source(),
    (seconds) => this.props.audioactions.seekTo(seconds),
  );

  source(): string {
    return `${clipAddress(this.props.content?.audio) ?? ''}#t=${this.tag}`;
  }

  private slice(): AudioView {
    return this.props.audiostate ?? {};
  }

  componentDidMount(): void {
    this.setUpOnce();
    if (typeof this.props.getContainerHeight === 'function') this.props.getContainerHeight(this.outer?.offsetHeight ?? 0);
  }

  componentDidUpdate(prev: TouchAudioPlayerProps): void {
    if (!this.setUp) {
      // Content that arrives later sets the bar up; a bar that stays without an address reset the time once.
      if (prev.content !== this.props.content) this.setUpOnce();
      return;
    }
    const measured = measuredDuration(this.slice(), this.source(), this.state.duration);
    if (measured !== undefined) this.setState({ duration: measured });
  }

  componentWillUnmount(): void {
    this.backToStart.clear();
    if (this.slice().isPlaying) this.props.audioactions.audioStop();
  }

  /** A bar with an address hands its source to the slice once; every set-up attempt resets the time. */
  private setUpOnce(): void {
    const clip = this.props.content?.audio;
    if (clip?.url) {
      this.setUp = true;
      this.props.audioactions.setSource(this.source());
      this.setState({ duration: typeof clip.duration === 'number' ? clip.duration : 0 });
    }
    this.props.audioactions.setCurrentTime(0);
  }

  private readonly keepOuter = (element: HTMLDivElement | null): void => {
    this.outer = element;
    if (element) this.props.renderCallBack?.(element.clientHeight);
  };

  /** The label shows the slice's rate, which the slice changes only while this bar's clip plays. */
  private readonly setPlaybackRate = (): void => undefined;

  render() {
    const source = this.source();
    const slice = this.slice();
    const view = barView(slice, source, this.state.duration);
    const rate = slice.playbackRate ?? 1;
    const { audioactions, startCallBack, pauseCallBack, playTimes, showBottomBorder } = this.props;
    return (
      <div className={showBottomBorder ? 'audioPlayerCon v3-audioBar bottomBorder' : 'audioPlayerCon v3-audioBar'} ref={this.keepOuter}>
        <AudioBarRow
          view={view}
          slice={slice}
          audioactions={audioactions}
          source={source}
          playbackRate={rate}
          setPlaybackRate={this.setPlaybackRate}
          disableDrag={!!this.props.content?.audio?.disableDrag}
          playTimes={playTimes}
          plainHandle
          holdWebviewTip
          onEnd={this.backToStart.schedule}
          startCallBack={startCallBack}
          pauseCallBack={pauseCallBack}
        />
      </div>
    );
  }
}
