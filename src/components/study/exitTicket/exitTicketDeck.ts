/**
 * The exit ticket without its screens: the deck made of the content, the
 * saved record read with its defaults, an answer and a tick.
 */
import { childrenOf, copyStatus, groupsOf, hasUnknown, percentOf, statusAt } from '../wordCards/cardMath';
import type { ExitTicketCard, ExitTicketContent, ExitTicketData, ExitTicketGroup, ExitTicketItem } from './exitTicketTypes';

/** Group after group and item after item, one card per item. */
export function buildExitTicketDeck(content: ExitTicketContent | null | undefined): ExitTicketCard[] {
  const deck: ExitTicketCard[] = [];
  groupsOf<ExitTicketGroup>(content).forEach((group, g) => {
    const items = childrenOf<ExitTicketItem>(group);
    items.forEach((item, k) => {
      deck.push({ ...(item ?? {}), index: [String(g), String(k)], type: group?.type, typeName: String(group?.name ?? ''), count: items.length });
    });
  });
  return deck;
}

/** The saved record, or the default for a deck of `deckSize` cards. */
export function readExitTicketData(saved: Partial<ExitTicketData> | null | undefined, deckSize: number): ExitTicketData {
  if (!saved || typeof saved !== 'object') return { startIndex: 0, wordsLength: deckSize, wordsStatus: {} };
  const startIndex = Number.isInteger(saved.startIndex) && (saved.startIndex as number) >= 0 ? (saved.startIndex as number) : 0;
  const wordsLength = Number.isInteger(saved.wordsLength) ? (saved.wordsLength as number) : deckSize;
  const wordsStatus = saved.wordsStatus && typeof saved.wordsStatus === 'object' ? saved.wordsStatus : {};
  return { startIndex, wordsLength, wordsStatus };
}

/**
 * The record has come to its end (an absent record has not): its position
 * is its deck size, or (a deck that has become shorter since it was saved)
 * lies at or past the end of the deck dealt now, which has no card left to
 * show there.
 */
export function exitTicketAtEnd(saved: Partial<ExitTicketData> | null | undefined, deckSize?: number): boolean {
  if (!saved || typeof saved !== 'object') return false;
  if (saved.startIndex === saved.wordsLength) return true;
  return deckSize !== undefined && deckSize > 0 && typeof saved.startIndex === 'number' && saved.startIndex >= deckSize;
}

export interface ExitTicketAnswer {
  record: ExitTicketData;
  /** The first card was answered: the study starts. */
  started: boolean;
  /** The last card was answered and every item is known: send at once and finish the study. */
  finished: boolean;
}

/** The current card answered with `value` (0 not known, 1 known); undefined when the deck has no current card. */
export function answerExitTicket(saved: Partial<ExitTicketData> | null | undefined, deck: readonly ExitTicketCard[], value: 0 | 1): ExitTicketAnswer | undefined {
  const record = readExitTicketData(saved, deck.length);
  const p = record.startIndex;
  const card = deck[p];
  if (!card) return undefined;
  const g = card.index[0];
  const wordsStatus = copyStatus(record.wordsStatus);
  wordsStatus[g] = [...(Array.isArray(wordsStatus[g]) ? (wordsStatus[g] as number[]) : []), value];
  const next: ExitTicketData = { startIndex: p + 1, wordsLength: deck.length, wordsStatus };
  return { record: next, started: p === 0, finished: next.startIndex === deck.length && !hasUnknown(wordsStatus) };
}

/** Item (g, k) ticked: the new record and whether nothing is left to learn; undefined when the item was not at 0. */
export function tickExitTicket(saved: Partial<ExitTicketData> | null | undefined, deckSize: number, [g, k]: readonly [string, string]): { record: ExitTicketData; finished: boolean } | undefined {
  const record = readExitTicketData(saved, deckSize);
  if (statusAt(record.wordsStatus, g, k) !== 0) return undefined;
  const wordsStatus = copyStatus(record.wordsStatus);
  const list = [...(wordsStatus[g] as number[])];
  list[Number(k)] = 1;
  wordsStatus[g] = list;
  return { record: { ...record, wordsStatus }, finished: !hasUnknown(wordsStatus) };
}

/** The progress label of a card: its group's name and its place in the group as a percentage. */
export function exitTicketProgress(card: ExitTicketCard): { value: number; label: string } {
  const value = percentOf(Number(card.index[1]) + 1, card.count);
  return { value, label: `${card.typeName}: ${value}%` };
}

export const isWordGroup = (type: unknown): boolean => Number(type) === 1;
