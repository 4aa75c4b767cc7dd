/**
 * The course player's view of course HTML on a page: speaker buttons for
 * the text's audio resources, then the HTML with links opened in the
 * system browser, audio tags hidden, blanks as placeholders or numbered
 * gaps, images deferred to the device's media cache and zoomed on a tap,
 * and course tables labelled for a narrow screen.
 */
import { labelCourseTables } from './courseTables';
import { makeHtmlView, type HtmlViewVariant } from './courseHtmlView';
import './courseContent.css';

export type { HtmlResource, HtmlViewProps } from './courseHtmlView';

export const playerHtmlView: HtmlViewVariant = {
  name: 'HtmlView',
  speaks: (resource) => resource.type === 'audio',
  rewrites: true,
  afterMount: labelCourseTables,
  redrawsOnClass: true,
  imageTapCancels: 'always',
};

export const HtmlView = makeHtmlView(playerHtmlView);

export default HtmlView;
