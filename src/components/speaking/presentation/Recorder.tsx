/**
 * The presentations' record button: a tap records the learner's free talk
 * through the plain recorder (recorded and uploaded, not scored) up to the
 * content's limit, a second tap stops it, and the uploaded recording's
 * address is saved as the answer of the page's question and judged.
 *
 * Two members: the oral one records at once; the individual one, in
 * count-down mode, first shows the 3 s get-ready count in its place,
 * starts by itself (once) when the page sets `beginRecord`, tells the page
 * through `recordFn`, and shows the re-record icon once a recording exists.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { notify } from '../../../commons/notices/port';
import { presentationAnswer } from '../answers/speakingAnswer';
import { ReRecordIcon } from '../controls/ReRecordIcon';
import { MICROPHONE_NOT_STARTED, MICROPHONE_REFUSED, speakingFaultText } from '../controls/speakingFaults';
import { CONTROL_BLUE, CONTROL_GREY, RoundButton, SMALL_RING } from '../controls/RoundButton';
import { recordLimit, type PresentationControlProps, type SwipeHelper } from './presentationTypes';
import { holdSwipe } from './swipeHold';
import { RecordTimer } from './timers';
import './presentation.css';

/** The recorder's status: the recording has stopped, the upload follows. */
const STATUS_STOPPED = 4;
/** The recorder's error code when the device is offline. */
const OFFLINE = 5;
const PROGRESS_MS = 30;
const READY_MS = 3000;
const NO_TRANSITION: CSSProperties = { transition: 'none' };

export interface RecorderProps extends PresentationControlProps {
  showCountDownType?: unknown;
  recordFn?: (started: boolean) => void;
  recordUrl?: string;
  startRecord?: boolean;
  beginRecord?: boolean;
}

interface RecorderState {
  recordProgress: number;
  totalTime: number;
  showReady: boolean;
}

type Member = 'oral' | 'individual';

/**
 * What the learner is told of a recorder failure: a microphone that is
 * refused or cannot start is told in the speaking pages' own words (the
 * browser's exception carries no text of the recorder's to show).
 */
export function recorderErrorText(error: unknown): string {
  const spoken = speakingFaultText(error);
  if (spoken === MICROPHONE_REFUSED || spoken === MICROPHONE_NOT_STARTED) return spoken;
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; msg?: unknown }) : undefined;
  const msg = record ? String(record.msg ?? '') : String(error);
  if (record && Number(record.code) === OFFLINE) return msg;
  return 'error:' + msg + '\n。请手动点击录音按钮重试';
}

