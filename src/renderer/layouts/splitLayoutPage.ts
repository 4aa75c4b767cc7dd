/** The split layout as a page type: the material above, the questions as slides. */
import { makeLayoutPage } from './layoutPages';

export default makeLayoutPage('split');
