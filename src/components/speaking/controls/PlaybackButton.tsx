/**
 * The playback button of the learner's own recording: a tap plays it
 * through the page-wide player, the next tap stops it. Without a
 * recording, or while the scoring recorder records, taps do nothing.
 */
import { Component, type CSSProperties } from 'react';
import type { AudioCommands, AudioView, Gate, ItemId, PlainRecorderView, ScoringRecorderView } from './controlTypes';
import { sameId } from './controlTypes';
import { playerControls, type ControlsVariant } from './controlsVariant';
import { LARGE_RING, largeLookCourse, playedShare, RoundButton, SMALL_RING } from './RoundButton';

export interface PlaybackButtonProps {
  recordUrl?: string;
  item: { id: ItemId };
  recordId?: unknown;
  onHandleAudio?: () => void;
  onAudioPlayCallback?: Gate;
  onAudioStopCallback?: Gate;
  itemState?: { playbackProgress?: number; isPlaying?: boolean } | null;
  /** The ring when not playing (spelled so by the pages). */
  defaultPogress?: number;
  noLoading?: boolean;
  handleDisabled?: boolean;
  isParagraph?: boolean;
  isReview?: boolean;
  recordPlayStyle?: CSSProperties;
  rePlayerStylePre?: CSSProperties;
  svgStyle?: CSSProperties;
  circleBgStyle?: CSSProperties;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  recorderstate?: PlainRecorderView | null;
  variant?: ControlsVariant;
}

/**
 * Used only when neither the review paragraph style nor rePlayerStylePre applies.
 */
const DEFAULT_BOX: CSSProperties = { display: 'inline-block', width: '1.387rem', height: '1.387rem' };

export class PlaybackButton extends Component<PlaybackButtonProps> {
  private variant(): ControlsVariant {
    return this.props.variant ?? playerControls;
  }

  /**
   * The shared player may be busy with another clip, so its source must equal this recording's
   * address. An empty recordUrl never counts as playing.
   */
  private playing(): boolean {
    const audio = this.props.audiostate;
    return !!this.props.recordUrl && !!audio?.isPlaying && audio.src === this.props.recordUrl;
  }

  /**
   * The order of the checks matters: handleDisabled silences even the owner's handler, while
   * onHandleAudio is called before the recording is looked at and so also runs without a
   * recordUrl. Only the button's own playback depends on the variant's block, the address and the
   * commands.
   */
  readonly handleTap = (): void => {
    const { handleDisabled, onHandleAudio, recordUrl, audioactions, onAudioPlayCallback, onAudioStopCallback } = this.props;
    if (handleDisabled) return;
    if (onHandleAudio) {
      onHandleAudio();
      return;
    }
    if (this.variant().playbackBlocked(this.props) || !recordUrl || !audioactions) return;
    if (this.playing()) {
      // With a gate, stopping is handed over as a step and happens when the gate runs it; without
      // one it happens at once. Starting works the same way below.
      const stop = () => audioactions.audioStop();
      if (onAudioStopCallback) onAudioStopCallback(stop);
      else stop();
      return;
    }
    // The step keeps the address and commands read at the tap, so a gate that runs it after a
    // redraw still plays the recording that was tapped.
    const play = () => {
      audioactions.setCurrentTime(0);
      audioactions.audioPlay(recordUrl);
    };
    if (onAudioPlayCallback) onAudioPlayCallback(play);
    else play();
  };

  /**
   * The first matching case wins. No recording gives 0, and an itemState without a usable
   * playbackProgress also gives 0, not the default. When idle, a defaultPogress of 0 is kept as an
   * empty ring, while a negative or missing one gives 100.
   */
  private progress(): number {
    const { recordUrl, itemState, audiostate, defaultPogress } = this.props;
    if (!recordUrl) return 0;
    if (itemState) return Number(itemState.playbackProgress) || 0;
    if (this.playing()) return playedShare(audiostate?.currentTime, audiostate?.duration);
    return typeof defaultPogress === 'number' && defaultPogress >= 0 ? defaultPogress : 100;
  }

  render() {
    const { recordUrl, recordId, item, noLoading, isReview, isParagraph, recordPlayStyle, rePlayerStylePre, svgStyle, circleBgStyle, audiostate } = this.props;
    const variant = this.variant();
    // Decides the look only: the fill, the cursor and the data attribute. Where the variant checks
    // ids, a recording that belongs to another item is drawn grey like a missing one.
    const hasRecording = !!recordUrl && (!variant.playbackChecksRecordId || sameId(recordId, item.id));
    const loading = this.playing() && !!audiostate?.isLoading && !noLoading;
    // The review paragraph style needs all three conditions and replaces the other box instead of
    // merging with it. svgStyle is spread last, so its values win over whichever box was chosen.
    const box = { ...(isReview && isParagraph && recordPlayStyle ? recordPlayStyle : (rePlayerStylePre ?? DEFAULT_BOX)), ...svgStyle };
    return (
      <div className="playback-box" style={box} data-player="playback" data-has-recording={hasRecording ? '1' : '0'}>
        <RoundButton
          control="playback"
          r={largeLookCourse() ? LARGE_RING : SMALL_RING}
          progress={this.progress()}
          icon={loading ? 'loading' : 'icon-playback'}
          fill={hasRecording ? variant.accent : variant.grey}
          style={hasRecording ? undefined : { cursor: 'not-allowed' }}
          onClick={this.handleTap}
          circleBgStyle={circleBgStyle}
          variant={variant}
        />
      </div>
    );
  }
}

/**
 * The playback button as the row places it. Its dubbing gates (the muted
 * video segment beside the recording) come with the dubbing pages; until
 * then it passes everything through.
 */
export function WrappedPlaybackButton(props: PlaybackButtonProps) {
  return <PlaybackButton {...props} />;
}
