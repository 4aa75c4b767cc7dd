/** Placeholder until the analysis views are built: the group analysis block at the end of a list page in review. */
import type { HtmlRecord, QuestionsContent } from '../questionTypes';

export interface AnalysisCommmonProps {
  totalAnalysis?: HtmlRecord;
  content?: QuestionsContent;
  [prop: string]: unknown;
}

export function AnalysisCommmon(_props: AnalysisCommmonProps) {
  return null;
}
