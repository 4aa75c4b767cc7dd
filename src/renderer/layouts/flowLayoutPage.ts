/** The flow layout as a page type: the questions and the button under the material. */
import { makeLayoutPage } from './layoutPages';

export default makeLayoutPage('flow');
