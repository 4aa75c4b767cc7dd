/** The video study page: the video is the wrapper's material; each audio or video part is a study task. */
import { makeScriptPage } from './scriptPage';
import styles from './videoStudy.module.css';

export const V3VideoStudy = makeScriptPage({
  name: 'V3VideoStudy',
  flowType: 'video',
  studiesContentParts: true,
  styles: { htmlCon: styles.htmlCon, htmlConPaddBottom: styles.htmlConPaddBottom, nextSecBtn: styles.nextSecBtn },
});

export default V3VideoStudy;
