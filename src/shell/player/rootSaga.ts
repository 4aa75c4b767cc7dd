import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';

type SliceWorkflow = { saga: Saga; takesCourseKey: boolean };

/**
 * The course player's slice workflows, in the order they start. Each runs
 * until its first wait before the next one starts, so all of them are
 * waiting before the entry dispatches its first action.
 */
export const playerWorkflows: SliceWorkflow[] = [];

export function* root(courseId: string) {
  for (const { saga, takesCourseKey } of playerWorkflows) {
    yield takesCourseKey ? fork(saga, courseId) : fork(saga);
  }
}
