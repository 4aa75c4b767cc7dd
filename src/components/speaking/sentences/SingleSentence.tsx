/**
 * One sentence of the sentence list: its number, the sentence (coloured by
 * its stored result), its explanation, its blanks, its score badge, the
 * other accepted answers of a fill-in sentence in review, and the record
 * controls when it is selected. Its result handler keeps the raw result in
 * the component's user state, writes the speaking answer and has it
 * judged, and holds the group's swipe while a recording runs.
 */
import { Component, type ReactNode } from 'react';
import { answerSpans } from '../../../commons/utils/answers';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { RecordPlayer } from '../controls/RecordPlayer';
import { RecordingScore } from '../controls/RecordingScore';
import type { ClearedResult, RecordItem, RecordResult } from '../controls/controlTypes';
import type { SequenceData } from '../controls/WrappedRelayButton';
import { recordingEndAnswer } from '../answers/speakingAnswer';
import { shownEntry } from '../answers/newResult';
import { PlaceHolderHoc } from '../rolePlay/PlaceHolderHoc';
import { SentenceBlank, type SentenceBlankProps } from './SentenceBlank';
import { answerSetsOf, hasExplanation, scoreOf, sentenceHtml, sentenceNumber, standardAnswer, type SentenceEntry } from './sentenceList';
import { holdSwipe, keepSentenceResult, unlockSwipe } from './sentenceResult';
import type { SentencePageProps } from './sentenceTypes';
import { isRecord } from '../../../commons/utils/records';

type AnyRecord = Record<string, unknown>;

export interface SingleSentenceProps extends SentencePageProps {
  item: SentenceEntry;
  blankAnswers?: unknown;
  index: number;
  onClick?: (index: number) => void;
  isActive: boolean;
  canRecord: boolean;
  audioLen: number;
  audioRecordSyn?: boolean;
  /** The number of the page's first question, added to each item's number. */
  numberOffset: number;
  review: boolean;
}

interface SingleSentenceState {
  placeHolders: Record<string, HTMLElement>;
  /** While a recording runs, the item's cleared look; nothing is written until its score is in. */
  clearedLook?: ClearedResult;
}

const Blank = PlaceHolderHoc<SentenceBlankProps>(SentenceBlank);

/** The blanks in their order in the sentence. */
const placeHolderKeys = (holders: Record<string, HTMLElement>): string[] => Object.keys(holders).sort((a, b) => Number(a) - Number(b));

export class SingleSentence extends Component<SingleSentenceProps, SingleSentenceState> {
  state: SingleSentenceState = { placeHolders: {} };

  /** The item as shown: its stored result, under the cleared look while a recording runs. */
  entry(): AnyRecord | undefined {
    return shownEntry(this.stored(), this.state.clearedLook);
  }

  /** The item's stored result: its answer's `student_answer` where the page lists stored answers, else its user-state entry. */
  private stored(): AnyRecord | undefined {
    const { _studentAnwser: answers, userstate, index } = this.props;
    if (answers !== undefined && answers !== null) {
      const answer = (answers as Record<string, unknown>)[index];
      const student = isRecord(answer) ? answer.student_answer : undefined;
      return isRecord(student) ? student : undefined;
    }
    const entry = isRecord(userstate) ? userstate[index] : undefined;
    return isRecord(entry) ? entry : undefined;
  }

  private readonly onPlaceHolder = (holders: Record<string, HTMLElement>): void => {
    const known = this.state.placeHolders;
    const same = Object.keys(holders).length === Object.keys(known).length && Object.entries(holders).every(([key, el]) => known[key] === el);
    if (!same) this.setState({ placeHolders: holders });
  };

  readonly handleStart = (cleared: ClearedResult): void => {
    holdSwipe(this.props);
    this.setState({ clearedLook: cleared });
  };

