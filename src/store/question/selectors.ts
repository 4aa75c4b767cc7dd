import { select } from 'redux-saga/effects';
import { summaryEntry } from '../courseSummary';
import type { CourseSummaryState } from '../courseSummary';
import type { JudgingSummary } from './rules';

/** Workflow step: the group's course summary as judging reads it. */
export function* groupSummary(groupId: string) {
  const summary: JudgingSummary | undefined = yield select((state: { courseSummary?: CourseSummaryState }) =>
    summaryEntry(state, groupId),
  );
  return summary;
}
