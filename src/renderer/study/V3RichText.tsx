/** The rich-text page: its study task is the page's text, finished after the read delay. */
import { makeScriptPage } from './scriptPage';
import styles from './richText.module.css';

export const V3RichText = makeScriptPage({
  name: 'V3RichText',
  flowType: 'html',
  studiesContentParts: false,
  styles: { htmlCon: styles.htmlCon, htmlConPaddBottom: styles.htmlConPaddBottom, nextSecBtn: styles.nextSecBtn },
});

export default V3RichText;
