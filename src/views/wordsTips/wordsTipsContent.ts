/**
 * The words-and-tips content of a material, as both apps and the second
 * renderer read it: cultural notes and word lists in the course's order.
 */

export interface WordEntry {
  word?: string;
  audio?: string;
  explanations?: { characteristic?: string; explanation?: { html?: string } }[];
}

export interface WordsRecord {
  name?: string;
  WordList?: WordEntry[];
}

export interface CulturalNotesRecord {
  name?: string;
  culturalNote?: { html?: string };
}

export interface WordsTipsPart {
  culturalNotes?: CulturalNotesRecord;
  words?: WordsRecord;
}

/**
 * A word's own source in the audio slice: its clip, "#t=", the part's and
 * the word's positions. Two words on one recording are two sources, so
 * neither shows the other's playback; the page audio drops the fragment.
 */
export function wordAudioSource(audio: string, partIndex: number, wordIndex: number): string {
  return `${audio}#t=${partIndex}_${wordIndex}`;
}

/** The words of a block, an empty list when it has none. */
export function wordsOf(block: WordsRecord | undefined): WordEntry[] {
  return Array.isArray(block?.WordList) ? block.WordList : [];
}
