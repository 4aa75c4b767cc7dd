/**
 * The exercise app's material analysis page (type `MaterialAnalysis`): a
 * reading material above its first question and a scratch box under it.
 * What is typed stays only while the page is shown: it is not counted,
 * checked or saved. The material is course html and goes through the
 * shared sanitiser.
 */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import type { HtmlRecord } from '../../questions/questionTypes';
import '../answerTextArea.css';
import './writing.css';

export interface MaterialAnalysisContent {
  content?: { data?: HtmlRecord }[];
  questions?: { content?: HtmlRecord }[];
}

export interface MaterialAnalysisProps {
  content?: MaterialAnalysisContent | null;
  __editor__info__?: unknown;
}

/** The page's height in the editor's preview. */
export const EDITOR_PREVIEW_HEIGHT = '8.893rem';

export function MaterialAnalysis({ content, __editor__info__ }: MaterialAnalysisProps) {
  if (!content) return null;
  const material = Array.isArray(content.content) ? content.content[0]?.data?.html : undefined;
  const question = Array.isArray(content.questions) ? content.questions[0]?.content?.html : undefined;
  return (
    <div className="material-analysis" style={__editor__info__ ? { height: EDITOR_PREVIEW_HEIGHT } : undefined}>
      {typeof material === 'string' && <div className="material" dangerouslySetInnerHTML={{ __html: sanitizeHtml(material) }} />}
      <div className="latter">
        {typeof question === 'string' && <ExerciseHtmlView _class="material-question" _html={{ __html: question }} />}
        <div className="opinion">
          <textarea className="textarea" placeholder="请输入" />
        </div>
      </div>
    </div>
  );
}

export default MaterialAnalysis;
