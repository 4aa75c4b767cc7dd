/**
 * The exercise app's review block under a choice question: "答案：" and the
 * first right answer (not for a teacher's view), the question's analysis
 * and the listening script, in the app's `__show_group` box.
 */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import type { QuestionEntry, QuestionsContent } from '../questionTypes';
import { firstRightAnswer, showsHtml } from '../analysis/analysisFacts';
import { ListeningScript } from '../analysis/ListeningScript';
import './exerciseChoiceAnalysis.css';

export interface ExerciseChoiceAnalysisProps {
  question: QuestionEntry;
  content?: QuestionsContent;
  showsAnswer: boolean;
}

/** The parts of an exercise review block, each shown only when it is given. */
export interface ExerciseAnalysisPartsProps {
  className: string;
  /** The right answer; absent, no answer row. */
  answer?: string;
  analysis?: { html: string };
  /** Whether the analysis has its "解析：" title (the single choice's has; the multiple choice's and text match's have none). */
  analysisTitle: boolean;
  script: string;
}

export function ExerciseAnalysisParts({ className, answer, analysis, analysisTitle, script }: ExerciseAnalysisPartsProps) {
  return (
    <div className={className}>
      {answer !== undefined && (
        <div className="exercise-choice-analysis-answer">
          <span className="__answer_title">答案：</span>
          <span className="__answer_content exercise-choice-analysis-right">{answer}</span>
        </div>
      )}
      {analysis && (
        <div className="exercise-choice-analysis-part">
          {analysisTitle && <div className="__analysis_title">解析：</div>}
          <ExerciseHtmlView _class="__analysis_content" _html={{ __html: analysis.html }} />
        </div>
      )}
      <ListeningScript script={script} HtmlView={ExerciseHtmlView} classes={{ part: 'exercise-choice-analysis-part', title: '__analysis_title', text: '__analysis_content' }} />
    </div>
  );
}

export function ExerciseChoiceAnalysis({ question, content, showsAnswer }: ExerciseChoiceAnalysisProps) {
  return (
    <ExerciseAnalysisParts
      className="exercise-choice-analysis __show_group"
      answer={showsAnswer ? firstRightAnswer(question) : undefined}
      analysis={showsHtml(question.analysis) ? question.analysis : undefined}
      analysisTitle
      script={getAudioScript(content ?? {})}
    />
  );
}
