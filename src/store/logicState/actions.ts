/**
 * The logic state: hand-over values that the components of a page leave
 * for one another and for the layout (a chosen audio, a dimmed background,
 * the answers a question passes to its neighbour).
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export type LogicState = Record<string, unknown>;

/**
 * Sets the payload's fields over the logic state. The group and page are
 * carried along but not used: all groups and pages share one record.
 */
export const saveLogicData = actionCreator('LOGIC_GROUP_DATA', (groupId?: string, pageId?: string, payload?: LogicState | null) => ({
  groupId,
  pageId,
  payload,
}));
export type SaveLogicDataAction = ActionOf<typeof saveLogicData>;

/** The creators handed to page components as `logicActions`. */
export const logicActions = { saveLogicData };

// The type string for code outside the slice that still names it.
export const LOGIC_GROUP_DATA = saveLogicData.type;
