/**
 * The exercise app's sentence-reading task (component type
 * `SentencesToRead` of its table): a plain list with one item per model
 * recording, each under the question's title with its row of round
 * controls at once. The recording is made with the plain recorder (the
 * exercise profile of the controls), uploaded, and saved as the item's
 * answer when it ends; in review each item shows the server's evaluation.
 */
import { Component } from 'react';
import { ExerciseHtmlView } from '../../../../views/htmlView/exercise/ExerciseHtmlView';
import { holdSwipe } from '../../presentation/swipeHold';
import type { SwipeHelper } from '../../presentation/presentationTypes';
import { exerciseSentenceEndAnswer, overlayItemState, ruleAt } from '../../answers/speakingAnswer';
import type { ClearedResult, RecordPlayerProps, RecordQuestion, RecordResult } from '../../controls/controlTypes';
import { inReview } from '../../controls/controlTypes';
import { exerciseControls } from '../../controls/exercise/exerciseControls';
import { RecordPlayer } from '../../controls/RecordPlayer';
import { answerEntryOf, exerciseItemId, exerciseRecordUrl, modelUrlsOf, teacherStatistics } from './exerciseItems';
import { SentenceReview } from './SentenceReview';
import './exerciseSentences.css';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface ExerciseSentencesContent {
  audios?: { urls?: unknown[] } | null;
  dubbingTexts?: { urls?: unknown[] } | null;
  question?: RecordQuestion | null;
}

type ControlProps = Omit<RecordPlayerProps, 'item' | 'question' | 'variant' | 'startCallback' | 'endCallback' | 'errorCallBack' | 'recordUrl' | 'score' | 'recordId' | 'hiddenRecord'>;

export interface ExerciseSentencesProps extends ControlProps {
  content?: ExerciseSentencesContent | null;
  isVideoDubbing?: boolean;
  saveRecordUrl?: boolean;
  popup?: { fireEvent?: (name: string, value: unknown) => void } | null;
  userstate?: unknown;
  userstateActions?: { saveData?: (data: unknown) => unknown } | null;
  courseSummary?: unknown;
  courseSummaryActions?: { setUserAnswer?: (index: number, answer: unknown) => unknown } | null;
  questionactions?: { checkQuestionAnswer?: (rule: unknown, answer: unknown, content: unknown) => unknown } | null;
  rules?: unknown;
  questionOffset?: number;
  swipe?: SwipeHelper | null;
  groupId?: unknown;
  routerInfo?: unknown;
  globalLocatorActions?: { locatorStatus?: (groupId: unknown, routerInfo: unknown, callback: (status: { hasNext?: boolean; hasPre?: boolean }) => void) => void } | null;
  __request_viewstate__?: { review?: unknown; role?: unknown; teacherReview?: unknown } | null;
}

export interface SingleSentenceProps extends Omit<ExerciseSentencesProps, 'content'> {
  url: string;
  index: number;
  question?: RecordQuestion | null;
  audioLen: number;
}

/** One item: the question's title, the row of controls and, in review, the evaluation block. */
export class SingleSentence extends Component<SingleSentenceProps> {
  /** Made once, so a recording keeps naming its item while the page redraws. */
  private readonly itemId = exerciseItemId(this.props.url);
  private releaseSwipe: (() => void) | undefined;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.releaseSwipe?.();
  }

  private stored(): AnyRecord | undefined {
    const entry = isRecord(this.props.userstate) ? this.props.userstate[String(this.props.index)] : undefined;
    return isRecord(entry) ? entry : undefined;
  }

  private unlockSwipe(): void {
    this.releaseSwipe?.();
    this.releaseSwipe = undefined;
    const { swipe, globalLocatorActions, groupId, routerInfo } = this.props;
    if (!swipe || !globalLocatorActions?.locatorStatus) return;
    globalLocatorActions.locatorStatus(groupId, routerInfo, (status) => {
      if (!this.unmounted) swipe.resetStatus({ canNext: !!status?.hasNext, canPre: !!status?.hasPre });
    });
  }

  private readonly recordStarted = (cleared: ClearedResult): void => {
    const { userstate, userstateActions, index, swipe } = this.props;
    userstateActions?.saveData?.(overlayItemState(userstate, index, { ...cleared }));
    this.releaseSwipe?.();
    this.releaseSwipe = holdSwipe(swipe, { canNext: false, canPre: false });
  };

  private readonly recordEnded = (result: RecordResult): void => {
    const { userstate, userstateActions, courseSummaryActions, questionactions, rules, index, saveRecordUrl } = this.props;
    const state = overlayItemState(userstate, index, result as unknown as AnyRecord);
    userstateActions?.saveData?.(state);
    const merged = state[String(index)];
    const original = saveRecordUrl && isRecord(merged) && typeof merged.originalAudioURL === 'string' ? merged.originalAudioURL : undefined;
    const answer = exerciseSentenceEndAnswer(result, original);
    courseSummaryActions?.setUserAnswer?.(index, answer);
    this.unlockSwipe();
    const judged: AnyRecord = { ...answer };
    delete judged.originalAudioURL;
    questionactions?.checkQuestionAnswer?.(ruleAt(rules, index, true), { index, answer: judged }, {});
  };

  private readonly recordFailed = (): void => this.unlockSwipe();

  render() {
    const { url, index, question, courseSummary, questionOffset, __request_viewstate__ } = this.props;
    const review = inReview(this.props);
    const statistics = teacherStatistics(__request_viewstate__);
    const stored = this.stored();
    const entry = answerEntryOf(courseSummary, questionOffset, index);
    const title = typeof question?.qTitle === 'string' ? question.qTitle : '';
    return (
      <div className="exercise-sentence" data-index={index}>
        {title ? <ExerciseHtmlView _class="exercise-sentence-title" _html={{ __html: title }} /> : null}
        <RecordPlayer
          {...this.props}
          item={{ url, id: this.itemId }}
          question={question}
          variant={exerciseControls}
          canRecord={!review}
          recordUrl={exerciseRecordUrl(stored, entry, review)}
          score={stored?.score}
          recordId={stored?.recordId}
          hiddenRecord={statistics}
          startCallback={this.recordStarted}
          endCallback={this.recordEnded}
          errorCallBack={this.recordFailed}
        />
        {review ? <SentenceReview question={question} entry={entry} showEvaluation={!statistics} /> : null}
      </div>
    );
  }
}

export class SentencesToRead extends Component<ExerciseSentencesProps> {
  componentWillUnmount(): void {
    const { audiostate, audioactions, recorderstate, recorderactions, isVideoDubbing, popup } = this.props;
    if (audiostate?.isPlaying) audioactions?.audioStop();
    if (recorderstate?.isRecording) recorderactions?.recorderCancel();
    if (isVideoDubbing) popup?.fireEvent?.('enableUseH5Audio', false);
  }

  render() {
    const { content, ...rest } = this.props;
    const urls = modelUrlsOf(content, !!this.props.isVideoDubbing);
    return (
      <div className="exercise-sentences">
        {urls.map((url, index) => (
          <SingleSentence key={index} {...rest} url={url} index={index} question={content?.question} audioLen={urls.length} />
        ))}
      </div>
    );
  }
}

export default SentencesToRead;
