/**
 * The review's play button: plays the dialogue's own recordings line by
 * line, 500 ms apart, marking and scrolling to each line; a second tap
 * stops it. It stops stepping once it is unmounting.
 */
import { Component, type ReactNode } from 'react';
import { RoundButton, SMALL_RING, playedShare } from '../controls/RoundButton';
import type { RolePlayContent, RunnerAudioCommands, RunnerAudioView } from './rolePlayTypes';

/**
 * The value of `curAction` while a pass over the lines runs. The runner compares with it too and
 * ignores its pause control meanwhile.
 */
export const PLAY_ORIGINAL = 'playOriginal';
const GAP_MS = 500;

export interface PlayOriginalProps {
  audiostate?: RunnerAudioView | null;
  audioactions?: RunnerAudioCommands | null;
  content?: RolePlayContent | null;
  curAction?: string;
  updateState: (fields: { curAction?: string; curInd?: number; replaying?: boolean }, then?: () => void) => void;
  setScrollHeight: (index?: number) => void;
}

export class PlayOriginal extends Component<PlayOriginalProps> {
  private unmounting = false;
  private gap: ReturnType<typeof setTimeout> | undefined;
  /** The running pass over the lines; a step of an ended one does nothing. */
  private run = 0;

  /**
   * Clearing the timer drops a waiting step; raising `run` also makes stale the state and audio
   * callbacks already handed out.
   */
  componentWillUnmount(): void {
    this.unmounting = true;
    this.run += 1;
    clearTimeout(this.gap);
  }

  /**
   * Runs `then` either way: handed to `audioStop` when something plays, called at once when
   * nothing does.
   */
  private stopAudio(then?: () => void): void {
    const { audiostate, audioactions } = this.props;
    if (audiostate?.isPlaying) audioactions?.audioStop(then);
    else then?.();
  }

  /**
   * `curAction`, not the audio state, decides between start and stop, so a tap in the gap between
   * two lines also ends the pass. Raising `run` first makes the steps of the earlier pass stale in
   * both cases.
   */
  readonly handleTap = (): void => {
    if (this.unmounting) return;
    clearTimeout(this.gap);
    this.run += 1;
    if (this.props.curAction === PLAY_ORIGINAL) {
      this.stopAudio();
      this.props.updateState({ curAction: '', curInd: 0, replaying: false });
      this.props.setScrollHeight();
      return;
    }
    const run = this.run;
    this.props.updateState({ curAction: PLAY_ORIGINAL, curInd: 0, replaying: false }, () => this.stopAudio(() => this.playLine(0, run)));
  };

  /**
   * Plays one line and schedules the next from its end callback. With two lines it runs for 0 and
   * 1, then index 2 resets the state and scrolls to the top; an empty list gets there at once.
   */
  private playLine(index: number, run: number): void {
    if (this.unmounting || run !== this.run) return;
    const lines = this.props.content?.data ?? [];
    if (index >= lines.length) {
      this.props.updateState({ curAction: '', curInd: 0 });
      this.props.setScrollHeight();
      return;
    }
    this.props.updateState({ curInd: index }, () => {
      // Checked again, since a tap or the unmount can come before the state callback runs.
      if (this.unmounting || run !== this.run) return;
      this.props.setScrollHeight(index);
      this.props.audioactions?.setCurrentTime(0);
      this.props.audioactions?.audioPlay(lines[index]?.audio?.url, (reason?: unknown) => {
        // Only a call without a reason or with `onend` leads to the next line; another reason
        // schedules nothing.
        if (reason !== undefined && reason !== 'onend') return;
        if (this.unmounting || run !== this.run) return;
        this.gap = setTimeout(() => this.playLine(index + 1, run), GAP_MS);
      });
    });
  }

  render(): ReactNode {
    const { audiostate, curAction } = this.props;
    // The replay button shares this audio state, so `isPlaying` alone would show its playback here
    // as well.
    const playing = !!audiostate?.isPlaying && curAction === PLAY_ORIGINAL;
    const icon = playing && audiostate?.isLoading ? 'loading' : playing ? 'icon-inner-pause' : 'icon-inner-play';
    return (
      <div className="role-play-original">
        <RoundButton control="playOriginal" r={SMALL_RING} icon={icon} progress={playing ? playedShare(audiostate?.currentTime, audiostate?.duration) : 100} onClick={this.handleTap} />
      </div>
    );
  }
}
