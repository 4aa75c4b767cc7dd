/**
 * What stands in a page in place of a component whose type this build
 * cannot show: no table holds it and no renderer can bring it. One line
 * says so at once; the rest of the page is shown as usual.
 */
import type { ComponentType } from 'react';
import { CONTENT_NOT_SHOWN } from '../../views/widgets/notShownYet';
import './BuiltPage.css';

export { CONTENT_NOT_SHOWN };

const made = new Map<string, ComponentType>();

/** The stand-in of one type (one component per type, so re-renders keep it). */
export function contentNotShown(type: string): ComponentType {
  let found = made.get(type);
  if (!found) {
    found = function ContentNotShown() {
      return (
        <p className="content-not-shown" data-type={type}>
          {CONTENT_NOT_SHOWN}
        </p>
      );
    };
    made.set(type, found);
  }
  return found;
}
