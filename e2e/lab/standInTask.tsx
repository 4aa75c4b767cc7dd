// A stand-in second-generation task type, for tests only: no real task type
// exists yet, and the page wrapper's adapted operations need a caller. It
// shows what the wrapper handed it and leaves its props where a test can
// call the adapted operations (`window.__standInTask`).
import type { V3WrappedProps } from '../../src/renderer/entry/v3PageProps';

export function StandInTask(props: V3WrappedProps) {
  (window as { __standInTask?: V3WrappedProps }).__standInTask = props;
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
