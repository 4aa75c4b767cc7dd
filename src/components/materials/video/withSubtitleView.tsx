/**
 * The subtitle gate of a video: subtitles are held back on a page from
 * which questions follow in the group, until the group's first pass is
 * recorded; in review, without questions after the page, or for a video
 * that must be cached first they show at once.
 */
import { nodeSlot } from '../../../pageEngine/page/nodeProps';
import { makeSubtitleView, pageKeyOf, type SubtitleGateProps, type SubtitleSummary } from '../../../views/video/subtitleGate';

export type { SubtitleGateProps } from '../../../views/video/subtitleGate';

/** The questions of the group from the page's own on: none when its `c_1` has no recorded offset. */
export function pageQuestions(courseSummary: SubtitleSummary | undefined, routerInfo: SubtitleGateProps['routerInfo']): unknown[] {
  const { offset } = nodeSlot(courseSummary, pageKeyOf(routerInfo), 'c_1');
  if (offset === undefined) return [];
  return (courseSummary?.originalQuestionsList ?? courseSummary?.questionsList ?? []).slice(offset);
}

export function canShowSubTitles(props: SubtitleGateProps): boolean {
  return Boolean(props.isReview) || pageQuestions(props.courseSummary, props.routerInfo).length === 0 || Boolean(props.flowEngineState?.datetime) || Boolean(props.cachVideoFirst);
}

export const withSubtitleView = makeSubtitleView(canShowSubTitles);
