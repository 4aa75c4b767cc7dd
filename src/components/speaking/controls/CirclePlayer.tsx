/**
 * The round player of a model recording: a tap plays the item's clip
 * through the page-wide player and the next tap stops it; while a
 * recording runs, taps do nothing. What it shows follows the audio slice.
 * In dubbing (`isVideoDubbing`, the course player only) it plays the
 * item's segment of the page's video with sound instead, and shows the
 * video's progress through it.
 */
import { Component, type CSSProperties } from 'react';
import type { AudioCommands, AudioView, EndCallback, ItemId, PlainRecorderView, ScoringRecorderView, VideoCommands, VideoView } from './controlTypes';
import { playerControls, type ControlsVariant } from './controlsVariant';
import { MODEL_MARK, playSegment, segmentMark } from './dubbingGates';
import { LARGE_RING, playedShare, RoundButton, SMALL_RING } from './RoundButton';

export interface CirclePlayerProps {
  item: { url?: string; duration?: number; name?: string; id?: ItemId; startTime?: number; endTime?: number };
  isVideoDubbing?: boolean;
  videoState?: VideoView | null;
  videoactions?: VideoCommands | null;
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
  variant?: ControlsVariant;
}

/** Where the video stands in the item's segment: its elapsed seconds and the segment's length. */
function segmentProgress(props: CirclePlayerProps): { elapsed: number; length: number } {
  const start = Number(props.item.startTime) || 0;
  const end = Number(props.item.endTime) || 0;
  return { elapsed: (Number(props.videoState?.currentTime) || 0) - start, length: end - start };
}

export class CirclePlayer extends Component<CirclePlayerProps, { dubbingLoading: boolean }> {
  state = { dubbingLoading: false };

  private variant(): ControlsVariant {
    return this.props.variant ?? playerControls;
  }

  private dubbing(): boolean {
    return this.variant().modelBeyondAudio && !!this.props.isVideoDubbing && this.props.item.id !== undefined;
  }

  private modelMark(): number {
    return segmentMark(this.props.item.id ?? 0, MODEL_MARK);
  }

  private videoPlaying(): boolean {
    const video = this.props.videoState;
    return !!video?.isPlaying && video.qid === this.modelMark();
  }

  /** The owner's hooks, which the exercise app's audio-only player does not take. */
  private own<K extends 'onHandleAudio' | 'autoPlay' | 'itemState'>(key: K): CirclePlayerProps[K] | undefined {
    return this.variant().modelBeyondAudio ? this.props[key] : undefined;
  }

  private playing(): boolean {
    if (this.dubbing()) return this.videoPlaying();
    const audio = this.props.audiostate;
    return !!audio?.isPlaying && !!this.props.item.url && audio.src === this.props.item.url;
  }

  readonly handleTap = (): void => {
    const { audioactions, item, readCallback } = this.props;
    const onHandleAudio = this.own('onHandleAudio');
    if (this.variant().modelBlocked(this.props)) return;
    if (this.dubbing()) {
      this.tapSegment();
      return;
    }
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

  /** The item's segment with sound: a tap pauses it while it plays, else plays it from its start. */
  private tapSegment(): void {
    const { videoState, videoactions, item } = this.props;
    if (!videoactions) return;
    const wasPlaying = !!videoState?.isPlaying;
    const request = { qid: this.modelMark(), startTime: item.startTime, endTime: item.endTime, isMute: false };
    if (videoState?.qid === this.modelMark() && wasPlaying) videoactions.videoPause();
    else playSegment(this.props, request);
    this.setState({ dubbingLoading: !wasPlaying });
  }

  componentDidMount(): void {
    if (this.own('autoPlay')) this.handleTap();
  }

  componentDidUpdate(previous: CirclePlayerProps): void {
    if (this.own('autoPlay') && !previous.autoPlay) this.handleTap();
  }

  render() {
    const { item, audiostate, handleDisabled, isReview, hasPlaceHolders, aurentType, style, circleBgStyle } = this.props;
    const variant = this.variant();
    const itemState = this.own('itemState');
    const playing = this.playing();
    let loading = playing && !!audiostate?.isLoading;
    let shown = playing ? playedShare(audiostate?.currentTime, audiostate?.duration) : 100;
    if (this.dubbing()) {
      const { elapsed, length } = segmentProgress(this.props);
      loading = this.props.videoState?.qid === this.modelMark() && !playing && this.state.dubbingLoading && elapsed >= 0 && elapsed <= length;
      shown = playing ? playedShare(elapsed, length) : 100;
    }
    const progress = itemState ? playedShare(itemState.currentTime, itemState.duration) : shown;
    const placeHolderLook = variant.modelLargeRing && !!isReview && !!hasPlaceHolders;
    const icon = loading ? 'loading' : playing ? 'icon-inner-pause' : 'icon-inner-play';
    return (
      <div className={placeHolderLook ? 'circle-box cb-ph' : 'circle-box'} data-player="model">
        <RoundButton
          control="model"
          r={placeHolderLook || (variant.modelLargeRing && aurentType) ? LARGE_RING : SMALL_RING}
          progress={progress}
          icon={icon}
          fill={handleDisabled ? variant.grey : variant.accent}
          onClick={this.handleTap}
          style={style}
          circleBgStyle={circleBgStyle}
          variant={variant}
          greyRing={!!handleDisabled}
        />
        {item.name && variant.modelBeyondAudio ? <div className="audio-name">{item.name}</div> : null}
      </div>
    );
  }
}
