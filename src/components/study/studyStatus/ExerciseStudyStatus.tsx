/**
 * The exercise app's study status: it looks only at later content
 * changes, never at the content a page mounts with. A list without audio
 * records the study as finished; one with audio starts it and hands the
 * audio to the flow engine, which finishes it once they have played.
 */
import type { FlowEngineCommands } from '../../../platform/pageProps/flowEngine';
import { Component, type ReactNode } from 'react';
import { contentList, listResources } from './studyResources';

export interface ExerciseStudyStatusProps {
  content?: unknown;
  flowEngine?: Pick<FlowEngineCommands, 'studyStart' | 'studyFinished' | 'addCheckingResources'>;
}

export class ExerciseStudyStatus extends Component<ExerciseStudyStatusProps> {
  shouldComponentUpdate(next: ExerciseStudyStatusProps): boolean {
    return next.content !== this.props.content;
  }

  componentDidUpdate(): void {
    const list = contentList(this.props.content) ?? [];
    if (list.length === 0) return;
    const audio = listResources(list, true);
    const flow = this.props.flowEngine;
    if (audio.length === 0) {
      flow?.studyFinished?.();
      return;
    }
    flow?.studyStart?.();
    flow?.addCheckingResources?.(audio);
  }

  render(): ReactNode {
    return <div className="study-status" hidden />;
  }
}

export default ExerciseStudyStatus;
