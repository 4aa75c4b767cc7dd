/**
 * The exercise app's review block under a choice question: "答案：" and the
 * first right answer (not for a teacher's view), the question's analysis
 * and the listening script, in the app's `__show_group` box.
 */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionEntry, QuestionsContent } from '../questionTypes';
import { firstRightAnswer, showsHtml } from '../analysis/analysisFacts';
import './exerciseChoiceAnalysis.css';

export interface ExerciseChoiceAnalysisProps {
  question: QuestionEntry;
  content?: QuestionsContent;
  showsAnswer: boolean;
}

export function ExerciseChoiceAnalysis({ question, content, showsAnswer }: ExerciseChoiceAnalysisProps) {
  const answer = showsAnswer ? firstRightAnswer(question) : undefined;
  const analysis = showsHtml(question.analysis) ? question.analysis : undefined;
  const script = getAudioScript(content ?? {});
  return (
    <div className="exercise-choice-analysis __show_group">
      {answer !== undefined && (
        <div className="exercise-choice-analysis-answer">
          <span className="__answer_title">答案：</span>
          <span className="__answer_content exercise-choice-analysis-right">{answer}</span>
        </div>
      )}
      {analysis && (
        <div className="exercise-choice-analysis-part">
          <div className="__analysis_title">解析：</div>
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
