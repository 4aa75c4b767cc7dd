/**
 * Bringing the Tencent SOE engine's recognised words into line with the
 * words of the reference text, so that a word the engine heard split (a
 * contraction heard as two words) is scored as the text's one word.
 */

/** A recognised word in the form the adapter reads; the engine may send either key form. */
export interface EngineWord {
  word: string;
  pronAccuracy: unknown;
  pronFluency: unknown;
  beginTime: unknown;
  endTime: unknown;
  [field: string]: unknown;
}

export type EngineAnswer = Record<string, unknown>;

const pick = (record: Record<string, unknown>, lower: string, upper: string): unknown =>
  record[lower] !== undefined ? record[lower] : record[upper];

/** One word entry in the adapter's key form, its other fields kept. */
export function engineWordOf(entry: unknown): EngineWord {
  const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  const word = pick(record, 'word', 'Word');
  return {
    ...record,
    word: word === undefined || word === null ? '' : String(word),
    pronAccuracy: pick(record, 'pronAccuracy', 'PronAccuracy'),
    pronFluency: pick(record, 'pronFluency', 'PronFluency'),
    beginTime: pick(record, 'beginTime', 'MemBeginTime'),
    endTime: pick(record, 'endTime', 'MemEndTime'),
  };
}

/** The answer's recognised words without the engine's "*" entries. */
export function engineWordsOf(answer: EngineAnswer | null | undefined): EngineWord[] {
  const list = answer ? pick(answer, 'words', 'Words') : undefined;
  return (Array.isArray(list) ? list : []).map(engineWordOf).filter((w) => w.word !== '*');
}

const isBlank = (c: string | undefined): boolean => c !== undefined && /\s/.test(c);
const isAsciiAlnum = (c: string | undefined): boolean => c !== undefined && /[A-Za-z0-9]/.test(c);
const isDigit = (c: string | undefined): boolean => c !== undefined && /[0-9]/.test(c);
// eslint-disable-next-line no-misleading-character-class -- combining marks are word characters one by one
const isLatinExtra = (c: string): boolean => /[\u0080-\u00FF\u0100-\u017F\u0300-\u0362]/.test(c);

/**
 * The words of a text: letters and digits (Latin ones included), an
 * apostrophe or hyphen between two ASCII letters or digits, a point or
 * comma between two digits; blanks and every other character end a word.
 */
export function splitTencentWords(text: string | null | undefined): string[] {
  const chars = Array.from(String(text ?? '').trim());
  const words: string[] = [];
  let current = '';
  const end = () => {
    const w = current.trim();
    if (w !== '') words.push(w);
    current = '';
  };
  chars.forEach((c, i) => {
    const before = chars[i - 1];
    const after = chars[i + 1];
    if (isBlank(c)) end();
    else if (isAsciiAlnum(c) || isLatinExtra(c)) current += c;
    else if ((c === "'" || c === '-') && isAsciiAlnum(before) && isAsciiAlnum(after)) current += c;
    else if ((c === '.' || c === ',') && isDigit(before) && isDigit(after)) current += c;
    else end();
  });
  end();
  return words;
}

const normal = (word: string): string => word.toLowerCase().trim();

