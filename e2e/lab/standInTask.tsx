// A stand-in second-generation task type, for tests only: no real task type
// exists yet, and the page wrapper's adapted operations need a caller. It
// shows what the wrapper handed it and leaves its props where a test can
// call the adapted operations (`window.__standInTask`).
import { useEffect } from 'react';
import type { V3WrappedProps } from '../../src/renderer/entry/v3PageProps';

/** The props of the last render, for the test to call. */
function expose(props: V3WrappedProps): void {
  Object.assign(window, { __standInTask: props });
}

export function StandInTask(props: V3WrappedProps) {
  useEffect(() => expose(props));
  const keys = Object.keys(props.answerList)
    .map(Number)
    .sort((a, b) => a - b);
  return (
    <div className="standin-task" data-page={props.pageId} data-offset={props.pageInfo.offset} data-answer-keys={keys.join(',')}>
      stand-in task
    </div>
  );
}

export default StandInTask;
