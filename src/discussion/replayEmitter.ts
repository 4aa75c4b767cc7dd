/**
 * The discussion's one event channel, shared by every discussion of the
 * page: a comment cell announces the comment that was tapped, the comment
 * action panel opens its action sheet for it.
 */
import type { DiscussionComment } from './discussionComments';

/** The event's name, as the cells and the panel use it (spelled so). */
export const OPERATION_EVENT = 'operaion';

export type OperationListener = (comment: DiscussionComment, viewerIsTeacher: boolean) => void;

export interface ReplayEmitter {
  on(event: typeof OPERATION_EVENT, listener: OperationListener): void;
  off(event: typeof OPERATION_EVENT, listener: OperationListener): void;
  emit(event: typeof OPERATION_EVENT, comment: DiscussionComment, viewerIsTeacher: boolean): void;
}

function createReplayEmitter(): ReplayEmitter {
  const listeners = new Set<OperationListener>();
  return {
    on: (_event, listener) => void listeners.add(listener),
    off: (_event, listener) => void listeners.delete(listener),
    emit: (_event, comment, viewerIsTeacher) => {
      for (const listener of [...listeners]) listener(comment, viewerIsTeacher);
    },
  };
}

/** Made once when the discussion's code loads. */
export const replayEmitter: ReplayEmitter = createReplayEmitter();
