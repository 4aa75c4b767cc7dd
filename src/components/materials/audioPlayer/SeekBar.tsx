/**
 * Binds the seek track to the audio slice: a press on a bar whose clip the
 * slice does not hold first stops and empties the slice; a tap plays or
 * pauses this bar's clip; a drag seeks while the slice holds a source.
 */
import { Component } from 'react';
import type { AudioCommands, AudioView, EndCallback } from '../audioTypes';
import { Slider } from './Slider';

export interface SeekBarProps {
  /** The bar's view of the slice (its own duration; another clip counts as stopped at 0). */
  audiostate: AudioView;
  audioactions: AudioCommands;
  /** The bar's tagged source. */
  source: string;
  playbackRate: number;
  disableDrag?: boolean;
  /** The slice as it is, not the bar's view of it: whose clip it holds and whether anything plays. */
  slice: AudioView;
  onEnd: EndCallback;
  startCallBack?: () => void;
  pauseCallBack?: () => void;
}

export class SeekBar extends Component<SeekBarProps> {
  /** The press found another clip in the slice: the tap must start this one, not pause. */
  private newAudio = false;

  private readonly press = (): void => {
    const { slice, source, audioactions } = this.props;
    if (slice.src !== source) {
      if (slice.isPlaying) audioactions.audioPause();
      audioactions.setSource('');
      audioactions.setCurrentTime(0);
      this.newAudio = true;
    } else {
      this.newAudio = false;
    }
  };

  private readonly tap = (): void => {
    const { audiostate, audioactions, source, playbackRate, onEnd, startCallBack, pauseCallBack } = this.props;
    if (audiostate.isPlaying && !this.newAudio) {
      audioactions.audioPause();
      pauseCallBack?.();
      return;
    }
    startCallBack?.();
    audioactions.audioPlay(source, onEnd, null, null, playbackRate);
  };

  private readonly change = (value: number): void => {
    // Once a press emptied the slice, the handle moves without seeking.
    if (this.props.slice.src) this.props.audioactions.seekTo(value);
  };

  render() {
    const { audiostate, disableDrag } = this.props;
    return (
      <Slider
        min={0}
        step={0.01}
        max={audiostate.duration ?? 0}
        value={audiostate.currentTime ?? 0}
        playing={!!audiostate.isPlaying}
        loading={!!audiostate.isLoading}
        disableDrag={disableDrag}
        onPress={this.press}
        onTap={this.tap}
        onChange={this.change}
      />
    );
  }
}
