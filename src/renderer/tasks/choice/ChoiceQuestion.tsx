/**
 * One choice question: its stem and its option rows through the player's
 * HTML view (shown once that view has come), then the review notes. A tap
 * writes the question's answer through the page's adapted answer writer:
 * the letter for single choice, the toggled list for multiple choice.
 */
import type { ComponentType } from 'react';
import { useHtmlView } from '../../kit/wordsTips/useHtmlView';
import { ChoiceOption, MultiChoiceOption, type ChoiceHtmlView } from './ChoiceOption';
import { ChoiceReviewNotes } from './ChoiceReviewNotes';
import { answerForTap, captionLetter, currentAnswerOf, optionMarkerId, rightAnswerOf, type ChoiceKind, type ChoiceQuestionRecord } from './choiceRules';
import type { V3ChoiceProps } from './V3Choice';
import ChoiceOptionStyle from './choiceOptionStyle.module.css';

export interface ChoiceQuestionProps extends V3ChoiceProps {
  question: ChoiceQuestionRecord | null | undefined;
  index: number;
}

export function makeChoiceQuestion(kind: ChoiceKind): ComponentType<ChoiceQuestionProps> {
  const Option = kind === 'single' ? ChoiceOption : MultiChoiceOption;
  function Question(props: ChoiceQuestionProps) {
    const { question, index, answerList, isReview = false, content = {}, layoutType, courseSummaryActions, audiostate, audioactions } = props;
    const HtmlView = useHtmlView<ChoiceHtmlView>();
    if (!HtmlView) return <div className={ChoiceOptionStyle.singleWrap} />;
    const current = currentAnswerOf(answerList, index);
    const right = rightAnswerOf(question, kind);
    const changeAnswer = (position: number): void => {
      const letter = captionLetter(position);
      // Past the 25th option there is no letter to store.
      if (letter === undefined) return;
      courseSummaryActions?.setUserAnswer(index, answerForTap(kind, letter, current));
    };
    return (
      <div className={ChoiceOptionStyle.singleWrap}>
        <HtmlView _html={{ __html: question?.content?.html ?? '' }} audiostate={audiostate} audioactions={audioactions} />
        <div className="options">
          {(question?.options ?? []).map((option, position) => (
            <Option
              key={position}
              position={position}
              letter={captionLetter(position)}
              html={option?.content?.html ?? ''}
              current={current}
              right={right}
              isReview={isReview}
              HtmlView={HtmlView}
              onTap={changeAnswer}
              markerId={optionMarkerId(position, index)}
              audiostate={audiostate}
              audioactions={audioactions}
            />
          ))}
        </div>
        {isReview ? (
          <ChoiceReviewNotes content={content} question={question} index={index} count={content.questions?.length ?? 0} split={layoutType === 'tbsplit'} HtmlView={HtmlView} />
        ) : null}
      </div>
    );
  }
  Question.displayName = kind === 'single' ? 'SingleChoiceQuestion' : 'MultiChoiceQuestion';
  return Question;
}

export const SingleChoiceQuestion = makeChoiceQuestion('single');
export const MultiChoiceQuestion = makeChoiceQuestion('multiple');