/** The reference words the engine did not match, in text order (edit-distance walk back). */
function mismatchedReferenceWords(engine: string[], reference: string[]): string[] {
  const rows = engine.length;
  const cols = reference.length;
  const d: number[][] = Array.from({ length: rows + 1 }, (_, i) => Array.from({ length: cols + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= rows; i += 1) {
    for (let j = 1; j <= cols; j += 1) {
      d[i][j] = engine[i - 1] === reference[j - 1] ? d[i - 1][j - 1] : 1 + Math.min(d[i - 1][j], d[i][j - 1], d[i - 1][j - 1]);
    }
  }
  const marked: string[] = [];
  let i = rows;
  let j = cols;
  while (i > 0 && j > 0) {
    if (engine[i - 1] === reference[j - 1]) {
      i -= 1;
      j -= 1;
      continue;
    }
    let next: [number, number] = d[i][j - 1] >= d[i - 1][j] ? [i - 1, j] : [i, j - 1];
    if (d[next[0]][next[1]] >= d[i - 1][j - 1]) next = [i - 1, j - 1];
    // A skipped or replaced reference word is unmatched; an extra engine word marks nothing.
    if (next[1] === j - 1) marked.unshift(reference[j - 1]);
    [i, j] = next;
  }
  return marked;
}

/** The runs of reference words between the mismatched ones. */
function matchedRuns(reference: string[], mismatched: string[]): string[] {
  const n = reference.length;
  const runs: string[] = [];
  let k = 0;
  mismatched.forEach((m, index) => {
    const run: string[] = [];
    for (let pos = k; ; pos += 1) {
      // The last reference word is never compared: reaching it ends the search.
      if (pos >= n - 1) {
        runs.push(run.join(' '));
        return;
      }
      if (reference[pos] === m) {
        if (run.length > 0) runs.push(run.join(' '));
        k = pos + 1;
        if (index === mismatched.length - 1) runs.push(reference.slice(pos + 1).join(' '));
        return;
      }
      run.push(reference[pos]);
    }
  });
  return runs;
}

class RunNotFound extends Error {}

/** What lies between the matched runs of a text (case-sensitive search). */
function unmatchedParts(text: string, runs: string[]): string[] {
  const parts: string[] = [];
  let rest = text;
  for (const raw of runs) {
    const run = raw.trim();
    const at = rest.indexOf(run);
    if (at < 0) throw new RunNotFound('matched run not found: ' + run);
    if (at > 0) parts.push(rest.slice(0, at - 1).trim());
    rest = rest.slice(at + run.length);
  }
  if (rest.trim() !== '') parts.push(rest.trim());
  return parts;
}

const score = (value: unknown): number => (value === -1 ? 0 : Number(value));
const roundedMean = (values: unknown[]): number => Math.round(values.reduce<number>((sum, v) => sum + score(v), 0) / values.length);

function mergeWords(engine: EngineWord[], engineParts: string[], referenceParts: string[]): EngineWord[] {
  const merged: EngineWord[] = [];
  let r = 0;
  let s = 0;
  while (s < engine.length) {
    const part = engineParts[r];
    const f = part === undefined ? 0 : splitTencentWords(part).length;
    // An empty part (a word the engine left out) has no place to go: the engine's words stay.
    if (part !== undefined && f === 0) {
      r += 1;
      continue;
    }
    const taken = engine.slice(s, s + f);
    if (part !== undefined && taken.length === f && taken.map((w) => w.word).join(' ') === part) {
      for (const word of splitTencentWords(referenceParts[r])) {
        merged.push({
          word,
          beginTime: taken[0].beginTime,
          endTime: taken[f - 1].endTime,
          pronAccuracy: roundedMean(taken.map((w) => w.pronAccuracy)),
          pronFluency: roundedMean(taken.map((w) => w.pronFluency)),
        });
      }
      s += f;
      r += 1;
    } else {
      merged.push(engine[s]);
      s += 1;
    }
  }
  return merged;
}

/** The answer with its words aligned to the text; on any failure, with the engine's words ("*" dropped). */
export function tencentWordAlign(text: string | null | undefined, answer: EngineAnswer): EngineAnswer & { words: EngineWord[] } {
  const engine = engineWordsOf(answer);
  const reference = splitTencentWords(text);
  const { Words: _upper, ...rest } = answer;
  if (engine.length === reference.length) return { ...rest, words: engine };
  try {
    const e = engine.map((w) => normal(w.word));
    const lower = reference.map(normal);
    const runs = matchedRuns(lower, mismatchedReferenceWords(e, lower));
    const engineParts = unmatchedParts(engine.map((w) => w.word).join(' '), runs);
    const referenceParts = unmatchedParts(lower.join(' '), runs);
    return { ...rest, words: mergeWords(engine, engineParts, referenceParts) };
  } catch (err) {
    console.log('解析出错 ==>', err);
    return { ...rest, words: engine };
  }
}
