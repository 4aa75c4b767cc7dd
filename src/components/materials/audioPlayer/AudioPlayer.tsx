/**
 * The audio player bar of a material: a seek track whose handle plays and
 * pauses, the times, and the rate button. It owns no player: it drives
 * the page-wide one through the audio slice, under a source of its own
 * (the clip's address tagged behind "#t="), so that two bars on one clip
 * are told apart.
 */
import { Component } from 'react';
import type { AudioClip, AudioCommands, AudioView } from '../audioTypes';
import { AudioBarRow } from '../../../views/audioBar/AudioBarRow';
import { BackToStart, barView, clipAddress, measuredDuration, newBarTag } from '../../../views/audioBar/barSource';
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

export { BACK_TO_START_MS, clipAddress, isIOS } from '../../../views/audioBar/barSource';

export class AudioPlayer extends Component<AudioPlayerProps, AudioPlayerState> {
  state: AudioPlayerState = { duration: 0, playbackRate: 1 };

  private readonly tag = newBarTag();
  private handedOver = false;

  /** The bar's source for the clip as it is now. */
  source(): string {
    return `${clipAddress(this.props.content?.audio) ?? ''}#t=${this.tag}`;
  }

  private slice(): AudioView {
    return this.props.audiostate ?? {};
  }

  componentDidMount(): void {
    this.handOver();
  }

  componentDidUpdate(): void {
    this.handOver();
    const measured = this.handedOver ? measuredDuration(this.slice(), this.source(), this.state.duration) : undefined;
    if (measured !== undefined) this.setState({ duration: measured });
  }

  componentWillUnmount(): void {
    this.backToStart.clear();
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
  private readonly backToStart = new BackToStart(() => this.slice(), () => this.source(), (seconds) => this.props.audioactions.seekTo(seconds));
  private readonly ended = (): void => this.backToStart.schedule();

  private readonly setPlaybackRate = (playbackRate: number): void => {
    this.setState({ playbackRate });
  };

  private view(source: string): AudioView {
    return barView(this.slice(), source, this.state.duration);
  }

  render() {
    const source = this.source();
    const { audioactions, startCallBack, pauseCallBack } = this.props;
    return (
      <AudioBarRow
        view={this.view(source)}
        slice={this.slice()}
        audioactions={audioactions}
        source={source}
        playbackRate={this.state.playbackRate}
        setPlaybackRate={this.setPlaybackRate}
        disableDrag={!!this.props.content?.audio?.disableDrag}
        onEnd={this.ended}
        startCallBack={startCallBack}
        pauseCallBack={pauseCallBack}
      />
    );
  }
}

export default AudioPlayer;
