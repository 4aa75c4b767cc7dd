/**
 * The exercise app's page: the same rendering of component nodes inside
 * the page's layout, with the exercise app's node props and expression
 * functions, its shared props (the group's `setLayoutContainerStyle`, no
 * course or page id), its popup helper and its count-down title bar.
 */
import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { createExercisePopup, type ExercisePopup } from '../popup/popup';
import { CountDownNav } from '../../views/widgets/exercise/CountDownNav';
import { withAnswerSheetNav } from '../group/viewState';
import { titleBarHeight } from '../../views/slider/measure';
import { EXERCISE_TEMPLATE_FUNCTIONS } from './templateExpressions';
import { makeExerciseNodeProps, type SharedPageProps, type SharedWithConnected } from './nodeProps';
import { createElement, lastRoutePath, pageRouterInfo, type NodeRules, type PageProps } from './Page';
import './ExercisePage.css';

type AnyRecord = Record<string, unknown>;

const ExerciseNav = withAnswerSheetNav(CountDownNav as ComponentType<AnyRecord>);

export class ExercisePage extends Component<PageProps> {
  private readonly layoutRef = createRef<HTMLDivElement>();

  private readonly popup: ExercisePopup = createExercisePopup({ pageLayout: () => this.layoutRef.current });

  componentDidMount(): void {
    this.props.canGroupTransition?.(this.props.isGroupTransition);
  }

  private sharedProps(): SharedWithConnected {
    const props = this.props;
    const fixed: SharedPageProps = {
      routerInfo: pageRouterInfo(props),
      popup: this.popup,
      swipe: props.swipe,
    };
    const shared: Record<string, unknown> = { ...fixed };
    const connected: readonly unknown[] = Array.isArray(props.__new_keys__) ? props.__new_keys__ : [];
    for (const name of connected) {
      if (typeof name === 'string') shared[name] = props[name];
    }
    shared.setLayoutContainerStyle = props.setLayoutContainerStyle;
    // The fixed fields are typed above; a connected prop is passed on as the connectors gave it.
    return shared as SharedWithConnected;
  }

  render(): ReactNode {
    const props = this.props;
    const shared = this.sharedProps();
    // The summary's index map names the page; the nodes are not given its name.
    const rules: NodeRules = { nodeProps: makeExerciseNodeProps, functions: EXERCISE_TEMPLATE_FUNCTIONS, pageId: lastRoutePath(props.routes) };
    const areas: Record<string, ReactNode[]> = {};
    const allChildren: ReactNode[][] = [];
    for (const fragment of this.props.fragments ?? []) {
      const elements = (fragment.components ?? []).map((node) => createElement(node, shared, rules));
      areas[fragment.name] = elements;
      allChildren.push(elements);
    }
    const hasNav = props.hasNav !== undefined && props.hasNav !== null && String(props.hasNav) === '1';
    const Layout = this.props.layout;
    const viewOffset = () => ({ top: hasNav ? titleBarHeight() : 0, bottom: 0 });
    const transition = props.isGroupTransition;

    return (
      <div
        id="pageLayout"
        className="exercisePageLayout"
        ref={this.layoutRef}
        data-isgrouptransition={transition === undefined || transition === null ? '' : String(transition)}
      >
        {hasNav && <ExerciseNav {...props} />}
        <Layout popup={this.popup} {...areas} allChildren={allChildren} viewOffset={viewOffset} {...props} />
      </div>
    );
  }
}
