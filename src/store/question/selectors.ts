import { summaryEntry } from '../courseSummary';
import type { CourseSummaryState } from '../courseSummary';
import { selected } from '../select';
import type { JudgingSummary } from './rules';

/** Workflow step: the group's course summary as judging reads it. */
export function* groupSummary(groupId: string) {
  // Judging reads the summary's points and paths in its own, narrower terms.
  const summary = yield* selected((state: { courseSummary?: CourseSummaryState }) => summaryEntry(state, groupId));
  return summary as JudgingSummary | undefined;
}
