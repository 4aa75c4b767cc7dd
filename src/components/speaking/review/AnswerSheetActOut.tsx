/**
 * The review item of a role play (type `AnswerSheetActOut`): "重来" starts
 * the question over, "回放" plays every recorded line in turn (and reads
 * "停止" until the last one ends), and the recorded lines are listed with
 * their score badges; a tap on a line plays that line alone.
 */
import { Component, createRef, type ReactNode } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { RecordingScore } from '../controls/RecordingScore';
import { ensureReviewSymbols, Operate } from './icons';
import { answerOf, placeBelowHeader, startOver, stopWhenPlaying, type ActOutAnswer, type ReviewItemProps } from './reviewTypes';
import './review.css';

interface ActOutState {
  /** True while no list playback runs. */
  isPlayListFinished: boolean;
}

export class AnswerSheetActOut extends Component<ReviewItemProps, ActOutState> {
  state: ActOutState = { isPlayListFinished: true };

  private readonly container = createRef<HTMLDivElement>();

  /** The running list playback; a step of an ended or replaced one does nothing. */
  private playback = 0;

  private live = false;

  componentDidMount(): void {
    this.live = true;
    ensureReviewSymbols();
    placeBelowHeader(this.container.current, this.props);
  }

  componentWillUnmount(): void {
    this.live = false;
    this.playback += 1;
    stopWhenPlaying(this.props);
  }

  private lines() {
    return answerOf<ActOutAnswer>(this.props)?.list ?? [];
  }

  private finish(): void {
    this.playback += 1;
    if (this.live) this.setState({ isPlayListFinished: true });
  }

  readonly _handleReplay = (): void => startOver(this.props);

  readonly _handlePlayList = (): void => {
    if (this.props.handleDisabled) return;
    if (!this.state.isPlayListFinished) {
      this.finish();
      this.props.audioactions?.audioStop();
      return;
    }
    const urls = this.lines().map((line) => line.url);
    this.playback += 1;
    const run = this.playback;
    this.setState({ isPlayListFinished: false });
    stopWhenPlaying(this.props, () => this._handlePlayNext(urls, 0, run));
  };

  /** One step of the list: the recording at `position`, whose end (or pause, or replacement) moves on. */
  readonly _handlePlayNext = (urls: (string | undefined)[], position: number, run = this.playback): void => {
    if (run !== this.playback) return;
    if (position >= urls.length) {
      this.finish();
      return;
    }
    this.props.audioactions?.audioPlay(urls[position], () => this._handlePlayNext(urls, position + 1, run));
  };

  readonly _handlePlayOne = (url: string | undefined): void => {
    if (this.props.handleDisabled) return;
    if (!this.state.isPlayListFinished) this.finish();
    else this.playback += 1;
    stopWhenPlaying(this.props, () => this.props.audioactions?.audioPlay(url));
  };

  render(): ReactNode {
    const running = !this.state.isPlayListFinished;
    const lines = this.lines();
    return (
      <div className="act-out" ref={this.container}>
        <div className="operate-wrap">
          <Operate iconClass="icon iconAgain" symbol="icon-replay" label="重来" onClick={this._handleReplay} />
          <Operate symbol={running ? 'icon-stop' : 'icon-playback1'} label={running ? '停止' : '回放'} onClick={this._handlePlayList} />
        </div>
        <div className="recording-list-wrap">
          {lines.map((line, index) => (
            <div key={index} className="recording-list" onClick={() => this._handlePlayOne(line.url)}>
              <span className="recording-text" dangerouslySetInnerHTML={{ __html: sanitizeHtml(line.text) }} />
              <RecordingScore score={line.score} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export default AnswerSheetActOut;
