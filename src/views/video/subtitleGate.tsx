/**
 * The subtitle gate around a video component: it draws the component with
 * `canViewSubtitle`, which a front end's own rule decides while the video
 * has subtitles, and keeps the video's time updates from redrawing it.
 */
import { Component, type ComponentType, type ReactNode } from 'react';

type AnyRecord = Record<string, unknown>;

export interface SubtitleSummary {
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
  canViewSubtitle?: boolean;
  content?: { image?: unknown } & AnyRecord;
  courseSummary?: SubtitleSummary;
  flowEngineState?: { datetime?: unknown } & AnyRecord;
  routerInfo?: { routes?: unknown };
}

/** The last route's path: the key of the page in the summary's `indexMap`. */
export function pageKeyOf(routerInfo: SubtitleGateProps['routerInfo']): string {
  const routes: unknown = routerInfo?.routes;
  const last: unknown = Array.isArray(routes) ? routes[routes.length - 1] : undefined;
  const path: unknown = typeof last === 'object' && last !== null ? Object.getOwnPropertyDescriptor(last, 'path')?.value : undefined;
  return String(path ?? '');
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * `withSubtitleView` over a front end's rule of when subtitles may show;
 * with `callerWins` a `canViewSubtitle` given by the caller overrides it.
 */
export function makeSubtitleView(allowed: (props: SubtitleGateProps) => boolean, { callerWins = false }: { callerWins?: boolean } = {}) {
  return function withSubtitleView<P extends SubtitleGateProps>(Player: ComponentType<P & { canViewSubtitle: boolean }>) {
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
        const show = allowed(this.props);
        if (show !== this.state.canShowSubTitles) this.setState({ canShowSubTitles: show });
      }

      render(): ReactNode {
        const computed = Boolean(this.state.canShowSubTitles) && Boolean(this.props.subtitles);
        const canViewSubtitle = callerWins && typeof this.props.canViewSubtitle === 'boolean' ? this.props.canViewSubtitle : computed;
        return <Player {...this.props} canViewSubtitle={canViewSubtitle} />;
      }
    };
  };
}
