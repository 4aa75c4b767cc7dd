/**
 * The button bar of a presentation's review: "重来" (a step back to the
 * question's page with its answer emptied), "回放"/"停止" for the learner's
 * recording, and the hint button that plays the sample.
 */
import { Component, type ReactNode } from 'react';
import { ensureReviewSymbols, Operate } from './icons';
import { answerOf, startOver, stopWhenPlaying, type PresentationAnswer, type ReviewItemProps } from './reviewTypes';

export interface RecordOperationProps extends ReviewItemProps {
  hintLabelName?: string;
  onHintClick?: () => void;
}

export class RecordOperation extends Component<RecordOperationProps> {
  componentDidMount(): void {
    ensureReviewSymbols();
  }

  componentWillUnmount(): void {
    stopWhenPlaying(this.props);
  }

  private answer(): PresentationAnswer {
    return answerOf<PresentationAnswer>(this.props) ?? {};
  }

  private plays(src: string | undefined): boolean {
    const audio = this.props.audiostate;
    return Boolean(audio?.isPlaying && src && audio.src === src);
  }

  /** Stops the clip when it is the one playing, else plays it when there is one. */
  private toggle(src: string | undefined): void {
    if (this.plays(src)) this.props.audioactions?.audioStop();
    else if (src) this.props.audioactions?.audioPlay(src);
  }

  readonly _handleReplay = (): void => startOver(this.props, 'pre');

  readonly _handlePlayback = (): void => {
    if (this.props.handleDisabled) return;
    this.toggle(this.answer().src);
  };

  readonly _handlePlayAnswer = (): void => {
    if (this.props.handleDisabled) return;
    this.toggle(this.answer().demonstrationSrc);
    this.props.onHintClick?.();
  };

  render(): ReactNode {
    const { src, demonstrationSrc } = this.answer();
    const playing = this.plays(src);
    const hinting = this.plays(demonstrationSrc);
    return (
      <div className="operate-wrap">
        <Operate iconClass="icon iconAgain" symbol="icon-replay" label="重来" onClick={this._handleReplay} />
        <Operate symbol={playing ? 'icon-stop' : 'icon-playback1'} label={playing ? '停止' : '回放'} onClick={this._handlePlayback} />
        <Operate
          iconClass={hinting ? 'icon iconHintStop' : 'icon iconHint'}
          symbol={hinting ? 'icon-stop' : 'icon-hint'}
          label={hinting ? '停止' : (this.props.hintLabelName ?? '提示')}
          onClick={this._handlePlayAnswer}
        />
      </div>
    );
  }
}
