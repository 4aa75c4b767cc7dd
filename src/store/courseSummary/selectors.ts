import { getGroupData } from '../../commons/utils/userStateLookup';
import { SUMMARY_EXTKEY_INSTATE } from './actions';
import type { CourseSummaryData, CourseSummaryState, SummaryExtendData } from './types';

export const EXTEND_DATA_KEY = '__EXTEND_DATA__';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  const extend = isRecord(record) ? record[EXTEND_DATA_KEY] : undefined;
  const summary = isRecord(extend) ? extend[SUMMARY_EXTKEY_INSTATE] : undefined;
  return isRecord(summary) ? (summary as SummaryExtendData) : {};
}

/** The slice entry of a group key. */
export function summaryEntry(state: SummaryStateHolder, groupKey: string): CourseSummaryData | undefined {
  return state.courseSummary?.[groupKey];
}
