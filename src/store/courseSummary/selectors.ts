import { getGroupData } from '../../commons/utils/userStateLookup';
import { isJsonObject } from '../../commons/request/replies';
import { SUMMARY_EXTKEY_INSTATE } from './actions';
import type { CourseSummaryData, CourseSummaryState, SummaryExtendData } from './types';

export const EXTEND_DATA_KEY = '__EXTEND_DATA__';

interface SummaryStateHolder {
  userstate?: Record<string, unknown> | null;
  courseSummary?: CourseSummaryState;
}

/**
 * The summary's part of a group's user state: the record of the group key
 * (following at most two `$ref` pointers), its `__EXTEND_DATA__`, and there
 * "__SUMMARY__". An empty record when any of these is missing.
 */
export function summaryExtendData(state: SummaryStateHolder, groupKey: string): SummaryExtendData {
  const record = getGroupData<Record<string, unknown>>(state, groupKey);
  const extend = isJsonObject(record) ? record[EXTEND_DATA_KEY] : undefined;
  const summary = isJsonObject(extend) ? extend[SUMMARY_EXTKEY_INSTATE] : undefined;
  return isJsonObject(summary) ? (summary as SummaryExtendData) : {};
}

/** The slice entry of a group key. */
export function summaryEntry(state: SummaryStateHolder, groupKey: string): CourseSummaryData | undefined {
  return state.courseSummary?.[groupKey];
}
