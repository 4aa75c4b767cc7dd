import type { SpecialWordTable } from '../../commons/utils/pronunciation';

/** Used until the downloaded table arrives: three proper nouns, one pronunciation each. */
export const builtinWordPron: SpecialWordTable = {
  words: [
    { word: 'Corlan', pron: [['k', 'ao', 'r', 'l', 'ah', 'n']] },
    { word: 'Xiaoming', pron: [['sh', 'y', 'ao', 'm', 'ih', 'ng']] },
    { word: 'Qingdao', pron: [['ch', 'ih', 'ng', 'd', 'aw']] },
  ],
};
