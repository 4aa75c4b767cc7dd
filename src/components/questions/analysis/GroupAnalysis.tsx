/**
 * The group analysis block at the end of a list page in review: the
 * analysis of the whole group and the listening script, no answers.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { ListeningScript } from './ListeningScript';
import { getAudioScript } from '../../../commons/utils/answers';
import type { HtmlRecord, QuestionsContent } from '../questionTypes';
import { showsHtml } from './analysisFacts';
import './analysis.css';
import './analysisCommmon.css';

export interface GroupAnalysisProps {
  totalAnalysis?: HtmlRecord;
  content?: QuestionsContent;
}

export function GroupAnalysis({ totalAnalysis, content }: GroupAnalysisProps) {
  const script = getAudioScript(content ?? {});
  const group = showsHtml(totalAnalysis) ? totalAnalysis : undefined;
  return (
    <div className="review-wrap analysis-commmon">
      {group && (
        <div className="analysis-commmon-part">
          <div className="analysis-commmon-label">题目解析：</div>
          <HtmlView _class="analysis-commmon-text" _html={{ __html: group.html }} />
        </div>
      )}
      <ListeningScript script={script} HtmlView={HtmlView} classes={{ part: 'analysis-commmon-part', title: 'analysis-commmon-script-title', text: 'analysis-commmon-text' }} />
    </div>
  );
}

export default GroupAnalysis;
