/** The course player's words-and-tips content: the shared one drawn with its HTML view. */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { WordBank } from './WordBank';
import { makeWordAndTips } from './wordAndTipsView';

export type { WordAndTipsProps, WordsTipsPart } from './wordAndTipsView';

export const WordAndTips = makeWordAndTips(HtmlView, WordBank);

export default WordAndTips;
