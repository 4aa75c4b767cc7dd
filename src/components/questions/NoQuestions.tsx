/**
 * The unjudged question page (type `NoQuestions`): the course player's
 * question page whose answers are neither written into the course summary
 * nor judged. They stay in the user state and are handed over, through
 * the logic state, to a later speaking page of the group.
 */
import { Component, type ReactNode } from 'react';
import { Questions, type QuestionsProps } from './Questions';
import { QuestionPage } from './page/QuestionPage';
import type { StudentAnswers } from './questionTypes';
import { copiesStoredAnswers, disabledViews, handOverKey } from './noQuestions/handOver';
import type { LogicCommands } from '../../platform/pageProps/userState';

export interface NoQuestionsProps extends QuestionsProps {
  userstateDataId?: string;
  'data-refContents'?: unknown;
  logicActions?: LogicCommands | null;
}

export class NoQuestions extends Component<NoQuestionsProps> {
  static contentType = QuestionPage.contentType;

  static defaultContent = QuestionPage.defaultContent;

  private handOver(answers: StudentAnswers, props: NoQuestionsProps = this.props): void {
    props.logicActions?.saveLogicData?.({ [handOverKey(props.userstateDataId, props['data-refContents'])]: answers });
  }

  /** Written after the page's own user-state writes; the summary write and the judging are skipped. */
  private readonly onSaveAnswer = (answers: StudentAnswers, done: (stop: unknown, detail?: unknown) => void): void => {
    this.handOver(answers);
    done(true, null);
  };

  componentDidMount(): void {
    const stored = this.props.userstate?.student_answers;
    // Answers of an earlier visit reach the later page again.
    if (copiesStoredAnswers(this.props) && stored) this.handOver(stored);
  }

  componentDidUpdate(previous: NoQuestionsProps): void {
    const stored = this.props.userstate?.student_answers;
    if (copiesStoredAnswers(this.props) && stored && stored !== previous.userstate?.student_answers) this.handOver(stored);
  }

  render(): ReactNode {
    return <Questions {...this.props} onSaveAnswer={this.props.onSaveAnswer ?? this.onSaveAnswer} handleDisabled={disabledViews(this.props)} />;
  }
}

export default NoQuestions;
