/**
 * The logic state: hand-over values that the components of a page leave
 * for one another and for the layout (a chosen audio, a dimmed background,
 * the answers a question passes to its neighbour).
 */

export const LOGIC_GROUP_DATA = 'LOGIC_GROUP_DATA';

export type LogicState = Record<string, unknown>;

export interface SaveLogicDataAction {
  type: typeof LOGIC_GROUP_DATA;
  groupId?: string;
  pageId?: string;
  payload?: LogicState | null;
}

/**
 * Sets the payload's fields over the logic state. The group and page are
 * carried along but not used: all groups and pages share one record.
 */
export function saveLogicData(groupId?: string, pageId?: string, payload?: LogicState | null): SaveLogicDataAction {
  return { type: LOGIC_GROUP_DATA, groupId, pageId, payload };
}

/** The creators handed to page components as `logicActions`. */
export const logicActions = { saveLogicData };
