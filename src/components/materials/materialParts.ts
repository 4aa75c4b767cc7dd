/**
 * The material parts that the video and combination pages embed but do not
 * own: the HTML content view, the audio material, the Words & Tips panel
 * and its content. They are reached through this one module so that the
 * pages name each part once.
 */
export { HtmlView, type HtmlViewProps } from '../../views/htmlView/HtmlView';
export { AudioMaterial } from './AudioMaterial';
export { DialogWin } from './wordsTips/DialogWin';
export { WordAndTips } from './wordsTips/WordAndTips';
