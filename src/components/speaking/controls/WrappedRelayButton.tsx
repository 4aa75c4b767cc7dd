/**
 * The relay button: the model recording and then the learner's own one,
 * played as one sequence through the page-wide player with one ring over
 * both lengths. A tap while it plays stops it. The repeating page drives
 * it through its item flags too: `autoPauseAudio` stops it and
 * `autoReplay` starts it again from the model, on the active card only.
 */
import { Component } from 'react';
import { buildLogRecord, LOG_INFO, nativeLog } from '../../../commons/bridge';
import type { AudioCommands, AudioView } from './controlTypes';
import { PlaybackButton, type PlaybackButtonProps } from './PlaybackButton';

export interface SequenceData {
  /** The model's clip, then the learner's recording; either may be missing. */
  urls?: Array<string | undefined>;
  durationArr?: number[];
  totalDuration?: number;
}

/** The audio slice as the relay reads it: its clip, whether it plays, its last state. */
export interface RelayAudioView extends AudioView {
  state?: string;
}

export interface RelayFlags {
  autoPauseAudio?: boolean;
  autoReplay?: boolean;
  autoPlay?: boolean;
}

export interface WrappedRelayButtonProps extends Omit<PlaybackButtonProps, 'audiostate' | 'itemState' | 'onHandleAudio' | 'item' | 'recordUrl'> {
  sequenceData?: SequenceData;
  SRState?: RelayFlags;
  setSingleRepeatingState?: (qIndex: number, cardIndex: number, flags: RelayFlags) => void;
  qIndex: number;
  cardIndex: number;
  activeCardIndex: number;
  defaultProgress?: number;
  audiostate?: RelayAudioView | null;
  audioactions?: AudioCommands | null;
}

/** Where the relay stands: its time over the whole sequence, and which of the two clips plays. */
export interface RelayRecord {
  currentTime: number;
  duration: number;
  isPlaying: boolean;
  playStep: 0 | 1;
}

const idle = (total: number): RelayRecord => ({ currentTime: 0, duration: total, isPlaying: false, playStep: 0 });

const totalOf = (data: SequenceData | undefined): number => Number(data?.totalDuration) || 0;

/** The relay's place as the page audio shows it now, or nothing when the audio tells nothing about it. */
export function followAudio(data: SequenceData | undefined, audio: RelayAudioView | null | undefined): RelayRecord | undefined {
  const [model, own] = data?.urls ?? [];
  const total = totalOf(data);
  if (!audio?.src) return undefined;
  if (model && audio.src === model && audio.isPlaying) return { currentTime: Number(audio.currentTime) || 0, duration: total, isPlaying: true, playStep: 0 };
  if (own && audio.src === own && audio.state === 'playing')
    return { currentTime: (Number(data?.durationArr?.[0]) || 0) + (Number(audio.currentTime) || 0), duration: total, isPlaying: true, playStep: 1 };
  if (own && audio.src === own && audio.state === 'end') return idle(total);
  return undefined;
}

function relayLog(msg: string): void {
  nativeLog(LOG_INFO, 'playbackbutton', buildLogRecord({ errPoint: 'playbackbutton', msg, location: window.location.href }), '1');
}

export class WrappedRelayButton extends Component<WrappedRelayButtonProps, RelayRecord> {
  state: RelayRecord = idle(totalOf(this.props.sequenceData));

  static getDerivedStateFromProps(props: WrappedRelayButtonProps, state: RelayRecord): Partial<RelayRecord> | null {
    const followed = followAudio(props.sequenceData, props.audiostate);
    if (followed) return followed;
    const total = totalOf(props.sequenceData);
    return state.duration === total ? null : { duration: total };
  }

  private active(props: WrappedRelayButtonProps = this.props): boolean {
    return props.cardIndex === props.activeCardIndex;
  }

  private reset(): void {
    this.setState(idle(totalOf(this.props.sequenceData)));
  }

  private readonly stopped = (): void => {
    this.reset();
    this.props.setSingleRepeatingState?.(this.props.qIndex, this.props.cardIndex, { autoPlay: false, autoPauseAudio: false });
  };

  readonly handleRelay = (): void => {
    const { sequenceData, audiostate, audioactions } = this.props;
    const [model, own] = sequenceData?.urls ?? [];
    if (!own) {
      relayLog('复述题回放原音，无播放序列');
      return;
    }
    const playing = !!audiostate?.isPlaying && this.state.isPlaying;
    if (playing && audiostate?.state === 'waiting') {
      relayLog('复述题回放原音，音频加载中');
      return;
    }
    if (playing) {
      audioactions?.audioStop(this.stopped);
      return;
    }
    audioactions?.setCurrentTime(0);
    audioactions?.audioPlay(model);
  };

  componentDidUpdate(previous: WrappedRelayButtonProps, previousState: RelayRecord): void {
    const { sequenceData, audiostate, audioactions, SRState, qIndex, cardIndex } = this.props;
    const [model, own] = sequenceData?.urls ?? [];
    const turnedEnd = audiostate?.state === 'end' && previous.audiostate?.state !== 'end';
    if (turnedEnd && model && audiostate?.src === model && own) {
      audioactions?.audioPlay(own);
      this.setState({ playStep: 1 });
    }
    if (turnedEnd && this.active() && (audiostate?.src === model || audiostate?.src === own) && (model || own)) {
      this.props.setSingleRepeatingState?.(qIndex, cardIndex, { autoReplay: false, autoPauseAudio: false });
    }
    if (this.active() && SRState?.autoPauseAudio && !previous.SRState?.autoPauseAudio) this.handleRelay();
    if (this.active() && SRState?.autoReplay && !previous.SRState?.autoReplay) this.handleRelay();
    const other = !!audiostate?.isPlaying && audiostate.src !== model && audiostate.src !== own;
    if (other && previousState.isPlaying && this.state.isPlaying) this.reset();
    // The recording began while a pause was already asked (the model ended meanwhile): it stops at once.
    const ownPlays = (audio: RelayAudioView | null | undefined) => !!own && audio?.src === own && audio.state === 'playing';
    if (ownPlays(audiostate) && !ownPlays(previous.audiostate) && SRState?.autoPauseAudio && previous.SRState?.autoPauseAudio) {
      audioactions?.audioStop(this.stopped);
    }
  }

  render() {
    const { sequenceData, defaultProgress = 0, audiostate, qIndex, ...rest } = this.props;
    const own = sequenceData?.urls?.[1];
    const { currentTime, duration, isPlaying, playStep } = this.state;
    const playbackProgress = isPlaying && duration > 0 ? (currentTime / duration) * 100 : defaultProgress;
    const noLoading = playStep === 1 && !(Number(audiostate?.currentTime) > 0);
    return (
      <div className="relay-box" data-player="relay" data-playing={isPlaying ? '1' : '0'}>
        <PlaybackButton
          {...rest}
          item={{ id: qIndex }}
          recordId={qIndex}
          recordUrl={own}
          audiostate={audiostate}
          onHandleAudio={this.handleRelay}
          itemState={{ playbackProgress, isPlaying }}
          noLoading={noLoading}
        />
      </div>
    );
  }
}
