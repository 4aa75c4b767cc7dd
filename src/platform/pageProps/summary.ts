/**
 * The group's summary and its creators as a page's components read and
 * call them (`courseSummary`, `courseSummaryActions`), and (exercise app)
 * the summaries of every group for the answer sheet (`summarys`). Types
 * only: the wiring checks both apps' summary connectors against them, the
 * views read them.
 */

/**
 * The group's summary: its questions, where each page's questions sit
 * (`indexMap`), the learner's answers by the group-wide question index.
 * The entries' shapes are the course data's; each view reads its fields.
 */
export interface SummaryView {
  questionsList?: unknown[];
  indexMap?: Record<string, unknown>;
  answerList?: Record<string, unknown>;
  firstPass?: unknown;
}

/** What a summary load tells its caller (exercise app). */
export type SummaryLoadCallback = (result: { code?: unknown; data?: unknown; error?: unknown }) => void;

/**
 * The summary creators, each bound to the group's key (`init` to the group
 * and the key). A page narrows `setUserAnswer` for each node so that it
 * counts from the node's first question. Read-only views get creators
 * that refuse all but the loads.
 */
export interface SummaryCommands {
  init?(callback?: SummaryLoadCallback): unknown;
  setUserAnswer?(index: number | string, answer?: unknown): unknown;
  saveFirstSubmitInfo?(data: unknown): unknown;
  /** Exercise app: the saved answers' load (in a review it is `init` too), and a question's audio play state. */
  useranswerLoad?(callback?: SummaryLoadCallback): unknown;
  setAudioPlayState?(qid: unknown, state: unknown): unknown;
}

/** What the summary connector hands a page. */
export interface SummaryPageProps {
  courseSummary?: SummaryView;
  courseSummaryActions?: SummaryCommands;
}

/** One group's summary on the exercise app's answer sheet, with its key. */
export interface GroupSummaryView extends SummaryView {
  groupId: string;
}

/** What the exercise app's all-groups summary connector hands a page. */
export interface SummaryGroupsPageProps {
  summarys?: GroupSummaryView[];
  /** The number of the course's groups, without the start, answer-sheet and report groups. */
  groupsNum?: number;
  /** Adds a group's key to the sheet's list. */
  summarysActions?: { add?(groupId: string): unknown };
}
