/**
 * The round player of a model recording: a tap plays the item's clip
 * through the page-wide player and the next tap stops it; while a
 * recording runs, taps do nothing. What it shows follows the audio slice.
 */
import { Component, type CSSProperties } from 'react';
import type { AudioCommands, AudioView, EndCallback, PlainRecorderView, ScoringRecorderView } from './controlTypes';
import { playerControls, type ControlsVariant } from './controlsVariant';
import { LARGE_RING, playedShare, RoundButton, SMALL_RING } from './RoundButton';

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
  variant?: ControlsVariant;
}

export class CirclePlayer extends Component<CirclePlayerProps> {
  private variant(): ControlsVariant {
    return this.props.variant ?? playerControls;
  }

  /** The owner's hooks, which the exercise app's audio-only player does not take. */
  private own<K extends 'onHandleAudio' | 'autoPlay' | 'itemState'>(key: K): CirclePlayerProps[K] | undefined {
    return this.variant().modelBeyondAudio ? this.props[key] : undefined;
  }

  /**
   * The player is shared by the page, so isPlaying alone says nothing about this button: the
   * source must also equal this item's url. An item without a url never counts as playing, even if
   * the slice has no source either.
   */
  private playing(): boolean {
    const audio = this.props.audiostate;
    return !!audio?.isPlaying && !!this.props.item.url && audio.src === this.props.item.url;
  }

  /**
   * The variant's block comes first and holds even for the owner's handler. An onHandleAudio that
   * the variant lets through then takes the whole tap, so the page-wide player is neither started
   * nor stopped here. Without audioactions the tap ends silently.
   */
  readonly handleTap = (): void => {
    const { audioactions, item, readCallback } = this.props;
    const onHandleAudio = this.own('onHandleAudio');
    if (this.variant().modelBlocked(this.props)) return;
    if (onHandleAudio) {
      onHandleAudio();
      return;
    }
    if (!audioactions) return;
    if (this.playing()) {
      audioactions.audioStop();
      return;
    }
    // Rewinding comes before playing, so the clip is asked for from its beginning and not from a
    // position left in the shared player.
    audioactions.setCurrentTime(0);
    audioactions.audioPlay(item.url, readCallback);
  };

  /**
   * Automatic play takes the same path as a tap, so the variant's block and the owner's handler
   * apply to it too.
   */
  componentDidMount(): void {
    if (this.own('autoPlay')) this.handleTap();
  }

  /**
   * Acts only when autoPlay turns from falsy to true. Without the check on the previous props,
   * each redraw during playback would run handleTap again and stop the clip it had just started.
   */
  componentDidUpdate(previous: CirclePlayerProps): void {
    if (this.own('autoPlay') && !previous.autoPlay) this.handleTap();
  }

  render() {
    const { item, audiostate, handleDisabled, isReview, hasPlaceHolders, aurentType, style, circleBgStyle } = this.props;
    const variant = this.variant();
    const itemState = this.own('itemState');
    const playing = this.playing();
    const loading = playing && !!audiostate?.isLoading;
    // The owner's itemState wins even while the clip is idle. Otherwise the ring follows the slice
    // only during this item's own playback and rests full at 100, so another item's clip does not
    // move it.
    const progress = itemState ? playedShare(itemState.currentTime, itemState.duration) : playing ? playedShare(audiostate?.currentTime, audiostate?.duration) : 100;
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
