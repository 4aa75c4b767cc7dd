/**
 * The page of a link to a customised text (component type
 * `LinkcourseContainer`, the only component of the built-in `link_course`
 * group): the text itself opens elsewhere, so the page only names it.
 */
import './smallPages.css';

export const CUSTOM_TEXT_LABEL = '定制课文...';

export function LinkcourseContainer() {
  return <div className="link-course">{CUSTOM_TEXT_LABEL}</div>;
}

export default LinkcourseContainer;
