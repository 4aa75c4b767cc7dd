/**
 * The course player's study-status components. Each looks at its page's
 * content and, 2 s later, hands the flow engine the media that must play
 * before the group's study counts as finished; it shows nothing itself,
 * or the next-section button in the speaking product's variants.
 */
import { Component, type ReactNode } from 'react';
import { NextGroup, type NextGroupProps } from '../wordCards/NextGroup';
import type { FlowEngineCommands } from '../../../platform/pageProps/flowEngine';
import { contentList, listResources, recordResources, type StudyResource } from './studyResources';

/** How long after a look at the content its list goes to the flow engine. */
export const HAND_OVER_MS = 2000;

export interface StudyStatusProps extends NextGroupProps {
  content?: unknown;
  /** A content list taken at updates when `content` holds none. */
  extendContent?: unknown;
  /** "v3" on pages of a second-generation group: nothing is handed over. */
  studyFlow?: string;
  flowEngine?: Pick<FlowEngineCommands, 'studyStatusInit'>;
}

type Looked = (props: StudyStatusProps, mounting: boolean) => StudyResource[] | undefined;

/** A list page: the content list on mount; later the list, else `extendContent`, else nothing. */
const lookAtList: Looked = (props, mounting) => {
  const list = contentList(props.content) ?? (mounting ? undefined : Array.isArray(props.extendContent) ? props.extendContent : undefined) ?? [];
  return list.length === 0 ? undefined : listResources(list);
};

/** An interactive reading page: its content record, when there is one. */
const lookAtRecord: Looked = (props) =>
  props.content === undefined || props.content === null ? undefined : recordResources(props.content);

function makeStudyStatus(name: string, look: Looked, withButton: boolean) {
  class StudyStatusOf extends Component<StudyStatusProps> {
    static displayName = name;

    componentDidMount(): void {
      this.check(true);
    }

    // Only a new content record is looked at again; other props change nothing here.
    shouldComponentUpdate(next: StudyStatusProps): boolean {
      return next.content !== this.props.content;
    }

    componentDidUpdate(): void {
      this.check(false);
    }

    private check(mounting: boolean): void {
      const { studyFlow, flowEngine } = this.props;
      if (studyFlow === 'v3') return;
      const resources = look(this.props, mounting);
      if (!resources) return;
      // Not called off on unmount: the flow engine takes a list only for the group it was made for.
      setTimeout(() => flowEngine?.studyStatusInit?.(resources, true), HAND_OVER_MS);
    }

    render(): ReactNode {
      return withButton ? <NextGroup {...this.props} /> : <div className="study-status" hidden />;
    }
  }
  return StudyStatusOf;
}

export const StudyStatus = makeStudyStatus('StudyStatus', lookAtList, false);
export const ParlenStudyStatus = makeStudyStatus('ParlenStudyStatus', lookAtList, true);
export const StudyStatusInterAction = makeStudyStatus('StudyStatusInterAction', lookAtRecord, false);
export const ParlenStudyStatusInterAction = makeStudyStatus('ParlenStudyStatusInterAction', lookAtRecord, true);

export default StudyStatus;
