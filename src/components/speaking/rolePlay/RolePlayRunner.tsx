/**
 * The role-play dialogue runner: one line after the other, the student's
 * role recorded and scored by the scoring recorder, the other roles played
 * from their audio, 500 ms apart and without a tap. At the end of a run the
 * page's answer is written and judged; the student can pause (continue
 * the line or start over) and, once a run is complete, replay it with the
 * own recordings. In review the saved lines show, the original plays line
 * by line and the saved recordings replay.
 *
 * Every step carries the number of the line step it belongs to: a
 * recorder or audio callback of an interrupted step, or one that arrives
 * after the runner has gone, does nothing. Unmounting clears every timer.
 */
import { Component, createRef, type ReactNode } from 'react';
import { isInAppShell } from '../../../commons/bridge/environment';
import { toast } from '../../../commons/bridge';
import { notify } from '../../../commons/notices/port';
import { cancelMedia } from '../../../commons/utils/media';
import { colorScoreText } from '../../../commons/utils/scoreColouring';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { Dialog } from '../../../views/widgets/dialog/Dialog';
import { FlatButton } from '../../../views/widgets/FlatButton';
import { SpriteIcon } from '../../materials/icons';
import { rolePlayFinish, rolePlayLineRecord, ruleAt, withLineRecord, type LineScoring, type RolePlayLineRecord } from '../answers/speakingAnswer';
import { saveInPlace } from '../answers/newResult';
import { speakingFaultText } from '../controls/speakingFaults';
import { RecordingScore } from '../controls/RecordingScore';
import { CONTROL_BLUE, CONTROL_GREY, playedShare, RoundButton, SMALL_RING } from '../controls/RoundButton';
import { genOtherAnswers, getItemAnswers } from './blanks';
import { LOW_SCORE_LINE, writeLowScoreLog } from './lowScoreLog';
import { PlaceHolderHoc } from './PlaceHolderHoc';
import { PlayOriginal, PLAY_ORIGINAL } from './PlayOriginal';
import { RoleplayItemBlank } from './RoleplayItemBlank';
import type { RolePlayLine, RunnerProps, SavedLine, SavedRolePlay } from './rolePlayTypes';
import './rolePlay.css';

export const RECORD = 'record';
export const HINTS_TEXT = 'this is a hints';
export const AUDIO_TIMEOUT_TEXT = '音频加载超时，请点击下方播放按钮重试';
const STATUS_ENDED = 4;
const NEXT_LINE_MS = 500;
const WATCHDOG_MS = 10_000;
const RESTART_MS = 100;
const FILLBLANK_TYPE = 3;
const SENTENCE_TYPE = 1;
const HINTS_MODE = 1;

export interface RunnerState {
  curInd?: number;
  curAction?: string;
  completed: number;
  isUserRole: boolean;
  canReplay: boolean;
  replaying: boolean;
  recordDone: boolean;
  open: boolean;
  /** Bumped when the blanks of a reviewed fill-blank line are known, so that they are drawn. */
  blanksSeen: number;
}

/** What one registry type of the runner adds around the shared dialogue. */
export interface RunnerVariant {
  name: string;
  listTop?: (props: RunnerProps) => ReactNode;
  belowControls?: (props: RunnerProps, state: RunnerState) => ReactNode;
}

const BlankInPlace = PlaceHolderHoc(RoleplayItemBlank);

type Timer = ReturnType<typeof setTimeout> | undefined;

export class RolePlayRunner extends Component<RunnerProps & { variant: RunnerVariant }, RunnerState> {
  state: RunnerState = { completed: 0, isUserRole: false, canReplay: false, replaying: false, recordDone: false, open: false, blanksSeen: 0 };

  /** The current run's line results, one per recorded line, in line order. */
  points: RolePlayLineRecord[] = [];
  readonly period = 0.01;
  delay = 0;
  disablePause = false;

