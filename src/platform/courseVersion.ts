/**
 * The course version that the shell puts into the page's own path (not
 * the hash): the phone opens the player at "/_mobile_<version>/".
 */
export interface CourseVersion {
  /** The version, or undefined when the path carries none. */
  version: string | undefined;
  /** The whole first segment of the path. */
  baseName: string;
}

const VERSION_SEGMENT = /^_mobile_?(\w*)$/;

export function readCourseVersion(pathname: string): CourseVersion {
  const baseName = /^\/?([^/]*)/.exec(pathname)?.[1] ?? '';
  const m = VERSION_SEGMENT.exec(baseName);
  const version = m && m[1] !== '' ? m[1] : undefined;
  return { version, baseName };
}
