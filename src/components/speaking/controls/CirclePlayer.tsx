/**
 * The round player of a model recording: a tap plays the item's clip
 * through the page-wide player and the next tap stops it; while a
 * recording runs, taps do nothing. What it shows follows the audio slice.
 */
import { Component, type CSSProperties } from 'react';
import type { AudioCommands, AudioView, EndCallback, PlainRecorderView, ScoringRecorderView } from './controlTypes';
import { CONTROL_BLUE, CONTROL_GREY, LARGE_RING, playedShare, RoundButton, SMALL_RING } from './RoundButton';

export interface CirclePlayerProps {
  item: { url?: string; duration?: number; name?: string };
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  recorderstate?: PlainRecorderView | null;
  onHandleAudio?: () => void;
  autoPlay?: boolean;
  /** Progress given by the owner instead of the audio slice's. */
  itemState?: { currentTime?: number; duration?: number } | null;
  readCallback?: EndCallback;
  handleDisabled?: boolean;
  isReview?: boolean;
  hasPlaceHolders?: boolean;
  aurentType?: boolean;
  style?: CSSProperties;
  circleBgStyle?: CSSProperties;
}

export class CirclePlayer extends Component<CirclePlayerProps> {
  private playing(): boolean {
    const audio = this.props.audiostate;
    return !!audio?.isPlaying && !!this.props.item.url && audio.src === this.props.item.url;
  }

  readonly handleTap = (): void => {
    const { recorderstate, chivoxstate, onHandleAudio, audioactions, item, readCallback } = this.props;
    if (recorderstate?.isRecording || chivoxstate?.isRecording) return;
    if (onHandleAudio) {
      onHandleAudio();
      return;
    }
    if (!audioactions) return;
    if (this.playing()) {
      audioactions.audioStop();
      return;
    }
    audioactions.setCurrentTime(0);
    audioactions.audioPlay(item.url, readCallback);
  };

  componentDidMount(): void {
    if (this.props.autoPlay) this.handleTap();
  }

  componentDidUpdate(previous: CirclePlayerProps): void {
    if (this.props.autoPlay && !previous.autoPlay) this.handleTap();
  }

  render() {
    const { item, audiostate, itemState, handleDisabled, isReview, hasPlaceHolders, aurentType, style, circleBgStyle } = this.props;
    const playing = this.playing();
    const loading = playing && !!audiostate?.isLoading;
    const progress = itemState ? playedShare(itemState.currentTime, itemState.duration) : playing ? playedShare(audiostate?.currentTime, audiostate?.duration) : 100;
    const placeHolderLook = !!isReview && !!hasPlaceHolders;
    const icon = loading ? 'loading' : playing ? 'icon-inner-pause' : 'icon-inner-play';
    return (
      <div className={placeHolderLook ? 'circle-box cb-ph' : 'circle-box'} data-player="model">
        <RoundButton
          control="model"
          r={placeHolderLook || aurentType ? LARGE_RING : SMALL_RING}
          progress={progress}
          icon={icon}
          fill={handleDisabled ? CONTROL_GREY : CONTROL_BLUE}
          onClick={this.handleTap}
          style={style}
          circleBgStyle={circleBgStyle}
        />
        {item.name ? <div className="audio-name">{item.name}</div> : null}
      </div>
    );
  }
}