  private timer: Timer;
  private timerStart: Timer;
  private testTimer: Timer;
  private nextTimer: Timer;
  private restartTimer: Timer;
  private live = false;
  /** The line step under way; callbacks of another one are stale. */
  private step = 0;
  /** Blank elements of reviewed fill-blank lines, by line index, in rising blank number. */
  private readonly blankViews = new Map<number, HTMLElement[]>();
  private readonly list = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.live = true;
    if (this.review()) {
      this.props.updateSwipeStatus?.(true);
      return;
    }
    this.timerStart = setTimeout(() => this.startTest(), 0);
  }

  componentWillUnmount(): void {
    this.live = false;
    this.step += 1;
    for (const t of [this.timer, this.timerStart, this.testTimer, this.nextTimer, this.restartTimer]) clearTimeout(t);
    cancelMedia(this.props);
  }

  // ------------------------------------------------------------ reading the props

  private review(): boolean {
    return !!this.props.isReview;
  }

  lines(): RolePlayLine[] {
    const data = this.props.content?.data;
    return Array.isArray(data) ? data : [];
  }

  /** The role recorded and saved: the chosen one, "A" without. */
  userRole(): string {
    return this.props.role || 'A';
  }

  saved(): SavedRolePlay | undefined {
    const entry = this.props.courseSummary?.answerList?.[Number(this.props.questionOffset) || 0];
    return entry && typeof entry === 'object' ? entry : undefined;
  }

  savedList(): SavedLine[] {
    const saved = this.saved();
    const list = saved?.list ?? saved?.student_answer?.list;
    return Array.isArray(list) ? list : [];
  }

  /** The result of a line: the run's in a run, the saved one in review. */
  private resultOf(index: number): SavedLine | undefined {
    const source: SavedLine[] = this.review() ? this.savedList() : this.points;
    return source.find((r) => r.index === index);
  }

  private isCurrentStep(step: number): boolean {
    return this.live && step === this.step;
  }

  // ------------------------------------------------------------ the run

  startTest(): void {
    // A pause taken before the start waits for its "继续", which starts from line 1.
    if (!this.live || this.state.open || !Array.isArray(this.props.content?.data) || this.props.__editor__info__?.isEditing) return;
    this.setState({ curInd: 0, curAction: RECORD }, () => this.triggerAction(0));
  }

  triggerAction(i: number): void {
    if (!this.live) return;
    const step = ++this.step;
    const lines = this.lines();
    if (i >= lines.length) {
      this.stopRing();
      this.setState({ curInd: lines.length - 1 }, () => {
        try {
          this.afterFinished();
        } catch (failure) {
          console.error('role play: finishing failed', failure);
        }
      });
      return;
    }
    if (this.state.replaying) {
      const url = this.resultOf(i)?.url || lines[i]?.audio?.url;
      this.setState({ completed: 0, curInd: i }, () => {
        if (!this.isCurrentStep(step)) return;
        this.setScrollHeight(i);
        this.triggerReplayEvt(url, step);
      });
      return;
    }
    this.setState({ completed: 0, curInd: i, recordDone: false }, () => {
      if (!this.isCurrentStep(step)) return;
      this.setScrollHeight(i);
      this.triggerRecordReadEvt(i, step);
    });
  }

  private triggerReplayEvt(url: string | undefined, step: number): void {
    this.setState({ isUserRole: false });
    this.read(url, true, step);
  }

  /** The scoring text and type of a line of the student's role. */
  requestOf(line: RolePlayLine): { type: number; text: string } {
    if (this.props.fillblank) return { type: FILLBLANK_TYPE, text: (Array.isArray(line.texts) ? line.texts : []).join('|') };
    if (Number(this.props.mode) === HINTS_MODE) return { type: SENTENCE_TYPE, text: HINTS_TEXT };
    return { type: SENTENCE_TYPE, text: line.content ?? '' };
  }

  private triggerRecordReadEvt(i: number, step: number): void {
    const line = this.lines()[i];
    if (!line) return;
    if (line.speaker !== this.userRole()) {
      this.setState({ isUserRole: false });
      this.read(line.audio?.url, true, step);
      return;
    }
    const recorderTime = (Number(line.audio?.duration) || 0) + 10;
    this.delay = recorderTime * 1000 * this.period;
    this.setState({ isUserRole: true });
    const { chivoxstate, chivoxactions } = this.props;
    if (chivoxstate?.isRecording) chivoxactions?.recorderCancel();
    const { type, text } = this.requestOf(line);
    chivoxactions?.recorderStart({
      id: i,
      recorderTime,
      type,
      text,
      startCallback: () => {
        if (this.isCurrentStep(step)) this.progress(0);
      },
      statusCallback: (status) => {
        if (!this.isCurrentStep(step) || status !== STATUS_ENDED) return;
        this.stopRing();
        this.setState({ completed: 100 });
      },
      cancelCallback: () => {
        if (!this.live) return;
        this.stopRing();
        this.setState({ completed: 0 });
      },
      endCallback: (result) => {
        if (this.isCurrentStep(step)) this.lineScored(i, result ?? {}, { recorderTime, type, text });
      },
      errorCallback: (error) => {
        if (!this.isCurrentStep(step)) return;
        this.stopRing();
        this.props.chivoxactions?.recorderCancel();
        notify({ kind: 'alert', text: speakingFaultText(error) });
      },
    });
  }

  private progress(p: number): void {
    if (!this.live) return;
    this.setState({ completed: p });
    clearTimeout(this.timer);
    this.timer = p < 100 ? setTimeout(() => this.progress(p + 1), this.delay) : undefined;
  }

  private stopRing(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private lineScored(i: number, result: Record<string, unknown>, sent: { recorderTime: number; type: number; text: string }): void {
    this.saveRecordData(i, result, this.props.recordResourceStata?.staticWords);
    this.goOnLater();
    const score = result.score;
    if (typeof score === 'number' && score < LOW_SCORE_LINE) {
      writeLowScoreLog({ recorderTime: sent.recorderTime, text: sent.text, type: sent.type, url: result.audioUrl, score });
    }
  }

  /** The step to the next line, 500 ms from now; the pause waits for it. */
  private goOnLater(): void {
    this.disablePause = true;
    clearTimeout(this.nextTimer);
    this.nextTimer = setTimeout(() => {
      this.nextTimer = undefined;
      this.disablePause = false;
      if (this.live) this.triggerAction((this.state.curInd ?? -1) + 1);
    }, NEXT_LINE_MS);
  }

  /** Keeps a line's result: its text coloured by the scores, one result per line, in line order. */
  saveRecordData(i: number, result: LineScoring, _staticWords?: unknown): void {
    const content = this.lines()[i]?.content ?? '';
    const details = Array.isArray(result.details) ? result.details : undefined;
    const text = colorScoreText(result.type, content, details, 0);
    this.points = withLineRecord(this.points, rolePlayLineRecord(i, text, result));
  }

  /** Plays a line: watched for 10 s, played once more when it never started, then paused with a notice. */
  read(url: string | undefined, goOn: boolean, step: number, retry = false): void {
    clearTimeout(this.testTimer);
    const audio = this.props.audioactions;
    audio?.setCurrentTime(0);
    audio?.audioPlay(
      url,
      goOn
        ? (reason?: unknown) => {
            if (reason !== undefined && reason !== 'onend') return;
            if (!this.isCurrentStep(step)) return;
            clearTimeout(this.testTimer);
            this.props.audioactions?.setCurrentTime(0);
            this.goOnLater();
          }
        : undefined,
    );
    this.testTimer = setTimeout(() => {
      if (!this.isCurrentStep(step)) return;
      const a = this.props.audiostate;
      // Still at the start of this clip and not given up by the player: playing
      // without progress, or (a player that failed to load it) still loading.
      if (!(a?.src === url && a?.currentTime === 0 && (a?.isPlaying || a?.isLoading))) return;
      if (!retry) {
        this.read(url, goOn, step, true);
        return;
      }
      this.playAndPause();
      if (isInAppShell()) toast(AUDIO_TIMEOUT_TEXT, 3000);
    }, WATCHDOG_MS);
  }

  afterFinished(): void {
    if (this.state.replaying || this.state.curAction !== RECORD) {
      this.setState({ curAction: '', canReplay: true, replaying: false });
      return;
    }
    const { answer, judged } = rolePlayFinish(this.points, this.userRole(), this.props.mode ?? 0);
    this.props.courseSummaryActions?.setUserAnswer?.(0, answer);
    this.props.questionactions?.checkQuestionAnswer?.(ruleAt(this.props.rules, 0), { index: 0, answer: judged }, this.props.content);
    // The page's own record sends the group's state. The new run replaces the stored one whole: a run of
    // another role has another number of lines, and the user state merges lists element by element.
    saveInPlace(this.props.userstateActions?.saveData, this.props.userstate, { isDone: true, list: answer.list, role: answer.role, mode: answer.mode });
    this.setState({ curAction: RECORD, canReplay: true, replaying: false, completed: 0, recordDone: true });
    this.props.updateSwipeStatus?.(true);
  }

  // ------------------------------------------------------------ the controls

  /** The record button: ends the student's line early. */
  readonly record = (): void => {
    if (this.props.handleDisabled || !this.state.isUserRole || this.state.curAction !== RECORD || this.state.recordDone) return;
    this.stopRing();
    this.props.chivoxactions?.recorderStop();
  };

  private stopMedia(): void {
    const { audiostate, audioactions, chivoxstate, chivoxactions } = this.props;
    if (audiostate?.isPlaying) audioactions?.audioStop();
    if (chivoxstate?.isRecording) chivoxactions?.recorderCancel();
  }

  readonly playAndPause = (): void => {
    if (this.disablePause || this.state.curAction === PLAY_ORIGINAL) return;
    this.stopRing();
    if (!this.state.open) {
      // The interrupted line's callbacks are stale from here on.
      this.step += 1;
      clearTimeout(this.testTimer);
      this.setState({ open: true });
      this.stopMedia();
      return;
    }
    this.setState({ open: false, completed: 0 }, () => {
      if (typeof this.state.curInd !== 'number') this.reStart();
      else this.triggerAction(this.state.curInd);
    });
  };

  readonly refresh = (): void => {
    this.step += 1;
    clearTimeout(this.testTimer);
    this.stopMedia();
    clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => this.reStart(), RESTART_MS);
  };

  reStart(): void {
    if (!this.live) return;
    this.points = [];
    this.props.updateSwipeStatus?.(false);
    this.setState({ curInd: 0, open: false, curAction: RECORD, canReplay: false, replaying: false }, () => this.triggerAction(0));
  }

  readonly replay = (): void => {
    if (!(this.review() || this.state.canReplay)) return;
    this.stopRing();
    if (this.state.replaying) {
      if (!this.props.audiostate?.isPlaying) return;
      this.step += 1;
      clearTimeout(this.testTimer);
      clearTimeout(this.nextTimer);
      this.disablePause = false;
      this.props.audioactions?.audioStop();
      this.setState({ curInd: 0, replaying: false, curAction: '' });
      return;
    }
    if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
    this.setState({ curInd: 0, curAction: '', replaying: true }, () => this.triggerAction(0));
  };

  readonly updateState = (fields: Partial<RunnerState>, then?: () => void): void => {
    if (this.live) this.setState(fields as RunnerState, then);
  };

  /** Puts the top of line i at the top of the list box (the list's top without a line). */
  readonly setScrollHeight = (i?: number): void => {
    const box = this.list.current;
    if (!box) return;
    const row = i === undefined ? null : box.querySelector<HTMLElement>(`[data-line="${i}"]`);
    box.scrollTop = row ? row.offsetTop : 0;
  };

  // ------------------------------------------------------------ the blanks of a review

  private readonly blanksOf = (index: number) => (found: Record<string, HTMLElement>) => {
    const elements = Object.keys(found)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => found[k] as HTMLElement);
    const known = this.blankViews.get(index);
    if (known && known.length === elements.length && known.every((e, n) => e === elements[n])) return;
    this.blankViews.set(index, elements);
    // The line views report at their mount, before the runner's own mount has run.
    this.setState((s) => ({ blanksSeen: s.blanksSeen + 1 }));
  };

  /** The answers that fill the blanks: the first set of each line of the saved role, numbered within its line. */
  private blankAnswers(): { sq: number; answer: string }[] {
    const role = this.saved()?.role;
    const answers: { sq: number; answer: string }[] = [];
    for (const line of this.lines()) {
      if (line.speaker !== role) continue;
      const first = getItemAnswers(line.blankAnswers)[0] ?? [];
      first.forEach((answer, n) => answers.push({ sq: n + 1, answer }));
    }
    return answers;
  }

  private renderBlanks(): ReactNode {
    if (!this.props.fillblank || !this.review()) return null;
    const elements = [...this.blankViews.entries()].sort(([a], [b]) => a - b).flatMap(([, e]) => e);
    const answers = this.blankAnswers();
    return elements.map((element, n) => {
      const answer = answers[n];
      return <BlankInPlace key={n} placeHolder={element} isReview blankSq={answer ? answer.sq : ''} blankAnswer={answer ? answer.answer : ''} />;
    });
  }

  // ------------------------------------------------------------ the view

  private lineView(line: RolePlayLine, index: number): ReactNode {
    const own = line.speaker === this.props.role;
    const hints = Number(this.props.mode) === HINTS_MODE;
    const result = this.resultOf(index);
    const savedMode = Number(this.saved()?.mode) === HINTS_MODE;
    const review = this.review();
    let html = line.content ?? '';
    let badge: ReactNode = null;
    let extra: ReactNode = null;
    let onPlaceHolder: ((found: Record<string, HTMLElement>) => void) | undefined;
    if (this.props.fillblank) {
      if (own) {
        html = line.fillblank_content ?? '';
        if (result) badge = <RecordingScore score={result.score} />;
      } else if (review && result) {
        html = line.fillblank_content ?? '';
        onPlaceHolder = this.blanksOf(index);
        badge = <RecordingScore score={result.score} />;
        const others = genOtherAnswers(getItemAnswers(line.blankAnswers));
        if (others.length > 0) {
          extra = (
            <div className="role-play-other-answers">
              其它答案:{' '}
              {others.map((o, n) => (
                <span key={o.position} className="role-play-other-answer" style={n > 0 ? { marginLeft: '0.2rem' } : undefined}>
                  {`${o.position}) ${o.text}`}
                </span>
              ))}
            </div>
          );
        }
      }
    } else if (own) {
      if (result && hints) {
        html = line.hints_content ?? '';
        badge = <RecordingScore score="done" />;
      } else if (result) {
        html = result.text ?? '';
        badge = <RecordingScore score={result.score} />;
      } else html = hints ? (line.hints_content ?? '') : (line.content ?? '');
    } else if (review && result) {
      if (savedMode) {
        html = `<span class="role-play-script">${line.content ?? ''}</span> <span class="role-play-hint">${line.hints_content ?? ''}</span>`;
        badge = <RecordingScore score="done" />;
      } else {
        html = result.text ?? '';
        badge = <RecordingScore score={result.score} />;
      }
    }
    const current = (review ? (this.state.curInd ?? 0) : this.state.curInd) === index;
    return (
      <div key={index} className={`role-play-line${current ? ' role-play-line-current' : ''}${own ? ' role-play-line-own' : ''}`} data-line={index}>
        <SpriteIcon name={`icon-${line.speaker ?? ''}`} className="role-play-speaker" />
        <div className="role-play-text">
          <HtmlView _html={{ __html: html }} onPlaceHolder={onPlaceHolder} />
          {extra}
        </div>
        <div className="role-play-badge">{badge}</div>
      </div>
    );
  }

  /** The current line's number (1-based), "-" before the start; in review 1 before anything plays. */
  private positionNumber(): string {
    const { curInd } = this.state;
    if (this.review()) return String(typeof curInd === 'number' ? curInd + 1 : 1);
    return typeof curInd === 'number' && curInd >= 0 ? String(curInd + 1) : '-';
  }

  private controls(): ReactNode {
    const { handleDisabled, audiostate } = this.props;
    const { curAction, isUserRole, recordDone, completed, canReplay, replaying } = this.state;
    const review = this.review();
    const recordable = isUserRole && curAction === RECORD && !recordDone;
    const replayWorks = review || canReplay;
    const replayIcon = replaying && audiostate?.isLoading ? 'loading' : 'icon-playback';
    const replayRing = !replayWorks ? 0 : replaying ? playedShare(audiostate?.currentTime, audiostate?.duration) : 100;
    return (
      <div className="role-play-controls">
        {!review && (
          <span className="role-play-pause" data-control="pause" onClick={handleDisabled ? undefined : this.playAndPause}>
            <SpriteIcon name="icon-zantinghuise" />
          </span>
        )}
        <span className="role-play-position">
          <span className="role-play-position-current">{this.positionNumber()}</span>
          {`\u00a0/\u00a0${this.lines().length}`}
        </span>
        {review ? (
          <PlayOriginal
            audiostate={this.props.audiostate}
            audioactions={this.props.audioactions}
            content={this.props.content}
            curAction={curAction}
            updateState={this.updateState}
            setScrollHeight={this.setScrollHeight}
          />
        ) : (
          <div className="role-play-record">
            <RoundButton
              control="record"
              r={SMALL_RING}
              icon={recordable ? 'icon-recorder' : 'icon-recorder-disable'}
              fill={recordable ? CONTROL_BLUE : CONTROL_GREY}
              progress={curAction === RECORD ? completed : 0}
              onClick={handleDisabled ? undefined : this.record}
            />
          </div>
        )}
        <div className={`role-play-replay${replayWorks ? '' : ' role-play-replay-off'}`}>
          <RoundButton control="replay" r={SMALL_RING} icon={replayIcon} fill={replayWorks ? CONTROL_BLUE : CONTROL_GREY} progress={replayRing} onClick={this.replay} />
        </div>
      </div>
    );
  }

  render(): ReactNode {
    const { variant } = this.props;
    return (
      <div className="role-play-quiz" data-variant={variant.name}>
        <div className="role-play-list" ref={this.list}>
          {variant.listTop?.(this.props)}
          {this.lines().map((line, index) => this.lineView(line, index))}
        </div>
        {this.controls()}
        {variant.belowControls?.(this.props, this.state)}
        {this.renderBlanks()}
        <Dialog
          open={this.state.open}
          modal
          className="role-play-pause-dialog"
          actions={[
            <FlatButton key="go-on" className="role-play-dialog-btn" label="继续" onClick={this.playAndPause} />,
            <FlatButton key="again" className="role-play-dialog-btn" label="全部重来" onClick={this.refresh} />,
          ]}
        />
      </div>
    );
  }
}
