/**
 * The group's view state, read from the address's query and handed to the
 * group and its pages as `__viewstate__group__`: whether the group is
 * reviewed, read-only, and (exercise app) seen by a teacher or evaluated.
 * The exercise app's pages also get display flags derived from it, and its
 * title bar gets its title and right-hand element.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import type { AddressQuery } from '../../platform/navigation';
import { joinPath } from '../../commons/utils/urls';
import type { LogicCommands } from '../../platform/pageProps/userState';

export interface GroupViewState {
  review: boolean;
  version: string;
  readonly: boolean;
  role?: 'teacher';
  teacherReview?: boolean;
  teacherSta?: boolean;
  isEvaluation?: boolean;
}

/** What the view-state wrapper reads: the routed location's query. */
export interface ViewStateSource {
  location?: { query?: AddressQuery };
}

/** What it hands the wrapped component. */
export interface ViewStateGiven {
  __viewstate__group__: GroupViewState;
}

function queryOf(props: ViewStateSource): AddressQuery {
  return props.location?.query ?? {};
}

function versionOf(query: AddressQuery): string {
  return `${query.reviewversion || 'review'}-version`;
}

/** The course player's view state of a query. */
export function groupViewState(query: AddressQuery = {}): GroupViewState {
  const sequence = query.sequence;
  return { review: sequence === 'review', version: versionOf(query), readonly: sequence === 'review' || sequence === 'first' };
}

const EXERCISE_REVIEW_SEQUENCES = ['review', 'first', 'sta', 'evaluation'];

/** The exercise app's view state of a query. */
export function exerciseGroupViewState(query: AddressQuery = {}): GroupViewState {
  const sequence = query.sequence ?? '';
  const reviewed = EXERCISE_REVIEW_SEQUENCES.includes(sequence);
  const state: GroupViewState = {
    review: reviewed,
    readonly: reviewed,
    version: versionOf(query),
    teacherReview: sequence === 'first',
    teacherSta: sequence === 'sta',
    isEvaluation: sequence === 'evaluation',
  };
  if (sequence === 'sta' || sequence === 'first') state.role = 'teacher';
  return state;
}

interface ClassGetter {
  getClass(): ComponentType<never>;
}

/** Wraps a component so that it gets the view state of its address (the group route wraps its group and pages in it). */
export type ViewStateWrapper = <P extends object>(Wrapped: ComponentType<P>) => ComponentType<Omit<P, keyof ViewStateGiven> & ViewStateSource> & ClassGetter;

function viewStateWrapper(name: string, read: (query: AddressQuery) => GroupViewState): ViewStateWrapper {
  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    class WithViewState extends Component<Omit<P, keyof ViewStateGiven> & ViewStateSource> {
      static displayName = `${name}(${Wrapped.displayName || Wrapped.name || 'Component'})`;

      static getClass(): ComponentType<never> {
        return Wrapped as ComponentType<never>;
      }

      render(): ReactNode {
        const props = { ...this.props, __viewstate__group__: read(queryOf(this.props)) } as unknown as P;
        return <Wrapped {...props} />;
      }
    }
    return WithViewState;
  };
}

export const withGroupViewState = viewStateWrapper('withGroupViewState', groupViewState);
export const withExerciseGroupViewState = viewStateWrapper('withGroupViewState', exerciseGroupViewState);

export const ANSWER_SHEET_LABEL = '答题卡';
export const GROUP_INFO_LABEL = '小组信息';
export const SHOW_PAPER_LABEL = '查看试卷';
export const SHOW_ANALYSIS_LABEL = '查看解析';
export const TEACHER_TITLE = '题目分析';

/** What the exercise title bar's wrapper reads of the page's props. */
export interface AnswerSheetNavSource {
  __request_viewstate__?: Partial<GroupViewState>;
  logicState?: { curOrder?: unknown };
  logicActions?: LogicCommands | null;
  hideRightNav?: unknown;
  uType?: unknown;
  title?: unknown;
  groupConfig?: { name?: unknown };
  location?: { pathname?: string; search?: string };
  router?: { push?: (address: string) => void };
}

/** What the exercise title bar shows and does, from its props. */
export function answerSheetNavProps(props: AnswerSheetNavSource) {
  const view = props.__request_viewstate__ ?? {};
  const curOrder = props.logicState?.curOrder;
  const hide = Boolean(props.hideRightNav);
  let right: string | undefined;
  if (!hide && !view.role && !view.review) right = Number(props.uType) === 4 ? GROUP_INFO_LABEL : ANSWER_SHEET_LABEL;
  if (!hide && curOrder) right = curOrder === 'default' ? SHOW_PAPER_LABEL : SHOW_ANALYSIS_LABEL;
  const groupName = props.groupConfig?.name;
  const title = props.title ?? (view.role && !view.teacherReview ? TEACHER_TITLE : groupName);
  const { location, router } = props;
  const current = location?.pathname ?? '';
  const targetPath = `/${joinPath(current, view.review ? '../../u0g-dtk/p_report' : '../../u0g-dtk/p_dtk')}`;
  // On the page it opens (the group homework starts on its answer sheet) the tap would lead nowhere: not shown.
  if (!curOrder && current !== '' && targetPath.replace(/^\/+/, '') === current.replace(/^\/+/, '').replace(/\/+$/, '')) right = undefined;
  const onTap = () => {
    if (curOrder) {
      props.logicActions?.saveLogicData?.({ curOrder: curOrder === 'default' ? 'ordered' : 'default' });
      return;
    }
    router?.push?.(view.review ? `${targetPath}?sequence=review` : `${targetPath}${location?.search ?? ''}`);
  };
  return { title, isReview: Boolean(view.review), teacherReview: view.teacherReview, elementRight: right, onRightIconButtonTouchTap: onTap };
}

/** Wraps the exercise app's title bar with its title and right-hand element. */
export function withAnswerSheetNav<P extends AnswerSheetNavSource>(Nav: ComponentType<P>): ComponentType<P> {
  function WithAnswerSheetNav(props: P) {
    return <Nav {...props} {...answerSheetNavProps(props)} />;
  }
  WithAnswerSheetNav.displayName = `withAnswerSheetNav(${Nav.displayName || Nav.name || 'Component'})`;
  return WithAnswerSheetNav;
}