  readonly handleEnd = (result: RecordResult): void => {
    keepSentenceResult(this.props, result, recordingEndAnswer);
    this.setState({ clearedLook: undefined });
  };

  /** The record button has told the error already; the earlier result shows again and the swipe is freed. */
  readonly handleError = (): void => {
    this.setState({ clearedLook: undefined });
    unlockSwipe(this.props);
  };

  /** A cancelled recording leaves the item as it was. */
  readonly handleCancel = (): void => this.setState({ clearedLook: undefined });

  private readonly tap = (): void => {
    if (!this.props.handleDisabled) this.props.onClick?.(this.props.index);
  };

  private recordItem(): RecordItem {
    const { item, index } = this.props;
    return {
      ...(isRecord(item.audio) ? item.audio : {}),
      html: item.html ?? '',
      id: index,
      name: item.name,
      startTime: item.startTime,
      endTime: item.endTime,
      texts: item.texts,
    };
  }

  private otherAnswers(): ReactNode {
    const spans = answerSpans(answerSetsOf(this.props.blankAnswers));
    if (!spans) return null;
    return (
      <div className="sentence-answers">
        其它答案: {spans}
      </div>
    );
  }

  render(): ReactNode {
    const props = this.props;
    const { item, index, isActive, review, hasPlaceHolders, isScoopSR, noDyeing, noSeqNumLeft, openAll, numberOffset, blankAnswers } = props;
    const entry = this.entry();
    const score = scoreOf(entry);
    const fillIn = !!hasPlaceHolders && review && !!isScoopSR;
    const keys = hasPlaceHolders ? placeHolderKeys(this.state.placeHolders) : [];
    const sequenceData = isRecord(props.sequence) ? (props.sequence[index] as SequenceData | undefined) : undefined;
    const html = sentenceHtml(item.html ?? '', entry, { hasPlaceHolders, noDyeing });
    return (
      <li className={isActive ? 'item-active sentence-item' : 'item sentence-item'} data-index={index} onClick={this.tap}>
        <div className="sentence-text">
          {noSeqNumLeft ? null : <b className="sentence-number">{sentenceNumber(index, numberOffset)}</b>}
          <HtmlView
            _class="sentence-html"
            _html={{ __html: html }}
            onPlaceHolder={hasPlaceHolders ? this.onPlaceHolder : undefined}
            audiostate={props.audiostate}
            audioactions={props.audioactions}
          />
          {score !== undefined ? <RecordingScore score={score} /> : null}
        </div>
        {hasExplanation(item.htmlExplanation) ? <HtmlView _class="sentence-explanation" _html={{ __html: item.htmlExplanation }} /> : null}
        {keys.map((key, k) => (
          <Blank key={key} placeHolder={this.state.placeHolders[key]} blankIndex={k} isReview={review} isActive={isActive} answer={fillIn ? standardAnswer(blankAnswers, k) : undefined} />
        ))}
        {fillIn ? this.otherAnswers() : null}
        {isActive || openAll ? (
          <div className="sentence-record">
            <RecordPlayer
              {...(props as AnyRecord)}
              item={this.recordItem()}
              startCallback={this.handleStart}
              endCallback={this.handleEnd}
              errorCallBack={this.handleError}
              cancelCallback={this.handleCancel}
              recordUrl={typeof entry?.recordUrl === 'string' ? entry.recordUrl : undefined}
              score={entry?.score}
              recordId={entry?.recordId}
              exampleAudios={Array.isArray(item.audios) ? item.audios : undefined}
              answers={blankAnswers}
              index={index + 1}
              sequenceType={props.sequenceLoc ?? 'left'}
              sequenceData={sequenceData}
              canRecord={props.canRecord}
              isReview={review}
              chivoxstate={props.chivoxstate}
              chivoxactions={props.chivoxactions}
              audiostate={props.audiostate}
              audioactions={props.audioactions}
            />
          </div>
        ) : null}
      </li>
    );
  }
}

export default SingleSentence;
