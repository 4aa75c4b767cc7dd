/**
 * The exercise app's review block of the multiple-choice and text-match
 * questions (`Analysis_`): nothing outside the analysis mode; the right
 * answer when the view state lets the objective answer show; the
 * question's analysis and the listening script when it lets the analysis
 * show. The flags come from `withExerciseViewState`.
 */
import type { ComponentType } from 'react';
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionEntry, QuestionsContent } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import '../singleChoice/exerciseChoiceAnalysis.css';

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
  const analysis = showAnalysis && showsHtml(question.analysis) ? question.analysis : undefined;
  const script = showAnalysis ? getAudioScript(content ?? {}) : '';
  return (
    <div className="exercise-choice-analysis review-wrap __show_group">
      {showObjectiveAnswer && (
        <div className="exercise-choice-analysis-answer">
          <span className="__answer_title">答案：</span>
          <span className="__answer_content exercise-choice-analysis-right">{answer}</span>
        </div>
      )}
      {analysis && (
        <div className="exercise-choice-analysis-part">
          <ExerciseHtmlView _class="__analysis_content" _html={{ __html: analysis.html }} />
        </div>
      )}
      {script !== '' && (
        <div className="exercise-choice-analysis-part">
          <div className="__analysis_title">听力原文：</div>
          <ExerciseHtmlView _class="__analysis_content" _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

export const ExerciseAnalysis: ComponentType<ExerciseAnalysisProps> = withExerciseViewState(ExerciseChoicesAnalysisBlock);
