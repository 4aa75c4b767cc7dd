/**
 * The record button: a tap asks the app's recorder (the course player's
 * scoring recorder, the exercise app's plain one) to record the item, the
 * next tap stops it; the ring shows the time used of the recorder's limit. The button keeps only its ring and a flag that
 * ignores taps for `minInterval` ms after each one; whether a tap starts
 * or stops is read from the recorder's slice as it was last drawn.
 */
import { Component } from 'react';
import { buildLogRecord, LOG_ERROR, LOG_INFO, nativeLog } from '../../../commons/bridge';
import { notify } from '../../../commons/notices/port';
import { readWindowService } from '../../../platform/binder';
import type { RecordParas, RecordPlayerProps, RecordResult } from './controlTypes';
import { sameId } from './controlTypes';
import { playerControls, type ControlsVariant } from './controlsVariant';
import { getRecordParas as defaultRecordParas, tickPlan, type TickPlan } from './recordParas';
import { ReRecordIcon } from './ReRecordIcon';
import { speakingFaultText } from './speakingFaults';
import { LARGE_RING, RoundButton, SMALL_RING } from './RoundButton';

export { recordResultOf } from './recordResult';

/** Status numbers of the recorder: recording, recording ended (upload begins). */
const STATUS_ENDED = 4;
/**
 * Scores below this bound are written to the error log once the result has been passed on: 4.9 is
 * logged, 5 is not.
 */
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
  | 'recorderstate'
  | 'recorderactions'
  | 'question'
  | 'variant'
  | 'svgStyle_'
  | 'circleBgStyle'
>;

/**
 * Drawn state only. The timers and the unmounted flag are plain fields, because changing them
 * needs no new render.
 */
interface RecordButtonState {
  progress: number;
  /** What the page shows of the tap gate; the gate itself is the field, read at once by the next tap. */
  clickable: boolean;
}

/**
 * The ring's value at rest: full unless the page gives a number of 0 or more. So 0 stays 0 and 40
 * stays 40, while -1, NaN or the text "40" give 100.
 */
const idleProgress = (defaultProgress: unknown): number => (typeof defaultProgress === 'number' && defaultProgress >= 0 ? defaultProgress : 100);

/**
 * One recording runs through act, handleRecordBegin and the recorder's callbacks: the start
 * callback starts the ring, the ended status puts it back to rest, and the end callback delivers
 * the result. That result may arrive after the button has left the page, so delivery does not
 * depend on the component still being mounted.
 */
export class RecordButton extends Component<RecordButtonProps, RecordButtonState> {
  state: RecordButtonState = { progress: idleProgress(this.props.defaultProgress), clickable: true };

  private clickable = true;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private ringTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Read before the ring's state is set from a recorder callback, since such callbacks can come
   * after unmounting.
   */
  private unmounted = false;

  componentDidMount(): void {
    // The automatic start calls act directly, so the checks in handleTap do not apply to it.
    if (this.props.autoRecord && !this.props.isReview) this.act();
  }

