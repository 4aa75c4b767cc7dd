/*
 * Checks the address helpers and the hash router together: which addresses count as in-app, how
 * queries are written and read back, and how a hash path becomes a route chain. The last case
 * works on the real window hash.
 */
import { routesOfPath, hashRouterInfo } from './hashRouter';
import { isInAppPath, parseAddress, withQuery } from './navigation';

describe('in-app paths', () => {
  it.each([
    ['/course/menu/main', true],
    ['/c/courseware/u1/g1/p1?sequence=review', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['menu/main', false],
    ['/\t/evil.example', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, expected) => {
    expect(isInAppPath(address)).toBe(expected);
  });
});

describe('addresses and queries', () => {
  it('leaves absent values out, appends to a query the address has, and reads back what it wrote', () => {
    const address = withQuery('/a/b?x=1', { sequence: 'review', backPageName: undefined, backPageUrl: '/c/d?e=f&g' });
    // The "&" inside the back address is encoded as %26, so reading splits only between pairs and
    // returns the value whole.
    expect(address).toBe('/a/b?x=1&sequence=review&backPageUrl=%2Fc%2Fd%3Fe%3Df%26g');
    expect(parseAddress(address)).toEqual({ pathname: '/a/b', query: { x: '1', sequence: 'review', backPageUrl: '/c/d?e=f&g' } });
  });

  it('reads the route chain of course and notebook pages', () => {
    expect(routesOfPath('/c/courseware/u1/s1/g1/p1').routes.map((r) => r.path)).toEqual([undefined, '/:courseId', 'courseware', 'u1', 's1', 'g1', 'p1']);
    const notebook = routesOfPath('/c/tools/u_m_i_e_list/g7/p2');
    expect(notebook.params).toEqual({ courseId: 'c', groupId: 'g7' });
    // The list name and g7 share one route, and the undefined after it is the group's route
    // without a path.
    expect(notebook.routes.map((r) => r.path)).toEqual([undefined, '/:courseId', 'tools', 'u_m_i_e_list/:groupId', undefined, 'p2']);
  });

  it('pushes by changing the hash address', () => {
    window.location.hash = '#/c/courseware/u1/g1/p1?sequence=review';
    const info = hashRouterInfo();
    expect(info.router.location.query).toEqual({ sequence: 'review' });
    info.router.push('/c/courseware/u1/g1/p2');
    expect(window.location.hash).toBe('#/c/courseware/u1/g1/p2');
    // The same router object reports the new path because its location is read from the hash at
    // each access.
    expect(info.router.location.pathname).toBe('/c/courseware/u1/g1/p2');
    // Clears the hash so the address does not carry over into later cases.
    window.location.hash = '';
  });
});
