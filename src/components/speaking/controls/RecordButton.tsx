/**
 * The record button: a tap asks the scoring recorder to record the item
 * and score it, the next tap stops it; the ring shows the time used of
 * the recorder's limit. The button keeps only its ring and a flag that
 * ignores taps for `minInterval` ms after each one; whether a tap starts
 * or stops is read from the recorder's slice as it was last drawn.
 */
import { Component } from 'react';
import { buildLogRecord, LOG_ERROR, LOG_INFO, nativeLog } from '../../../commons/bridge';
import { notify } from '../../../commons/notices/port';
import { readWindowService } from '../../../platform/binder';
import type { RecordParas, RecordPlayerProps, RecordResult } from './controlTypes';
import { sameId } from './controlTypes';
import { getRecordParas as defaultRecordParas, tickPlan, type TickPlan } from './recordParas';
import { ReRecordIcon } from './ReRecordIcon';
import { CONTROL_BLUE, CONTROL_GREY, LARGE_RING, RoundButton, SMALL_RING } from './RoundButton';

/** Status numbers of the recorder: recording, recording ended (upload begins). */
const STATUS_ENDED = 4;
const LOW_SCORE = 5;

/** The row's props the record button reads (the row hands it all of them). */
export type RecordButtonProps = Pick<
  RecordPlayerProps,
  | 'item'
  | 'recordUrl'
  | 'score'
  | 'canRecord'
  | 'handleDisabled'
  | 'autoRecord'
  | 'isReview'
  | 'minInterval'
  | 'needTip'
  | 'isScoopSR'
  | 'sourceDuration'
  | 'needVideoService'
  | 'sourceType'
  | 'aurentType'
  | 'defaultProgress'
  | 'startCallback'
  | 'endCallback'
  | 'cancelCallback'
  | 'errorCallBack'
  | 'onStartCallback'
  | 'onEndCallback'
  | 'getRecordParas'
  | 'audiostate'
  | 'audioactions'
  | 'chivoxstate'
  | 'chivoxactions'
  | 'svgStyle_'
  | 'circleBgStyle'
>;

interface RecordButtonState {
  progress: number;
  /** What the page shows of the tap gate; the gate itself is the field, read at once by the next tap. */
  clickable: boolean;
}

const idleProgress = (defaultProgress: unknown): number => (typeof defaultProgress === 'number' && defaultProgress >= 0 ? defaultProgress : 100);

/** What a failure says: its `msg`, or the failure itself when it has none. */
export function errorMessage(error: unknown): string {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined;
  return String(msg ?? error);
}

/** The engine's result as the page receives it; a negative or missing score is 0. */
export function recordResultOf(result: Record<string, unknown>, recordId: unknown, engine: unknown): RecordResult {
  const raw = result.score;
  const score = typeof raw === 'number' && raw >= 0 ? raw : 0;
  return {
    recordUrl: result.audioUrl,
    score,
    recordId,
    smooth: result.smooth,
    completed: result.completed,
    correctness: result.correctness,
    scoreDetails: result.details,
    originalAudioURL: result.originalAudioURL,
    type: result.type,
    recordEngine: engine,
  };
}

export class RecordButton extends Component<RecordButtonProps, RecordButtonState> {
  state: RecordButtonState = { progress: idleProgress(this.props.defaultProgress), clickable: true };

  private clickable = true;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private ringTimer: ReturnType<typeof setInterval> | undefined;
  private unmounted = false;

  componentDidMount(): void {
    if (this.props.autoRecord && !this.props.isReview) this.act();
  }

