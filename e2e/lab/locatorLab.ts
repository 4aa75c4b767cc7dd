// Exposes the locator's strategies, its action creators and the hash
// router to browser tests, which move through the course the way a group
// container does once the router hands it its route information.
import { courseLocatorStrategy, globalLocatorActions as actions, mistakeLocatorStrategy } from '../../src/store/globalLocator';
import { hashRouterInfo } from '../../src/platform/hashRouter';

Object.assign(window, { __locator: { actions, courseLocatorStrategy, mistakeLocatorStrategy, hashRouterInfo } });
