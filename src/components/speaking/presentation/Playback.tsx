/**
 * The round playback buttons of the presentations: `Playback` plays the
 * learner's saved recording, `PlayAnswer` the reference recording, both
 * through the page-wide player. Without an address, while the plain
 * recorder records, or when disabled, the button is grey and inert.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { CONTROL_BLUE, CONTROL_GREY, LARGE_RING, playedShare, RoundButton, SMALL_RING } from '../controls/RoundButton';
import { savedRecording, type AudioCommands, type AudioView, type PlainRecorderView, type SummaryView } from './presentationTypes';
import './presentation.css';

/**
 * Besides the two addresses, the props are views of shared state and its commands. Without
 * `audioactions` a tap does nothing, even when the button looks enabled.
 */
export interface PlaybackProps {
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
  recorderstate?: PlainRecorderView | null;
  courseSummary?: SummaryView | null;
  questionOffset?: number;
  handleDisabled?: boolean;
  /** `PlayAnswer`: the address played instead of the saved recording. */
  audioUrl?: string;
  /** The oral member's box. */
  recordPlayButtonStyle?: CSSProperties;
  /** The individual member in count-down mode: a 2 rem box and the larger ring. */
  showCountDownType?: unknown;
}

type Member = 'oral' | 'individual' | 'answer';

/**
 * `member` is fixed for the life of the returned class, so address, size and icon are decided by
 * closure and not by a prop. Each call gives a separate component class.
 */
function makePlayButton(member: Member) {
  return class extends Component<PlaybackProps> {
    static displayName = member === 'answer' ? 'PlayAnswer' : 'Playback';

    /**
     * An empty string stands for "nothing to play" and is what `disabled` tests. A missing
     * `questionOffset` counts as 0, the index under which the record button saves its answer.
     */
    private address(): string {
      if (member === 'answer') return typeof this.props.audioUrl === 'string' ? this.props.audioUrl : '';
      return savedRecording(this.props.courseSummary, this.props.questionOffset ?? 0);
    }

    private disabled(): boolean {
      return !!this.props.handleDisabled || !this.address() || !!this.props.recorderstate?.isRecording;
    }

    /**
     * The player is shared, so `isPlaying` alone could mean another button's sound. Comparing the
     * source keeps this ring still while a different address plays.
     */
    private current(): boolean {
      const audio = this.props.audiostate;
      return !!audio?.isPlaying && audio.src === this.address();
    }

    /**
     * A second tap stops the sound, it does not pause it: the position goes back to 0 before every
     * play. The inert state is enforced here, because `handleTap` is passed to the button even
     * when it is drawn grey.
     */
    private readonly handleTap = (): void => {
      if (this.disabled()) return;
      const actions = this.props.audioactions;
      if (!actions) return;
      if (this.current()) {
        actions.audioStop();
        return;
      }
      actions.setCurrentTime(0);
      actions.audioPlay(this.address());
    };

    componentWillUnmount(): void {
      // Whatever the shared player is playing is stopped, with no comparison of addresses, so a
      // sound started by another button ends too when this one goes away.
      if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
    }

    render(): ReactNode {
      const disabled = this.disabled();
      const current = !disabled && this.current();
      const audio = this.props.audiostate;
      const large = member === 'individual' && !!this.props.showCountDownType;
      // An individual button outside count-down mode gets no inline size, and a
      // `recordPlayButtonStyle` passed to it has no effect.
      const box: CSSProperties | undefined = large ? { width: '2rem', height: '2rem' } : member === 'oral' || member === 'answer' ? this.props.recordPlayButtonStyle : undefined;
      // Three cases: disabled empties the ring (0), the address now playing shows its played
      // share, and an enabled but idle button shows a full ring (100).
      const progress = disabled ? 0 : current ? playedShare(audio?.currentTime, audio?.duration) : 100;
      return (
        <div className={large ? 'presentation-play presentation-play-large' : 'presentation-play'} style={box} data-player={member === 'answer' ? 'play-answer' : 'playback'} data-disabled={disabled ? '1' : '0'}>
          <RoundButton
            control={member === 'answer' ? 'play-answer' : 'playback'}
            r={large ? LARGE_RING : SMALL_RING}
            progress={progress}
            icon={current && audio?.isLoading ? 'loading' : member === 'answer' ? 'icon-inner-play' : 'icon-playback'}
            fill={disabled ? CONTROL_GREY : CONTROL_BLUE}
            style={disabled ? { cursor: 'not-allowed' } : undefined}
            onClick={this.handleTap}
          />
        </div>
      );
    }
  };
}

export const OralPlayback = makePlayButton('oral');
export const IndividualPlayback = makePlayButton('individual');
export const PlayAnswer = makePlayButton('answer');