  componentDidUpdate(previous: RecordButtonProps): void {
    // Only the change of autoRecord from off to on counts. This method also runs after each ring
    // step, and since act toggles, calling it while the flag merely stays on would stop the
    // recording just begun.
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
    // The field closes the gate at once, while setState may take effect later; a second tap in
    // between would otherwise get through.
    this.clickable = false;
    this.setState({ clickable: false });
    // An automatic start can arrive while an earlier wait is still running. Dropping the old timer
    // keeps it from opening the gate too early for the new one.
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.clickable = true;
      this.setState({ clickable: true });
    }, this.props.minInterval ?? 1000);
    const { item, onEndCallback } = this.props;
    const { recorder } = this.variant();
    const running = recorder.view(this.props);
    if (running?.isRecording) {
      const id = running.id;
      // A running recording without an id is treated as this item's own. Ids are compared as
      // texts, so "9" and 9 match, while 7 against 9 takes this branch.
      if (id !== '' && id !== undefined && id !== null && !sameId(id, item.id)) {
        // Another item records: only that recording ends (and is scored for its own page).
        recorder.stop(this.props, this.handleRecordBegin);
        return;
      }
      // The page's onEndCallback gate decides when the stop happens; until it runs the step, the
      // recording goes on. The same gate is called again in recordEnded with the delivery step, so
      // it must run whichever step it is given.
      const stop = () => recorder.stop(this.props);
      if (onEndCallback) onEndCallback(stop);
      else stop();
      return;
    }
    this.handleRecordBegin();
  }

  private variant(): ControlsVariant {
    return this.props.variant ?? playerControls;
  }

  private stopRing(): void {
    clearInterval(this.ringTimer);
    this.ringTimer = undefined;
  }

  /**
   * The interval is cleared even after unmounting; only the state change is skipped then.
   */
  private resetRing(): void {
    this.stopRing();
    if (!this.unmounted) this.setState({ progress: idleProgress(this.props.defaultProgress) });
  }

  readonly handleRecordBegin = (): void => {
    const props = this.props;
    const variant = this.variant();
    // Empties the ring right away; it starts to fill when the recorder reports its start, not at
    // the tap.
    this.setState({ progress: 0 });
    if (props.audiostate?.isPlaying) props.audioactions?.audioStop();
    const item = variant.recordItem(props);
    const paras = (props.getRecordParas ?? defaultRecordParas)({
      needVideoService: props.needVideoService,
      item,
      isScoopSR: props.isScoopSR,
      sourceDuration: variant.ownRecordTime || props.sourceDuration,
      quietTextFailure: !variant.textFailureLogged,
    });
    const plan = tickPlan(paras.duration);
    if (variant.startLog) {
      nativeLog(
        LOG_INFO,
        'record-mobile-info',
        buildLogRecord({
          errPoint: 'recordButton-handleRecordBegin',
          parameters: [paras.recordTime, paras.id, paras.text, paras.type, !!props.needTip],
          msg: '记录点击录音日志',
          location: window.location.href,
        }),
      );
    }
    // Kept in this call's closure: the value is read when recording starts, and the same one goes
    // with the result and the low-score log, even if the window service has changed by then.
    let engine: unknown = '';
    variant.recorder.start(props, paras, item, {
      startCallback: () => {
        engine = readWindowService<unknown>('withRealRecordMode') ?? '';
        const step = () => this.startRing(paras, plan);
        if (this.props.onStartCallback) this.props.onStartCallback(step);
        else step();
      },
      endCallback: (...values) => this.recordEnded(paras, values, engine),
      statusCallback: (status) => {
        // The ring returns to rest here, when recording ends, without waiting for the result;
        // endCallback itself does not touch the ring.
        if (status === STATUS_ENDED) this.resetRing();
      },
      cancelCallback: () => {
        this.resetRing();
        this.props.cancelCallback?.();
      },
      errorCallback: (error) => {
        this.resetRing();
        notify({ kind: 'alert', text: speakingFaultText(error) });
        this.props.errorCallBack?.(error);
        this.variant().recorder.cancel(this.props);
      },
    });
  };

  private startRing(paras: RecordParas, plan: TickPlan): void {
    if (!this.unmounted) {
      this.stopRing();
      // Shows the first step immediately instead of after one period: a plan of 20 ticks starts at
      // 5 per cent.
      this.setState({ progress: 100 / plan.ticks });
      const startedAt = Date.now();
      this.ringTimer = setInterval(() => {
        // Progress comes from the clock, not from counting ticks, so late or dropped timer calls
        // do not slow the ring. With a recordTime of 10 seconds, 2500 ms give 25 per cent.
        const elapsed = Date.now() - startedAt;
        this.setState({ progress: (100 * elapsed) / (paras.recordTime * 1000) });
        if (this.variant().ringStopsRecording && elapsed >= paras.recordTime * 1000) {
          // The time is up: the ring ends the recording itself, as a second tap would.
          this.stopRing();
          this.variant().recorder.stop(this.props);
          return;
        }
        // A plan with a single tick needs no further steps, so the interval ends after its first
        // call.
        if (plan.ticks < 2) this.stopRing();
      }, plan.period);
    }
    // Outside the mounted check on purpose of order: the page is told to clear its old result even
    // when the ring can no longer be drawn.
    this.props.startCallback?.({ recordUrl: '', score: '' });
  }

  private recordEnded(paras: RecordParas, values: unknown[], engine: unknown): void {
    const variant = this.variant();
    // The result is built before the gate, so a late delivery still hands over these values;
    // endCallback, however, is looked up when the step runs, so the page's current one receives
    // them.
    const delivered: RecordResult = variant.resultOf(values, engine);
    const deliver = () => this.props.endCallback?.(delivered);
    if (this.props.onEndCallback) this.props.onEndCallback(deliver);
    else deliver();
    // Logging comes after the delivery step and inside its own try, so a failure here, such as a
    // result JSON.stringify cannot write, does not disturb the page.
    try {
      const result = (typeof values[0] === 'object' && values[0] !== null ? values[0] : {}) as Record<string, unknown>;
      const raw = result.score;
      // Null must be excluded by hand: Number(null) is 0 and would count as a low score.
      if (raw !== undefined && raw !== null && Number(raw) < LOW_SCORE) {
        nativeLog(
          LOG_ERROR,
          variant.lowScoreTag,
          buildLogRecord({
            errPoint: 'recordButton-level-40',
            parameters: [paras.recordTime, values[1], paras.text, paras.type, result.audioUrl, raw, engine],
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
    const variant = this.variant();
    // A score of 0 still counts as a result, but a score given as text does not. If the page
    // stores the cleared result from startCallback, recordUrl is empty and the ring replaces this
    // icon while recording.
    const reRecord = variant.reRecordIcon && sourceType === 'readAloud' && !!aurentType && !!recordUrl && typeof score === 'number' && score >= 0;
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
            fill={handleDisabled || !canRecord ? variant.grey : variant.accent}
            onClick={this.handleTap}
            style={svgStyle_}
            circleBgStyle={circleBgStyle}
            variant={variant}
            greyRing={!!handleDisabled}
          />
        )}
      </div>
    );
  }
}
