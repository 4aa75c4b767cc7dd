/**
 * The renderer's own view of course HTML (questions, answers, analyses,
 * listening scripts inside its components): the views' one HTML view with
 * the course player's rewrites (links to the system browser, audio tags
 * silenced behind speaker buttons, numbered blanks, images through the
 * media cache and the zoom viewer, labelled course tables), drawn under
 * the renderer's own name.
 */
import { makeHtmlView, type HtmlViewVariant } from '../../../views/htmlView/courseHtmlView';
import { playerHtmlView } from '../../../views/htmlView/HtmlView';

export type { HtmlViewProps } from '../../../views/htmlView/courseHtmlView';

export const rendererHtmlView: HtmlViewVariant = { ...playerHtmlView, name: 'HtmlView' };

export const HtmlView = makeHtmlView(rendererHtmlView);

export default HtmlView;
