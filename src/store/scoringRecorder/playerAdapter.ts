/*
 * Makes the per-request engine choice the scoring of this adapter.
 */
import type { ChivoxAdapter } from './adapter';
import { scoreWithChosenEngine } from './chosenEngineScoring';

export const playerChivoxAdapter: ChivoxAdapter = { scoring: scoreWithChosenEngine };