  componentDidUpdate(previous: RecordButtonProps): void {
    if (this.props.autoRecord && !previous.autoRecord && !this.props.isReview) this.act();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.clickTimer);
    this.stopRing();
  }

  readonly handleTap = (): void => {
    const { canRecord = true, handleDisabled = false } = this.props;
    if (!canRecord || handleDisabled || !this.clickable) return;
    this.act();
  };

  /** A tap, or the automatic start: stop the running recording or start one. */
  private act(): void {
    this.clickable = false;
    this.setState({ clickable: false });
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.clickable = true;
      this.setState({ clickable: true });
    }, this.props.minInterval ?? 1000);
    const { chivoxstate, chivoxactions, item, onEndCallback } = this.props;
    if (chivoxstate?.isRecording) {
      const running = chivoxstate.id;
      if (running !== '' && running !== undefined && running !== null && !sameId(running, item.id)) {
        // Another item records: only that recording ends (and is scored for its own page).
        chivoxactions?.recorderStop(undefined, this.handleRecordBegin);
        return;
      }
      const stop = () => chivoxactions?.recorderStop();
      if (onEndCallback) onEndCallback(stop);
      else stop();
      return;
    }
    this.handleRecordBegin();
  }

  private stopRing(): void {
    clearInterval(this.ringTimer);
    this.ringTimer = undefined;
  }

  private resetRing(): void {
    this.stopRing();
    if (!this.unmounted) this.setState({ progress: idleProgress(this.props.defaultProgress) });
  }

  readonly handleRecordBegin = (): void => {
    const props = this.props;
    this.setState({ progress: 0 });
    if (props.audiostate?.isPlaying) props.audioactions?.audioStop();
    const paras = (props.getRecordParas ?? defaultRecordParas)({
      needVideoService: props.needVideoService,
      item: props.item,
      isScoopSR: props.isScoopSR,
      sourceDuration: props.sourceDuration,
    });
    const plan = tickPlan(paras.duration);
    const needTip = !!props.needTip;
    nativeLog(
      LOG_INFO,
      'record-mobile-info',
      buildLogRecord({
        errPoint: 'recordButton-handleRecordBegin',
        parameters: [paras.recordTime, paras.id, paras.text, paras.type, needTip],
        msg: '记录点击录音日志',
        location: window.location.href,
      }),
    );
    let engine: unknown = '';
    props.chivoxactions?.recorderStart({
      recorderTime: paras.recordTime,
      id: paras.id,
      text: paras.text,
      type: paras.type,
      needTip,
      startCallback: () => {
        engine = readWindowService<unknown>('withRealRecordMode') ?? '';
        const step = () => this.startRing(paras, plan);
        if (this.props.onStartCallback) this.props.onStartCallback(step);
        else step();
      },
      endCallback: (result, recordId) => this.recordEnded(paras, result ?? {}, recordId, engine),
      statusCallback: (status) => {
        if (status === STATUS_ENDED) this.resetRing();
      },
      cancelCallback: () => {
        this.resetRing();
        this.props.cancelCallback?.();
      },
      errorCallback: (error) => {
        this.resetRing();
        notify({ kind: 'alert', text: errorMessage(error) });
        this.props.errorCallBack?.(error);
        this.props.chivoxactions?.recorderCancel();
      },
    });
  };

  private startRing(paras: RecordParas, plan: TickPlan): void {
    if (!this.unmounted) {
      this.stopRing();
      this.setState({ progress: 100 / plan.ticks });
      const startedAt = Date.now();
      this.ringTimer = setInterval(() => {
        this.setState({ progress: (100 * (Date.now() - startedAt)) / (paras.recordTime * 1000) });
        if (plan.ticks < 2) this.stopRing();
      }, plan.period);
    }
    this.props.startCallback?.({ recordUrl: '', score: '' });
  }

  private recordEnded(paras: RecordParas, result: Record<string, unknown>, recordId: unknown, engine: unknown): void {
    const delivered = recordResultOf(result, recordId, engine);
    const deliver = () => this.props.endCallback?.(delivered);
    if (this.props.onEndCallback) this.props.onEndCallback(deliver);
    else deliver();
    try {
      const raw = result.score;
      if (raw !== undefined && raw !== null && Number(raw) < LOW_SCORE) {
        nativeLog(
          LOG_ERROR,
          'record-mobile-warning',
          buildLogRecord({
            errPoint: 'recordButton-level-40',
            parameters: [paras.recordTime, recordId, paras.text, paras.type, result.audioUrl, raw, engine],
            msg: '评分引擎: ' + String(engine) + ', 记录录音成功日志; 得分详情: ' + JSON.stringify(result),
            location: window.location.href,
          }),
          '1',
        );
      }
    } catch (failure) {
      console.error('low-score log failed', failure);
    }
  }

  render() {
    const { canRecord = true, handleDisabled, sourceType, aurentType, recordUrl, score, svgStyle_, circleBgStyle } = this.props;
    const reRecord = sourceType === 'readAloud' && !!aurentType && !!recordUrl && typeof score === 'number' && score >= 0;
    return (
      <div className="record-box" data-player="record" data-clickable={this.state.clickable ? '1' : '0'}>
        {reRecord ? (
          <ReRecordIcon onClick={this.handleTap} style={svgStyle_} />
        ) : (
          <RoundButton
            control="record"
            r={aurentType ? LARGE_RING : SMALL_RING}
            progress={canRecord ? this.state.progress : 0}
            icon={canRecord ? 'icon-recorder' : 'icon-recorder-disable'}
            fill={handleDisabled || !canRecord ? CONTROL_GREY : CONTROL_BLUE}
            onClick={this.handleTap}
            style={svgStyle_}
            circleBgStyle={circleBgStyle}
          />
        )}
      </div>
    );
  }
}
