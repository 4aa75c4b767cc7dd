/**
 * Word counts and cuts of the homework answer text areas. Every CJK
 * character counts as a word, and so does every blank-separated run of
 * other characters.
 */
const CJK = /[\u4E00-\u9FA5]/g;

function countOf(text: string): number {
  const spaced = text.replace(CJK, ' a ').replace(/\s+/g, ' ').trim();
  return spaced === '' ? 0 : spaced.split(' ').length;
}

/** The exercise app's count: a line break separates words like a blank. */
export function countStrNum(text: string | null | undefined): number {
  return text ? countOf(text) : 0;
}

/** The course player's full-screen panel: line breaks are deleted, so the words on both sides of one join. */
export function countPanelWords(text: string | null | undefined): number {
  return text ? countOf(text.replace(/[\r\n]/g, '')) : 0;
}

/** The longest start of the text, shortened one character at a time from its end, whose count is within the limit. */
export function cutToWordLimit(text: string, limit: number, count: (t: string) => number = countStrNum): string {
  let cut = text;
  while (cut.length > 0 && count(cut) > limit) cut = cut.slice(0, -1);
  return cut;
}

/**
 * The text up to the end of its `limit`-th blank-separated part, as it was
 * typed (line breaks and spacing kept); the text itself when it has no
 * more parts than that.
 */
export function cutToParts(text: string, limit: number): string {
  const part = /\S+/g;
  let seen = 0;
  let end = -1;
  for (let m = part.exec(text); m; m = part.exec(text)) {
    seen += 1;
    if (seen === limit) end = m.index + m[0].length;
    if (seen > limit) return text.slice(0, Math.max(end, 0));
  }
  return text;
}
