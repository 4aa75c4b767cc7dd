/**
 * The flow layout (type "vertical", the default): the page's "main" area
 * one component under the other in a scrolling container.
 */
import { wrapArea } from './layoutContract';
import './layouts.css';

export interface FlowLayoutProps {
  main?: unknown;
  heightType?: unknown;
  groupConfig?: unknown;
  studyFlow?: unknown;
  [prop: string]: unknown;
}

export function FlowLayout({ main, heightType, groupConfig, studyFlow }: FlowLayoutProps) {
  return (
    <div className="flowLayoutScroll">
      <div>{wrapArea(main, 'main', { heightType, groupConfig, studyFlow })}</div>
    </div>
  );
}

FlowLayout.areas = (): string[] => ['main'];
