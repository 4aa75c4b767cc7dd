/**
 * What the course summary's workflows and reducer ask of the app they run
 * in. The workflows (saga.ts) keep the slice, the user state's summary
 * part and the callers' answers; each app's adapter sends its summary
 * request and turns the reply into one result.
 */
import type { Action } from 'redux';
import type { CourseSummaryData } from './types';

/** The actions a workflow serves, told by their creator's `match`. */
export type ActionMatch<A extends Action> = (action: unknown) => action is A;

/** What a load of a group's summary came to. */
export type SummaryLoad =
  /** `summary` is stored; `data` is the summary as the reply sent it, for the caller. */
  | { loaded: true; code: unknown; summary: CourseSummaryData; data: CourseSummaryData | undefined }
  | { loaded: false; code?: unknown; error?: unknown };

/** How the reducer differs between the apps. */
export interface CourseSummaryReducerRules {
  /** An init leaves any entry of its group key alone (exercise app), not only one with questions (course player). */
  readonly initKeepsAnyEntry: boolean;
  /** The slice keeps answer reports and audio play states (exercise app). */
  readonly keepsReportsAndPlayStates: boolean;
}

export interface CourseSummaryAdapter extends CourseSummaryReducerRules {
  /** How summary loads wait and run: one at a time, or several side by side. */
  serveLoads<A extends Action>(pattern: ActionMatch<A>, worker: (action: A) => unknown): Generator<unknown, void, unknown>;
  /** Exercise app: the caller of a summary load hears how it went. */
  readonly answersSummaryLoads: boolean;
  /** Fetches the base group's summary for the page's course version; a failed request throws. */
  loadSummary(courseId: string, baseGroupId: string): Generator<unknown, SummaryLoad, unknown>;
  /** Logs a load that failed, beyond the console line every app writes. */
  logLoadFailure?(courseId: string, err: unknown): void;
  /** Course player: the first answer of a group starts the study. */
  readonly firstAnswerStartsStudy: boolean;
  /** Course player: the summary's part of the user state is handed out on request. */
  readonly servesAnswerList: boolean;
  /** The app's own summary workflows, started after the shared ones. */
  ownWorkflows?(courseId: string): Generator<unknown, void, unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    courseSummary: CourseSummaryAdapter;
  }
}
