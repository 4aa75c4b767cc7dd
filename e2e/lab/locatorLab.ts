// Exposes the locator's strategies, its action creators and the hash
// router to browser tests, which move through the course the way a group
// container does once the router hands it its route information.
import * as actions from '../../src/store/globalLocator/actions';
import { courseLocatorStrategy, mistakeLocatorStrategy } from '../../src/store/globalLocator/strategies';
import { hashRouterInfo } from '../../src/platform/hashRouter';

Object.assign(window, { __locator: { actions, courseLocatorStrategy, mistakeLocatorStrategy, hashRouterInfo } });
