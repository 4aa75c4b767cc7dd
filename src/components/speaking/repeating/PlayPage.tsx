/**
 * Step 0: the dialogue of Speaker A and Speaker B on the round model
 * player. It plays by itself when the item is reached on this step, keeps
 * its place for a pause and a resume, tries again every second while the
 * player has not taken the clip, and at its end moves the strip to step 1,
 * whose recording then starts by itself.
 */
import { Component, type ReactNode } from 'react';
import { CirclePlayer } from '../controls/CirclePlayer';
import type { StepPageProps } from './stepTypes';

export interface PlayPageProps extends StepPageProps {
  /** The item has a recording: its player is hidden while another item is shown. */
  recorded: boolean;
  /** The layout has reached its first item. */
  initFinished: boolean;
}

interface Kept {
  currentTime: number;
  duration: number;
  url: string;
}

const RETRY_MS = 1000;

export class PlayPage extends Component<PlayPageProps, { kept: Kept }> {
  state = { kept: { currentTime: 0, duration: Number(this.props.item.duration) || 0, url: this.props.item.url ?? '' } };

  private retry: ReturnType<typeof setInterval> | undefined;
  /**
   * A pause this page asked for: the player may report the paused clip as
   * ended, which must not count as the dialogue's end.
   */
  private pausing = false;

  shouldComponentUpdate(next: PlayPageProps, nextState: { kept: Kept }): boolean {
    return next.current || this.props.current || nextState !== this.state;
  }

  componentDidMount(): void {
    const { current, index, item, audioactions, flags, initFinished, activeCardIndex, setSingleRepeatingState } = this.props;
    if (current && initFinished && index === 0 && item.url && !flags.autoPlay) audioactions?.setSource(item.url);
    // Items drawn once the slider already stands on them (their content came later) were arrived at before they were there.
    if (current && initFinished && activeCardIndex === 0) setSingleRepeatingState(index, 0, { autoPlay: true, autoRecord: false });
  }

  componentWillUnmount(): void {
    this.stopRetry();
  }

  componentDidUpdate(previous: PlayPageProps): void {
    const { current, index, item, audiostate, flags, activeCardIndex, setSingleRepeatingState, swiper2SlideTo } = this.props;
    if (!current) {
      if (previous.current) {
        this.stopRetry();
        this.keep(0, Number(item.duration) || 0);
      }
      return;
    }
    const url = item.url;
    const ours = !!url && audiostate?.src === url;
    if (ours && (audiostate?.state === 'end' || audiostate?.isLoading)) this.keep(0, Number(audiostate?.duration) || this.state.kept.duration);
    else if (ours && audiostate?.isPlaying) this.keep(Number(audiostate.currentTime) || 0, Number(audiostate.duration) || 0);
    if (activeCardIndex !== 0) return;
    if (!previous.current) {
      setSingleRepeatingState(index, 0, { autoPlay: true, autoRecord: false });
      return;
    }
    if (flags.autoReplayAudio && !previous.flags.autoReplayAudio) this.handlePlay();
    if (flags.autoPauseAudio && !previous.flags.autoPauseAudio && ours && audiostate?.isPlaying) this.pause();
    if (ours && audiostate?.state === 'end' && previous.audiostate?.state !== 'end' && !this.pausing) {
      this.stopRetry();
      swiper2SlideTo(1);
      setSingleRepeatingState(index, 1, { autoRecord: true, autoPlay: false, autoReplayAudio: false });
    }
  }

  private keep(currentTime: number, duration: number): void {
    const { kept } = this.state;
    if (kept.currentTime !== currentTime || kept.duration !== duration) this.setState({ kept: { currentTime, duration, url: kept.url } });
  }

  private pause(then?: () => void): void {
    this.pausing = true;
    this.stopRetry();
    this.props.audioactions?.audioPause(then);
  }

  private stopRetry(): void {
    if (this.retry !== undefined) clearInterval(this.retry);
    this.retry = undefined;
  }

  private playAnew(): void {
    const { item, audioactions } = this.props;
    const url = item.url;
    if (!url || !audioactions) return;
    const play = (): void => {
      audioactions.setSource('');
      audioactions.setCurrentTime(0);
      audioactions.audioPlay(url);
    };
    play();
    this.stopRetry();
    // A player that did not take the clip (the source is still another) is asked again while the item is shown.
    this.retry = setInterval(() => {
      const { current, audiostate } = this.props;
      if (!current || audiostate?.src === url) this.stopRetry();
      else play();
    }, RETRY_MS);
  }

  /** A tap, or a rising `autoPlay` or `autoReplayAudio`: pause, play anew or resume. */
  readonly handlePlay = (): void => {
    const { item, audiostate, audioactions, flags, index, setSingleRepeatingState } = this.props;
    const url = item.url;
    // An item without a dialogue has nothing to play; asking the player every second would never end.
    if (!url || !audioactions) return;
    if (audiostate?.src === url && audiostate.isPlaying) {
      this.pause(() => setSingleRepeatingState(index, 0, {}));
      return;
    }
    this.pausing = false;
    const at = this.state.kept.currentTime;
    if (audiostate?.src !== url || !(at > 0) || flags.autoReplayAudio) {
      this.playAnew();
      return;
    }
    audioactions.seekTo(at, () => audioactions.audioPlay(url));
  };

  render(): ReactNode {
    const { item, flags, current, recorded, audiostate, audioactions, chivoxstate } = this.props;
    if (recorded && !current) return <div className="repeating-play" />;
    return (
      <div className="repeating-play">
        <CirclePlayer
          item={item}
          itemState={this.state.kept}
          onHandleAudio={this.handlePlay}
          autoPlay={!!flags.autoPlay}
          audiostate={audiostate}
          audioactions={audioactions}
          chivoxstate={chivoxstate}
          aurentType
          circleBgStyle={{ stroke: 'none' }}
        />
      </div>
    );
  }
}
