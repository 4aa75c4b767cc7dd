/**
 * The homework header's text of both apps: the title, the number of
 * questions and the total score.
 */
export const DEFAULT_SUMMARY_TITLE = '个人作业';

export function summaryTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : DEFAULT_SUMMARY_TITLE;
}

/** "title（共N小题，T分）", or without the score part when `total` is absent. */
export function summaryText(title: unknown, count: number | string, total?: number): string {
  const head = `${summaryTitle(title)}（共${count}小题`;
  return total === undefined ? `${head}）` : `${head}，${total}分）`;
}

/** A sum rounded to one decimal, halves up: 2.25 + 1.1 is 3.4. */
export function roundTenth(value: number): number {
  return Math.round(value * 10) / 10;
}
