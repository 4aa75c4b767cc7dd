/** The course player's word list: the shared one drawn with its HTML view. */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { makeWordBank } from './wordBankView';

export type { WordBankProps, WordEntry, WordsRecord } from './wordBankView';

export const WordBank = makeWordBank(HtmlView);
