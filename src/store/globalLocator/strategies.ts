/** The course player's strategies by connector key. */
import { courseLocatorStrategy } from './courseStrategy';
import { mistakeLocatorStrategy } from './mistakeStrategy';
import type { LocatorStrategies } from './types';

export { courseLocatorStrategy, mistakeLocatorStrategy };

export const playerLocatorStrategies: LocatorStrategies = {
  globalLocator: courseLocatorStrategy,
  mistakeGlobalLocator: mistakeLocatorStrategy,
};
