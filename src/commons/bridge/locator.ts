/**
 * The locator pass-through published as `withGetNextGroup`: asks a locator
 * strategy for the next group of a mini course.
 */
export interface MiniCourseStrategy<G = unknown, R = unknown, S = unknown, T = unknown> {
  miniCourseNext(nextGroup: G, routerInfo: R, courseKey: string, state: S): T;
}

export function GlobalLocatorGetNextGroup<G, R, S, T>(
  groupResolver: MiniCourseStrategy<G, R, S, T>,
  nextGroup: G,
  routerInfo: R,
  courseKey: string,
  state: S,
): T {
  return groupResolver.miniCourseNext(nextGroup, routerInfo, courseKey, state);
}
