/**
 * The exercise app's locator: moves carry the values the group was opened
 * with, no move is checked with the server, a replaced interceptor is
 * told, and the slice keeps the addresses put into it.
 */
import type { LocatorAdapter } from './adapter';
import { answerOpeningStatus, openingMoves } from './openingMoves';

export const exerciseGlobalLocatorAdapter: LocatorAdapter = {
  keepsPutPaths: true,
  moves: openingMoves,
  answerStatus: answerOpeningStatus,
  gate: { entryCheck: false, tellReplaced: true },
  queries: [],
};
