import { courseVersion } from '../../platform/pageServices';

/** The page's course version (the path's "_mobile_<version>" segment), or none. */
export function pageVersion(): string | undefined {
  return courseVersion();
}
