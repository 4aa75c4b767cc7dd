/*
 * Builds one action with each go and init creator and checks that the page values land under that
 * shape's own field names, while the plain creators' matchers still accept both shapes.
 */
import { locatorGo, locatorGoWithBack, locatorInit, locatorInitWithBack } from './actions';
import { courseLocatorStrategy as strategy } from './strategies';
import { page, routerAt } from '../../test/kits/locatorKit';

const info = routerAt(page('u1/u1g1/p1'));

describe('the two shapes of go and init', () => {
  it.each([
    ['go with the current page', locatorGo(strategy, info, 'p1', '/here', 'review'), { currentPageName: 'p1', currentPageUrl: '/here', sequence: 'review' }],
    ['go with the back page', locatorGoWithBack(strategy, info, 'p0', '/back', 'review'), { backPageName: 'p0', backPageUrl: '/back', sequence: 'review' }],
    ['init with the page name', locatorInit(strategy, 'default', 'p2'), { sequence: 'default', pageName: 'p2' }],
    ['init with the back values', locatorInitWithBack(strategy, 'default', 'p0', '/back'), { sequence: 'default', backPageName: 'p0', backPageUrl: '/back' }],
  ])('%s carries its own fields on the shared type', (_what, action, fields) => {
    // Omitted trailing arguments of go still become keys, such as nextPageName holding undefined;
    // dropping them leaves three fields in the first row.
    const own = Object.fromEntries(Object.entries(action).filter(([key, value]) => value !== undefined && !['type', 'groupResolver', 'routerInfo'].includes(key)));
    expect(own).toEqual(fields);
    // Rows built by the back-value creators must pass too, so whoever matches on locatorGo also
    // receives locatorGoWithBack actions.
    expect(locatorGo.match(action) || locatorInit.match(action)).toBe(true);
  });
});
