/*
 * Checks which hash changes reload the page: each row hands a bare event target its new hash,
 * fires hashchange there and counts calls of a mocked reload.
 */
import { reloadOnCourseChange } from './courseChange';
import { pageLocation } from '../../commons/utils/pageLocation';

const A = 'course-v1:Corlan+DEMO101+2026';
const B = 'course-v1:Corlan+READ201+2026';

describe('reloadOnCourseChange', () => {
  it.each([
    ['another course key', `#/${B}/menu/main`, 1],
    ['the same course elsewhere', `#/${A}/courseware/u1/u1g1/p1`, 0],
    ['an error route', '#/401', 0],
    ['a segment that is no course key', '#/nope/x', 0],
  ])('%s: %i reload(s)', (_what, hash, reloads) => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    window.location.hash = `#/${A}/menu/main`;
    const target = new EventTarget() as Window;
    // An EventTarget has no location of its own, so the hash the listener reads is defined here.
    Object.defineProperty(target, 'location', { value: { hash } });
    reloadOnCourseChange(A, target);
    target.dispatchEvent(new Event('hashchange'));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
