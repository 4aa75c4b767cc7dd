/**
 * The row of a player bar: the seek track, elapsed and total time, and the
 * rate button. Its gestures are the bar's own: the page around it (its
 * swipe between pages) never sees them.
 */
import { Component, createRef } from 'react';
import type { AudioCommands, AudioView, EndCallback } from '../audio/audioTypes';
import { barShield, preventTouchStart } from './barGestures';
import { RateControls } from './RateControls';
import { SeekBar } from './SeekBar';
import { CurrentTime, DurationTime } from './TimeLabels';

/**
 * What the row needs from its bar. The row keeps no playback state and passes these on to the seek
 * track, the time labels and the rate button.
 */
export interface AudioBarRowProps {
  /** The bar's view of the slice (see `barView`). */
  view: AudioView;
  /**
   * The slice as it stands, beside the bar's view of it. The seek track compares its src with the
   * bar's source to learn whether a press has to empty it first.
   */
  slice: AudioView;
  audioactions: AudioCommands;
  source: string;
  playbackRate: number;
  setPlaybackRate: (rate: number) => void;
  /**
   * Stops dragging only; a tap on the handle still plays and pauses.
   */
  disableDrag: boolean;
  onEnd: EndCallback;
  startCallBack?: () => void;
  pauseCallBack?: () => void;
  /**
   * Limits the starts made from the handle; left undefined, there is no limit.
   */
  playTimes?: number;
  plainHandle?: boolean;
  holdWebviewTip?: boolean;
}

export class AudioBarRow extends Component<AudioBarRowProps> {
  private readonly row = createRef<HTMLDivElement>();

  componentDidMount(): void {
    // Added by hand because React registers its own touchstart listeners as passive, and a passive
    // listener cannot cancel the touch.
    this.row.current?.addEventListener('touchstart', preventTouchStart, { passive: false });
  }

  componentWillUnmount(): void {
    // Removal matches on the function and the capture flag, so the passive option need not be
    // repeated, but it must be the same function object.
    this.row.current?.removeEventListener('touchstart', preventTouchStart);
  }

  render() {
    // The view goes to all the children, while the raw slice goes to the seek track alone.
    const { view, slice, audioactions, source, playbackRate, setPlaybackRate, disableDrag, onEnd, startCallBack, pauseCallBack, playTimes, plainHandle, holdWebviewTip } =
      this.props;
    return (
      <div
        className="audioPlayer"
        ref={this.row}
        {...barShield}
      >
        <div className="barWrap">
          <SeekBar
            audiostate={view}
            slice={slice}
            audioactions={audioactions}
            source={source}
            playbackRate={playbackRate}
            disableDrag={disableDrag}
            playTimes={playTimes}
            plainHandle={plainHandle}
            onEnd={onEnd}
            startCallBack={startCallBack}
            pauseCallBack={pauseCallBack}
          />
        </div>
        <div className="timeWrap">
          <CurrentTime audiostate={view} />
          {' / '}
          <DurationTime audiostate={view} />
        </div>
        <div className="audio-rate">
          <RateControls
            playbackRate={playbackRate}
            setPlaybackRate={setPlaybackRate}
            audiostate={view}
            audioactions={audioactions}
            source={source}
            holdWebviewTip={holdWebviewTip}
          />
        </div>
      </div>
    );
  }
}
