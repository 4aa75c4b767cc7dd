/**
 * The learner's saved state and the course-wide logic record, and their
 * creators, as a page's components read and call them (`userstate`,
 * `userstateActions`, `logicState`, `logicActions`). Types only: the
 * wiring checks both apps' user-state connector against them, the views
 * read them.
 */

/** The logic record: one record of flags and hand-overs, shared by every group and page of the course. */
export type LogicRecord = Record<string, unknown>;

/** The logic-state writer, bound to the group and page: sets the record's fields over the logic state. */
export interface LogicCommands {
  saveLogicData?(record?: LogicRecord | null): unknown;
}

/**
 * A node's writer, bound by its page to the node's key: merges the
 * node's record, and says whether (or with what callback) it goes to the
 * server at once.
 */
export interface NodeUserStateCommands {
  saveData?(data: unknown, toServer?: unknown): unknown;
}

/** What a load of the key's record tells its caller. */
export type UserStateLoadCallback = (outcome: never) => void;

/**
 * The user-state creators as the connector hands them to a container:
 * `saveData` bound to the key, the page and the plain group, so it names
 * the component first (a page narrows it to `NodeUserStateCommands` for
 * each node); the loads bound to the key. The exercise app adds the two
 * clearing creators.
 */
export interface UserStateCommands {
  saveData(comId: string | undefined, payload: unknown, saveToServer?: unknown): unknown;
  replaceData(comId: string | undefined, payload: unknown): unknown;
  getUserstateDataFromServer(callback?: UserStateLoadCallback): unknown;
  getThenSetUserstate(groupId: string, serverUserstate: unknown, extendData?: Record<string, unknown>): unknown;
  putUserstateBase(groupId: string, base: unknown, commit: unknown): unknown;
  clearAll?(groupIds?: string[], callback?: () => void): unknown;
  resetAllAudioPlaytimes?(groupIds?: string[]): unknown;
}

/** What the user-state connector hands a page. */
export interface UserStatePageProps {
  /** The user-state key: the group id, or the review key of a review. */
  userstateDataId?: string;
  logicState?: LogicRecord;
  /** Course player: the key of the record where the `$ref` links end. */
  realGroupId?: string;
  /** The key's record, or inside a page the page's part of it (its shape is the course data's). */
  userstate?: unknown;
  /** The first submission's record, kept with the summary's part of the user state. */
  __submit_info__?: unknown;
  userstateActions?: UserStateCommands;
  logicActions?: LogicCommands;
}
