/**
 * The second form of a task direction (component type `DirectionModel2`):
 * the direction's HTML in a grey box. While the interactive reading's
 * modal is open the page under it is frozen, and the box moves up by the
 * scroll offset the reading recorded, so it stays where the learner saw it.
 */
import type { CSSProperties } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import './smallPages.css';

type HtmlRecord = { html?: unknown } | null | undefined;

export interface DirectionModel2Props {
  mDirectionContent?: HtmlRecord;
  pcDirectionContent?: HtmlRecord;
  directionContent?: HtmlRecord;
  logicState?: { movePosition?: unknown; origin?: unknown } | null;
}

const htmlOf = (record: HtmlRecord): string => (typeof record?.html === 'string' ? record.html : '');

/** The phone's text first, then the desktop's, then the common one. */
export function directionHtml({ mDirectionContent, pcDirectionContent, directionContent }: DirectionModel2Props): string {
  return htmlOf(mDirectionContent) || htmlOf(pcDirectionContent) || htmlOf(directionContent);
}

export function DirectionModel2(props: DirectionModel2Props) {
  const { logicState } = props;
  const origin = Number(logicState?.origin);
  const style: CSSProperties | undefined = logicState?.movePosition ? { position: 'relative', top: -(Number.isFinite(origin) ? origin : 0) } : undefined;
  return (
    <div id="directionModal2" className="direction-model2" style={style}>
      <HtmlView _html={{ __html: directionHtml(props) }} />
    </div>
  );
}

export default DirectionModel2;
