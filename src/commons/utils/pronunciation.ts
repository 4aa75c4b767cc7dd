// Look-up of a text's words in the special-pronunciation table, so that the
// scoring engine can be told how to pronounce names and unusual words.

/** One entry of the table; fields other than `word` and `pron` pass through. */
export interface SpecialWordEntry {
  word: string;
  pron?: unknown;
  [field: string]: unknown;
}

export interface SpecialWordTable {
  words?: SpecialWordEntry[];
}

export interface RefTextPron {
  /** One item per word of the text, in order: its table entry, or {word}. */
  wordlist: Array<SpecialWordEntry | { word: string }>;
}

export interface SpecialWordPron {
  hasSpecialWord: boolean;
  refTextPron?: RefTextPron;
}

const WORD_CHAR = 'A-Za-z0-9\\u0080-\\u017F\\u0300-\\u0362';

/**
 * A word: a run of word characters, where an apostrophe or hyphen between
 * two ASCII letters or digits, and a point or comma between two digits,
 * stay inside the word ("don't", "well-known", "3.14", "1,000").
 */
const WORD = new RegExp(
  // eslint-disable-next-line no-misleading-character-class -- combining marks are word characters one by one
  `(?:[${WORD_CHAR}]|(?<=[A-Za-z0-9])['\\u2019-](?=[A-Za-z0-9])|(?<=[0-9])[.,](?=[0-9]))+`,
  'g',
);

/** The words of a text, in order. */
export function splitWords(text: string): string[] {
  return Array.from(text.trim().matchAll(WORD), (m) => m[0].trim()).filter((w) => w !== '');
}

function hasPron(entry: SpecialWordEntry): boolean {
  return entry.pron !== undefined && entry.pron !== null;
}

/**
 * Looks every word of the text up in the table (words compared after NFC
 * normalisation, first entry wins). The pronunciation record is given only
 * when some word has an entry with a pronunciation.
 */
export function getSpecialWordPron(
  text: string | null | undefined,
  table: SpecialWordTable | null | undefined,
): SpecialWordPron {
  if (!text) return { hasSpecialWord: false };
  const words = splitWords(text);
  if (words.length === 0) return { hasSpecialWord: false };

  const byWord = new Map<string, SpecialWordEntry>();
  for (const entry of table?.words ?? []) {
    if (!entry || typeof entry.word !== 'string') continue;
    const key = entry.word.normalize('NFC');
    if (!byWord.has(key)) byWord.set(key, entry);
  }

  let hasSpecialWord = false;
  const wordlist = words.map((word) => {
    const entry = byWord.get(word.normalize('NFC'));
    if (!entry) return { word };
    if (hasPron(entry)) hasSpecialWord = true;
    return entry;
  });
  return hasSpecialWord ? { hasSpecialWord, refTextPron: { wordlist } } : { hasSpecialWord: false };
}
