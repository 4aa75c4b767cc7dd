/**
 * The course player's review block of a choice question outside the v3
 * flow: the first right answer under its title, "解析：" with the group's
 * analysis (swiper layout) and the question's, and in the swiper layout
 * the listening script. A block with nothing to show is left out.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { ListeningScript } from '../analysis/ListeningScript';
import { getAudioScript } from '../../../commons/utils/answers';
import type { HtmlRecord, QuestionEntry, QuestionsContent } from '../questionTypes';
import { showsHtml } from '../analysis/analysisFacts';
import '../analysis/analysis.css';
import './analysisV2.css';

export interface AnalysisV2Props {
  question: QuestionEntry;
  /** The right answer to name, when the question has one. */
  answer: string | undefined;
  answerTitle: string;
  /** The rule "subjective" shows its reference answer in dark text. */
  subjective: boolean;
  totalAnalysis?: HtmlRecord;
  content?: QuestionsContent;
  questionsLayout?: string;
}

export function AnalysisV2({ question, answer, answerTitle, subjective, totalAnalysis, content, questionsLayout }: AnalysisV2Props) {
  const swiper = questionsLayout === 'swiper';
  const group = swiper && showsHtml(totalAnalysis) ? totalAnalysis : undefined;
  const own = showsHtml(question.analysis) ? question.analysis : undefined;
  const script = swiper ? getAudioScript(content ?? {}) : '';
  if (answer === undefined && !group && !own && script === '') return null;
  return (
    <div className="review-wrap analysis-v2">
      {answer !== undefined && (
        <div className="analysis-v2-answer">
          {answerTitle}：<span className={subjective ? 'right-answer analysis-v2-reference' : 'right-answer'}>{answer}</span>
        </div>
      )}
      {(group || own) && (
        <div className="analysis-v2-analysis">
          解析：
          {group && <HtmlView _class="analysis-v2-text" _html={{ __html: group.html }} />}
          {own && <HtmlView _class="analysis-v2-text" _html={{ __html: own.html }} />}
        </div>
      )}
      <ListeningScript script={script} HtmlView={HtmlView} classes={{ part: 'analysis-v2-script', title: 'analysis-v2-script-title', text: 'analysis-v2-text' }} />
    </div>
  );
}