function makeRecorder(member: Member) {
  return class Recorder extends Component<RecorderProps, RecorderState> {
    static displayName = member === 'oral' ? 'OralRecorder' : 'IndividualRecorder';

    state: RecorderState = { recordProgress: 100, totalTime: recordLimit(this.props.content), showReady: false };

    private contentTaken = !!this.props.content;
    private swipe: SwipeHelper | null | undefined = this.props.swipe;
    private progressTimer: ReturnType<typeof setInterval> | undefined;
    private releaseSwipe: (() => void) | undefined;
    private readyTimer: ReturnType<typeof setTimeout> | undefined;
    private everStarted = false;
    private startedAt = 0;
    private unmounted = false;

    componentDidUpdate(): void {
      if (!this.contentTaken && this.props.content) {
        this.contentTaken = true;
        this.setState({ totalTime: recordLimit(this.props.content) });
      }
      if (member === 'individual' && this.props.beginRecord && !this.everStarted) this.operate(false);
    }

    componentWillUnmount(): void {
      this.unmounted = true;
      this.stopProgress();
      clearTimeout(this.readyTimer);
      this.releaseSwipe?.();
      this.swipe = null;
      if (this.props.recorderstate?.isRecording) this.props.recorderactions?.recorderCancel();
    }

    readonly handleTap = (): void => {
      if (this.props.handleDisabled || this.props.isReview) return;
      this.operate(true);
    };

    private operate(tapped: boolean): void {
      const props = this.props;
      if (props.recorderstate?.isRecording) {
        props.recorderactions?.recorderStop();
        return;
      }
      if (member === 'individual') {
        this.everStarted = true;
        if (props.showCountDownType && tapped) {
          if (this.state.showReady) return;
          this.setState({ showReady: true });
          this.readyTimer = setTimeout(() => {
            if (this.unmounted) return;
            this.setState({ showReady: false });
            this.begin();
          }, READY_MS);
          return;
        }
      }
      this.begin();
    }

    private begin(): void {
      const props = this.props;
      if (props.audiostate?.isPlaying) props.audioactions?.audioStop();
      this.startedAt = Date.now();
      const limit = recordLimit(props.content);
      props.recorderactions?.recorderStart({
        recorderTime: this.state.totalTime,
        startCallback: () => {
          this.releaseSwipe?.();
          this.releaseSwipe = holdSwipe(this.swipe, { canNext: false, canPre: false });
          if (member === 'individual') this.props.recordFn?.(true);
          this.updateProgress(limit);
          this.stopProgress();
          this.progressTimer = setInterval(() => this.updateProgress(limit), PROGRESS_MS);
        },
        statusCallback: (status) => {
          if (status === STATUS_STOPPED) this.reset();
        },
        endCallback: (url) => {
          this.reset();
          this.saveAnswer(typeof url === 'string' ? url : String(url ?? ''));
          if (member === 'individual') this.props.recordFn?.(false);
          if (!this.props.hasPlayback) this.props.globalLocatorActions?.locatorNext?.(this.props.routerInfo);
        },
        cancelCallback: () => this.reset(),
        errorCallback: (error) => {
          this.restoreSwipe();
          notify({ kind: 'alert', text: recorderErrorText(error) });
          this.props.recorderactions?.recorderCancel();
        },
      });
    }

    private updateProgress(limit: number): void {
      const elapsed = Date.now() - this.startedAt;
      if (!this.unmounted) this.setState({ recordProgress: (100 * elapsed) / (1000 * limit) });
      if (this.state.totalTime - elapsed / 1000 <= 0) this.stopProgress();
    }

    private stopProgress(): void {
      clearInterval(this.progressTimer);
      this.progressTimer = undefined;
    }

    private reset(): void {
      this.stopProgress();
      if (!this.unmounted) this.setState({ recordProgress: 100 });
      this.restoreSwipe();
    }

    private restoreSwipe(): void {
      this.releaseSwipe?.();
      this.releaseSwipe = undefined;
      const { globalLocatorActions, groupId, routerInfo } = this.props;
      if (!globalLocatorActions?.locatorStatus || !this.swipe) return;
      globalLocatorActions.locatorStatus(groupId, routerInfo, (status) => {
        this.swipe?.resetStatus({ canNext: !!status?.hasNext, canPre: !!status?.hasPre });
      });
    }

    private saveAnswer(src: string): void {
      const { courseSummaryActions, questionactions, rules, content, userstateActions } = this.props;
      const answer = presentationAnswer(src, content);
      courseSummaryActions?.setUserAnswer?.(0, answer);
      const rule = Array.isArray(rules) ? rules[0] : rules;
      questionactions?.checkQuestionAnswer?.(rule, { index: 0, answer }, content);
      // The group's record (with the answer just written) is queued for the server at once: a recording
      // kept only on the device would reach the teacher only with the group's next save.
      userstateActions?.saveData?.({}, true);
    }

    render(): ReactNode {
      const { isReview, showCountDownType, startRecord, recordUrl, recordButtonStyle } = this.props;
      const countDown = member === 'individual' && !!showCountDownType;
      if (member === 'individual' && this.state.showReady) {
        return <RecordTimer ready duration={0} />;
      }
      const box: CSSProperties | undefined = countDown ? { width: '2rem', height: '2rem' } : member === 'oral' ? recordButtonStyle : undefined;
      const rerecord = countDown && !startRecord && !!recordUrl;
      return (
        <div className="presentation-recorder" style={box} data-player="recorder" data-progress={Math.round(this.state.recordProgress)}>
          {rerecord ? (
            <ReRecordIcon onClick={this.handleTap} fill={isReview ? CONTROL_GREY : CONTROL_BLUE} />
          ) : (
            <RoundButton
              control="recorder"
              r={SMALL_RING}
              progress={isReview ? 0 : this.state.recordProgress}
              icon={isReview ? 'icon-recorder-disable' : 'icon-recorder'}
              fill={isReview ? CONTROL_GREY : CONTROL_BLUE}
              ringStyle={NO_TRANSITION}
              onClick={this.handleTap}
            />
          )}
        </div>
      );
    }
  };
}

export const OralRecorder = makeRecorder('oral');
export const IndividualRecorder = makeRecorder('individual');
