import { readWindowService } from '../../shell/windowServices/binder';

/** The page's course version (the path's "_mobile_<version>" segment), or none. */
export function pageVersion(): unknown {
  return readWindowService('withVersion');
}
