import { forkWorkflows, type SliceWorkflow } from '../../store/sliceJoin';
import { playerStartWorkflows } from './startSlices';
import { playerGroupSlices } from './groupSlices';

/**
 * Every workflow of the course player: those the store starts with, then
 * those that join with the group's slices, each list in its own order.
 */
export const playerWorkflows: SliceWorkflow[] = [...playerStartWorkflows, ...playerGroupSlices.workflows];

/** Every workflow at once, for a store made whole at once (the tests'). */
export function* root(courseId: string) {
  yield* forkWorkflows(playerWorkflows, courseId);
}

