/**
 * The subtitle gate of a video: subtitles are held back on a page from
 * which questions follow in the group, until the group's first pass is
 * recorded; in review, without questions after the page, or for a video
 * that must be cached first they show at once.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { nodeSlot } from '../../../pageEngine/page/nodeProps';

type AnyRecord = Record<string, unknown>;

interface Summary {
  indexMap?: unknown;
  questionsList?: unknown[];
  /** The group's whole list, when the page handed a component its own part of it. */
  originalQuestionsList?: unknown[];
  firstPass?: unknown;
}

export interface SubtitleGateProps extends AnyRecord {
  url?: string;
  subtitles?: string;
  isReview?: unknown;
  cachVideoFirst?: boolean;
  content?: { image?: unknown } & AnyRecord;
  courseSummary?: Summary;
  flowEngineState?: { datetime?: unknown } & AnyRecord;
  routerInfo?: { routes?: Array<{ path?: unknown }> } & AnyRecord;
}

/** The questions of the group from the page's own on: none when its `c_1` has no recorded offset. */
export function pageQuestions(courseSummary: Summary | undefined, routerInfo: SubtitleGateProps['routerInfo']): unknown[] {
  const routes = routerInfo?.routes ?? [];
  const pageId = String(routes[routes.length - 1]?.path ?? '');
  const { offset } = nodeSlot(courseSummary, pageId, 'c_1');
  if (offset === undefined) return [];
  return (courseSummary?.originalQuestionsList ?? courseSummary?.questionsList ?? []).slice(offset);
}

export function canShowSubTitles(props: SubtitleGateProps): boolean {
  return Boolean(props.isReview) || pageQuestions(props.courseSummary, props.routerInfo).length === 0 || Boolean(props.flowEngineState?.datetime) || Boolean(props.cachVideoFirst);
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export function withSubtitleView<P extends SubtitleGateProps>(Player: ComponentType<P & { canViewSubtitle: boolean }>) {
  return class SubtitleView extends Component<P, { canShowSubTitles?: boolean }> {
    state: { canShowSubTitles?: boolean } = {};

    componentDidMount(): void {
      this.gate();
    }

    shouldComponentUpdate(next: P, nextState: { canShowSubTitles?: boolean }): boolean {
      const prev = this.props;
      if (nextState.canShowSubTitles !== this.state.canShowSubTitles) return true;
      if (prev.url !== next.url || prev.content?.image !== next.content?.image || prev.isReview !== next.isReview) return true;
      if (prev.subtitles !== next.subtitles || prev.flowEngineState !== next.flowEngineState) return true;
      if (prev.courseSummary && next.courseSummary) {
        return !same(prev.courseSummary.questionsList, next.courseSummary.questionsList) || !same(prev.courseSummary.firstPass, next.courseSummary.firstPass);
      }
      return false;
    }

    componentDidUpdate(): void {
      this.gate();
    }

    private gate(): void {
      if (!this.props.subtitles) return;
      const show = canShowSubTitles(this.props);
      if (show !== this.state.canShowSubTitles) this.setState({ canShowSubTitles: show });
    }

    render(): ReactNode {
      const canViewSubtitle = Boolean(this.state.canShowSubTitles) && Boolean(this.props.subtitles);
      return <Player {...this.props} canViewSubtitle={canViewSubtitle} />;
    }
  };
}
