/**
 * The course progress records as the course server sends them and as the
 * menus, the dialogs and the pages read them.
 */

/** The study rules kept in the slice `courseUnitProgress`, by their record names. */
export const RULE_FIELDS = [
  'no_strategy',
  'show_enter_dialog',
  'need_all_done',
  'catalog_show_strategy',
  'show_modal_stratege',
  'need_two_confirmation',
  'record_every_submit',
  'lcs',
  'teacher',
  'record_max_submit',
] as const;

export type RuleField = (typeof RULE_FIELDS)[number];

/** The slice `courseUnitProgress`: the rules of the last course progress, each absent when that record had none. */
export type CourseUnitProgressState = Partial<Record<RuleField, unknown>>;

/** The course progress record built from a reply's `rt`. A field the reply did not send is absent. */
export interface CourseProgress extends CourseUnitProgressState {
  enroll: unknown;
  /** "arbitrary"; the menus treat any other value as "sequential". */
  learning_mode?: unknown;
  /** A unit's url to its status record ({perm, pass}). */
  units?: unknown;
  active?: unknown;
}

/** What every reply of the progress requests carries: its code and message, and whatever else the server sent. */
export interface ProgressReply {
  code?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** The reply of the course progress request (or its local stand-in). */
export interface CourseProgressReply extends ProgressReply {
  rt?: unknown;
}

/** One leaf's or micro's progress. */
export interface ProgressEntry {
  /** {pass, perm} */
  state?: unknown;
  strategies?: {
    start_time?: unknown;
    end_time?: unknown;
    min_score_pct?: unknown;
    required?: unknown;
    [field: string]: unknown;
  };
  tab_type?: unknown;
  [field: string]: unknown;
}

export interface UnitProgress {
  leafs?: Record<string, ProgressEntry> | null;
  micros?: Record<string, ProgressEntry> | null;
  open_id?: unknown;
  tutorialId?: unknown;
  unit_id?: unknown;
  publish_version?: unknown;
  [field: string]: unknown;
}

/** The reply of the unit progress request (or its local stand-in), handed to the caller as received. */
export interface UnitProgressReply extends ProgressReply {
  /** A `UnitProgress` in a successful reply; anything in an error reply. */
  rt?: unknown;
}

/** The catalogue reply, handed to the caller as received. */
export type CatalogReply = ProgressReply;

/** The target group's entry strategy. */
export interface EntryStrategy {
  startTime?: unknown;
  endTime?: unknown;
  expired?: unknown;
  required?: unknown;
  [field: string]: unknown;
}

/** The entry check's reply: code 0 lets the learner in; other codes are the transition gate's to read. */
export interface EntryCheckReply extends ProgressReply {
  data?: EntryStrategy | null;
}

/** What a caller gets when its request failed outright: no reply came, or none that could be read. */
export interface ProgressFailure {
  code: number;
  msg: string;
}
