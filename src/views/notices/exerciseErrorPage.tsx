/**
 * The exercise app's full-page error view, shown when its login fails or
 * the error-report workflow asks for it.
 */
import { ErrorComponent } from '../widgets/ErrorComponent';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';

/** Renders the error view alone into the page's `root`; false when the page has none. */
export function renderErrorPage(): boolean {
  return renderIntoPageRoot(<ErrorComponent />);
}
