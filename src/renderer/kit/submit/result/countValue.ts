/**
 * The number text of the counting score and the equality by which the
 * counter knows whether new props start a new run.
 */

/** `value` with exactly `decimals` decimals; with `useGroup` a "," before every group of three whole digits from the right. */
export function formatCountValue(value: number, decimals: number, useGroup: boolean): string {
  const fixed = Number(value).toFixed(Math.max(0, decimals));
  if (!useGroup) return fixed;
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals >= 1 && fraction !== undefined ? `.${fraction}` : ''}`;
}

/** Structural equality of two values made by the same constructor. */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a.constructor !== b.constructor) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (Object.keys(right).some((key) => !Object.hasOwn(left, key))) return false;
  return keys.every((key) => Object.hasOwn(right, key) && (left[key] === right[key] || (typeof left[key] === 'object' && isDeepEqual(left[key], right[key]))));
}

/** The score shown at the end: the average rounded to one decimal. */
export const finalScore = (scoreAvg: string | undefined): number => Math.round(Number(scoreAvg ?? 0) * 10) / 10 || 0;

export type GradeLetter = 'S' | 'A' | 'B' | 'C' | 'D';

export function gradeOf(score: number): GradeLetter {
  if (score >= 90) return 'S';
  if (score >= 80) return 'A';
  if (score >= 70) return 'B';
  if (score >= 60) return 'C';
  return 'D';
}

/** The best-or-first corner: its label (none when neither is recorded) and its value. */
export function bestOrFirst(strategy: { record_max_submit?: unknown; record_every_submit?: unknown } | undefined, scorePct: unknown): { label?: string; value: string } {
  const label = strategy?.record_max_submit ? '历史最高分' : !strategy?.record_every_submit ? '首次得分' : undefined;
  const pct = Number(scorePct);
  // Cut, not rounded, but after the product's binary noise is gone: 0.855 × 1000 is 854.999… and must still read 85.5.
  const value = !scorePct || !Number.isFinite(pct) ? '0' : String(Math.trunc(Number((pct * 1000).toFixed(6))) / 10);
  return { label, value };
}
