/**
 * Records of the mistakes notebook ("错题本"): the collection of wrong
 * answers per group, and the notebook itself as the device and the
 * user-module server keep it.
 */

/** What a question page hands in for a notebook entry; carried unchanged. */
export interface MistakeContent {
  html?: string[];
  content?: string;
  options?: Array<{ caption?: string; content?: string }>;
  [field: string]: unknown;
}

/**
 * Where a question sits: [group id, page name, question index on the page?]
 * and the course route segments above the group [unit url, section url?...].
 */
export type QuestionPath = [Array<string | number>, string[]?] | unknown[];

/** One collected question of a group in the course player: every index that is wrong at present. */
export interface MistakeQuestion {
  courseId: string;
  groupId: string;
  pageId: string;
  /** Group-wide question indexes, in the order they were first reported wrong. */
  qIndexs: number[];
  paths: Record<string, QuestionPath | undefined>;
  contents: Record<string, MistakeContent | undefined>;
}

/** The exercise app's collected question: one index, the smallest reported. */
export interface ExerciseMistakeQuestion {
  courseId: string;
  groupId: string;
  pageId: string;
  content?: MistakeContent;
  path?: QuestionPath;
  qIndex: number;
}

/** A group's collection: qid to its collected question. */
export type GroupMistakes<Q = MistakeQuestion> = Record<string, Q>;

/** Group id to that group's collection. */
export type MistakeCollection<Q = MistakeQuestion> = Record<string, GroupMistakes<Q>>;

export interface MistakeRecord {
  qid: string;
  /** When the record was made, ms since the epoch. */
  date: number;
  content?: MistakeContent;
  courseId: string;
  course: {
    groupId: string;
    path?: QuestionPath;
    pageId: string;
    unitName: string;
    sectionName: string;
    taskName?: string;
  };
}

/** The notebook: records newest first, and the time of the last local addition (or the server's version). */
export interface MistakeBook {
  mistakes?: MistakeRecord[];
  /** The exercise app keeps its records here instead, oldest first. */
  data?: MistakeRecord[];
  version?: number | string;
  [field: string]: unknown;
}

export interface MistakeState {
  mistakes?: MistakeBook;
  questions?: MistakeCollection<MistakeQuestion | ExerciseMistakeQuestion>;
}
