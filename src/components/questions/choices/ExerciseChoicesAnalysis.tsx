/**
 * The exercise app's review block of the multiple-choice and text-match
 * questions (`Analysis_`): nothing outside the analysis mode; the right
 * answer when the view state lets the objective answer show; the
 * question's analysis and the listening script when it lets the analysis
 * show. The flags come from `withExerciseViewState`.
 */
import type { ComponentType } from 'react';
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { ExerciseAnalysisParts } from '../singleChoice/ExerciseChoiceAnalysis';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionEntry, QuestionsContent } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';

export interface ExerciseAnalysisProps extends ExerciseFlagSource {
  question: QuestionEntry;
  content?: QuestionsContent;
  /** The right answer as the block names it. */
  answer: string;
  isAnalysisMode?: boolean;
  showObjectiveAnswer?: boolean;
  showAnalysis?: boolean;
}

export function ExerciseChoicesAnalysisBlock({ question, content, answer, isAnalysisMode, showObjectiveAnswer, showAnalysis }: ExerciseAnalysisProps) {
  if (isAnalysisMode === false) return null;
  return (
    <ExerciseAnalysisParts
      className="exercise-choice-analysis review-wrap __show_group"
      answer={showObjectiveAnswer ? answer : undefined}
      analysis={showAnalysis && showsHtml(question.analysis) ? question.analysis : undefined}
      analysisTitle={false}
      script={showAnalysis ? getAudioScript(content ?? {}) : ''}
    />
  );
}

export const ExerciseAnalysis: ComponentType<ExerciseAnalysisProps> = withExerciseViewState(ExerciseChoicesAnalysisBlock);
