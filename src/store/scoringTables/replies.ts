/**
 * The static scoring tables of speech scoring.
 */
import { v, looseRecord, recordOf } from '../../commons/request/replies';

/** The special-pronunciation table: `words`, each with its written `word` and its pronunciations. */
export const specialPronTable = looseRecord({
  words: v.array(looseRecord({ word: v.string(), pron: v.optional(v.array(v.array(v.string()))) })),
});

/** The Tencent special table: a one-word text to the text type it is scored as. */
export const tencentSpecialTable = recordOf(v.number());
