/**
 * The course player's locator: moves read their values from the page's
 * address, moves into the next group pass the entry check, and pages also
 * ask whether a group is the last and the page total.
 */
import type { LocatorAdapter } from './adapter';
import { addressMoves, answerAddressStatus, isLastGroupQuery, pageTotalQuery } from './addressMoves';

export const playerGlobalLocatorAdapter: LocatorAdapter = {
  keepsPutPaths: false,
  moves: addressMoves,
  answerStatus: answerAddressStatus,
  gate: { entryCheck: true, tellReplaced: false },
  queries: [isLastGroupQuery, pageTotalQuery],
};
