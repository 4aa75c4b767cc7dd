// The order in which the exercise app shows a question's options to one student.

/**
 * The authored position of the option at each display position. `order`
 * maps a display position to an authored one; an order that does not name
 * every option exactly once is not this question's, and the authored order
 * stands (as it does without one).
 */
export function displayOrder(count: number, order: unknown): number[] {
  const authored = Array.from({ length: count }, (_, i) => i);
  if (!order || typeof order !== 'object') return authored;
  const map = order as Record<string, unknown>;
  const shown = authored.map((p) => Number(map[p]));
  const valid = shown.every((n) => Number.isInteger(n) && n >= 0 && n < count) && new Set(shown).size === count;
  return valid ? shown : authored;
}
