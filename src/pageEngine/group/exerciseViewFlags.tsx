/**
 * The display flags of the exercise app's pages, derived from the view
 * state they were handed, the title bar's answer order, `multiple` and the
 * exercise type. Only the exercise app's views read them, so they live
 * apart from the view state that both apps' group routes use.
 */
import type { ComponentType } from 'react';
import { readWindowService } from '../../platform/binder';
import type { GroupViewState } from './viewState';

export interface ExerciseViewFlags {
  showDirections: boolean;
  showObjectiveAnswer: boolean;
  showSummaryView: boolean;
  showMyAnswer: boolean;
  showAnalysis: boolean;
  showScore: boolean;
  showComment: boolean;
  showSta: boolean;
  showEvaluation: boolean;
  teacher: boolean;
  teacherRemark: boolean;
}

function exerciseType(): unknown {
  const service = readWindowService<(fn: (context: unknown) => unknown) => () => unknown>('withZephercise');
  if (typeof service !== 'function') return undefined;
  const context = service((value) => value)();
  return (context as { exerciseType?: unknown } | undefined)?.exerciseType;
}

/** What the display flags are made of: the view state the page was handed, its answer order and `multiple`. */
export interface ExerciseFlagSource {
  __request_viewstate__?: Partial<GroupViewState>;
  logicState?: { curOrder?: unknown };
  multiple?: unknown;
}

/** The display flags of an exercise page from its view state, `multiple`, the answer order and the exercise type. */
export function exerciseViewFlags(props: ExerciseFlagSource): ExerciseViewFlags {
  const view = props.__request_viewstate__ ?? {};
  const R = Boolean(view.review);
  const T = view.role === 'teacher';
  const TR = Boolean(view.teacherReview);
  const TS = Boolean(view.teacherSta);
  const E = Boolean(view.isEvaluation);
  const N = props.logicState?.curOrder !== 'ordered';
  const X = String(exerciseType()) === '3';
  const multiple = Boolean(props.multiple ?? 0);
  return {
    showDirections: TR,
    showObjectiveAnswer: R && !T && N,
    showSummaryView: multiple || !TS,
    showMyAnswer: R && !TS,
    showAnalysis: R && !TR && N,
    showScore: R && !X && !T && N,
    showComment: R && !X && !T && N,
    showSta: TS,
    showEvaluation: E,
    teacher: T,
    teacherRemark: TR && !X,
  };
}

export function withExerciseViewState<P extends ExerciseFlagSource>(Wrapped: ComponentType<P>): ComponentType<P> {
  function WithExerciseViewState(props: P) {
    return <Wrapped {...props} {...exerciseViewFlags(props)} />;
  }
  WithExerciseViewState.displayName = `withExerciseViewState(${Wrapped.displayName || Wrapped.name || 'Component'})`;
  return WithExerciseViewState;
}
