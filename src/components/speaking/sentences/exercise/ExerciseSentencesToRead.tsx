/**
 * The exercise app's sentence-reading task (component type
 * `SentencesToRead` of its table): the sentence list as a plain list with
 * one item per model recording, each under the question's title with its
 * row of round controls at once. The recording is made with the plain
 * recorder (the exercise profile of the controls), uploaded, and written
 * as the item's answer when it ends; in review each item shows the
 * server's evaluation.
 */
import { Component, type ReactNode } from 'react';
import { ExerciseHtmlView } from '../../../../views/htmlView/exercise/ExerciseHtmlView';
import { exerciseSentenceEndAnswer } from '../../answers/speakingAnswer';
import type { RecordQuestion, RecordResult } from '../../controls/controlTypes';
import { exerciseControls } from '../../controls/exercise/exerciseControls';
import { RecordPlayer } from '../../controls/RecordPlayer';
import { holdSwipe, keepSentenceResult, unlockSwipe } from '../sentenceResult';
import { makeSentencesToRead } from '../SentencesToReadPage';
import type { SingleSentenceProps } from '../SingleSentence';
import type { SentencePageProps, SentencesVariant } from '../sentenceTypes';
import { answerEntryOf, exerciseItemId, exerciseRecordUrl, modelUrlsOf, teacherStatistics } from './exerciseItems';
import { SentenceReview } from './SentenceReview';
import './exerciseSentences.css';
import { isRecord } from '../../../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

/** One item: the question's title, the row of controls and, in review, the evaluation block. */
export class SingleSentence extends Component<SingleSentenceProps> {
  /** Made once, so a recording keeps naming its item while the page redraws. */
  private readonly itemId = exerciseItemId(this.url());

  private url(): string {
    const url = this.props.item.audio?.url;
    return typeof url === 'string' ? url : '';
  }

  private question(): RecordQuestion | undefined {
    const question = this.props.item.question;
    return isRecord(question) ? (question as RecordQuestion) : undefined;
  }

  private stored(): AnyRecord | undefined {
    const { userstate, index } = this.props;
    const entry = isRecord(userstate) ? userstate[index] : undefined;
    return isRecord(entry) ? entry : undefined;
  }

  /** Nothing is written at the start: a recording that fails keeps the item's earlier one. */
  readonly handleStart = (): void => holdSwipe(this.props);

  /** The device gives no score: the answer is written once the recording has been uploaded. */
  readonly handleEnd = (result: RecordResult): void => keepSentenceResult(this.props, result, exerciseSentenceEndAnswer);

  /** The record button has told the error already; the item only frees the swipe. */
  readonly handleError = (): void => unlockSwipe(this.props);

  render(): ReactNode {
    const props = this.props;
    const { index, review, courseSummary, questionOffset, __request_viewstate__ } = props;
    const question = this.question();
    const statistics = teacherStatistics(__request_viewstate__);
    const stored = this.stored();
    const entry = answerEntryOf(courseSummary, questionOffset, index);
    const title = typeof question?.qTitle === 'string' ? question.qTitle : '';
    return (
      <li className="exercise-sentence" data-index={index}>
        {title ? <ExerciseHtmlView _class="exercise-sentence-title" _html={{ __html: title }} /> : null}
        <RecordPlayer
          {...(props as AnyRecord)}
          item={{ url: this.url(), id: this.itemId }}
          question={question}
          variant={exerciseControls}
          canRecord={props.canRecord}
          isReview={review}
          recordUrl={exerciseRecordUrl(stored, entry, review)}
          score={stored?.score}
          recordId={stored?.recordId}
          hiddenRecord={statistics}
          startCallback={this.handleStart}
          endCallback={this.handleEnd}
          errorCallBack={this.handleError}
        />
        {review ? <SentenceReview question={question} entry={entry} showEvaluation={!statistics} /> : null}
      </li>
    );
  }
}

/** The model recordings as the list's entries, each carrying the content's question. */
function exerciseEntries(props: SentencePageProps) {
  const question = props.content?.question;
  return modelUrlsOf(props.content, !!props.isVideoDubbing).map((url) => ({ audio: { url }, question }));
}

export const exerciseSentencesVariant: SentencesVariant = {
  className: 'exercise-sentences',
  entries: exerciseEntries,
  Item: SingleSentence,
  plainList: true,
  recording: (props) => !!props.recorderstate?.isRecording,
  // The page audio goes back to its own player when a dubbing list goes (the list never switched it on).
  unmounting: (props) => {
    if (props.isVideoDubbing) props.popup?.fireEvent('enableUseH5Audio', false);
  },
};

export const ExerciseSentencesToRead = makeSentencesToRead(exerciseSentencesVariant, 'ExerciseSentencesToRead');

export default ExerciseSentencesToRead;
