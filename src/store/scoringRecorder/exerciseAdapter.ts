/*
 * Supplies the single-engine scoring loop as the exercise app's adapter.
 */
import type { ChivoxAdapter } from './adapter';
import { scoreWithChivoxOnly } from './chivoxOnlyScoring';

export const exerciseChivoxAdapter: ChivoxAdapter = { scoring: scoreWithChivoxOnly };
