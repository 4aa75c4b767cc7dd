import { forkWorkflows, type SliceWorkflow } from '../../store/sliceJoin';
import { exerciseStartWorkflows } from './startSlices';
import { exerciseGroupSlices } from './groupSlices';

/**
 * Every workflow of the exercise app: those the store starts with, then
 * those that join with the group's slices, each list in its own order.
 */
export const exerciseWorkflows: SliceWorkflow[] = [...exerciseStartWorkflows, ...exerciseGroupSlices.workflows];

/** Every workflow at once, for a store made whole at once (the tests'). */
export function* exerciseRoot(courseId: string) {
  yield* forkWorkflows(exerciseWorkflows, courseId);
}
