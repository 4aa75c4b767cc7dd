/**
 * The course player's review of a writing answer (`Analysis`): the answer
 * as one paragraph of text, the reference (in a swiper page with the
 * overall analysis first) and, in a swiper page, the listening script. A
 * list page shows the overall analysis and the script under all its
 * questions itself.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { getAudioScript } from '../../../commons/utils/answers';
import { showsHtml } from '../../questions/analysis/analysisFacts';
import type { HtmlRecord, QuestionsContent } from '../../questions/questionTypes';
import type { WritingQuestion } from './writingProps';

export interface WritingAnalysisProps {
  answer: string;
  question: WritingQuestion;
  totalAnalysis?: HtmlRecord;
  content?: QuestionsContent;
  swiper: boolean;
}

export function WritingAnalysis({ answer, question, totalAnalysis, content, swiper }: WritingAnalysisProps) {
  const overall = swiper && showsHtml(totalAnalysis) ? totalAnalysis : undefined;
  const reference = showsHtml(question.analysis) ? question.analysis : undefined;
  const script = swiper ? getAudioScript(content ?? {}) : '';
  return (
    <div className="analysis">
      <div className="answer">我的答案：</div>
      <p className="student-answer">{answer}</p>
      {(overall || reference) && (
        <div className="reference">
          <div>参考答案：</div>
          {overall && <HtmlView _html={{ __html: overall.html }} />}
          {reference && <HtmlView _html={{ __html: reference.html }} />}
        </div>
      )}
      {script !== '' && (
        <div className="script">
          <div>听力原文：</div>
          <HtmlView _html={{ __html: script }} />
        </div>
      )}
    </div>
  );
}

WritingAnalysis.displayName = 'Analysis';
