/**
 * The answers of a fill-blank line: its answer sets as lists of blank
 * answers, and the other accepted answers shown under a reviewed line.
 */

/** One list of blank answers per set: trimmed, runs of blanks made one, split at each comma (blanks around a comma stay). */
export function getItemAnswers(blankAnswers: unknown): string[][] {
  if (!Array.isArray(blankAnswers)) return [];
  return blankAnswers.map((set) => String(set ?? '').trim().replace(/\s+/g, ' ').split(','));
}

export interface OtherAnswer {
  /** The blank's number, from 1. */
  position: number;
  text: string;
}

/**
 * For each blank of the first set, the answers of the second to last sets
 * at that blank: each but the last set's followed by " / ", the last
 * set's by " ". An answer the last set lacks leaves " / " at the end.
 * Nothing with fewer than two sets.
 */
export function genOtherAnswers(sets: readonly (readonly string[])[]): OtherAnswer[] {
  if (sets.length < 2) return [];
  const entries: OtherAnswer[] = [];
  const first = sets[0] ?? [];
  first.forEach((_answer, k) => {
    let text = '';
    for (let s = 1; s < sets.length; s += 1) {
      const answer = sets[s]?.[k];
      if (!answer) continue;
      text += answer + (s === sets.length - 1 ? ' ' : ' / ');
    }
    if (text) entries.push({ position: k + 1, text });
  });
  return entries;
}
