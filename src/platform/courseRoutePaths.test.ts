/*
 * Checks how paths through a small course tree map to mounted routes, and how single nodes yield
 * their segments. One shared tree holds the special cases: nested nodes, a section without url,
 * three kinds of link and two groups with crossing names.
 */
import { pathBelow, routedTreePath, routeSegment } from './courseRoutePaths';
import { group, section, unit } from '../test/kits/courseTreeKit';

const UNITS = [
  unit(
    'u1',
    section('s1', group('g1', 'mu1g1'), group('g2', 'mu1g2'), { role: 'node', url: 'n1', children: [group('g3')] }),
    { role: 'section', name: 'no url', children: [group('g4', 'r4')] },
    { role: 'link', url: 'l1', 'ref-out': 'L1', summary: '{"type":"course"}' },
    { role: 'link', url: 'l2', 'ref-out': 'L2', summary: '{"type":"video"}' },
    { role: 'linkcourse', url: 'l3', 'ref-out': 'L3' },
    // One group's ref-out is another's url: the path as the routes know it wins.
    group('a', 'b'),
    group('b', 'c'),
  ),
];

describe('the route of a path through the course tree', () => {
  // For u1/g4 the section without url gives way to its child, whose ref-out is r4. For u1/b, group
  // a matches first by its route segment b, so the path stays; u1/a matches only by url and
  // becomes u1/b. Unknown segments return the whole path unchanged.
  it.each([
    ['u1/s1/g2', 'u1/s1/mu1g2'],
    ['u1/s1/mu1g2', 'u1/s1/mu1g2'],
    ['u1/s1/n1/g3', 'u1/s1/n1/g3'],
    ['u1/g4', 'u1/r4'],
    ['u1/s1/g2/p_2', 'u1/s1/mu1g2/p_2'],
    ['u1/l1', 'u1/L1'],
    ['u1/l2', 'u1/l2'],
    ['u1/l3', 'u1/L3'],
    ['u1/s1', 'u1/s1'],
    ['u1/b', 'u1/b'],
    ['u1/a', 'u1/b'],
    ['u1/zz/g2', 'u1/zz/g2'],
    ['u9/s1/g2', 'u9/s1/g2'],
  ])('%s is routed at %s', (path, routed) => {
    expect(routedTreePath(UNITS, path)).toBe(routed);
  });

  it('answers the path unchanged without a course tree', () => {
    expect(routedTreePath(undefined, 'u1/s1/g2')).toBe('u1/s1/g2');
  });

  it('gives a group its ref-out, any other level its url, and a level without url no segment', () => {
    // An empty ref-out counts as none, so the group falls back to its url.
    expect(routeSegment({ role: 'group', url: 'g1', 'ref-out': '' })).toBe('g1');
    expect(routeSegment({ role: 'section', url: 's1', 'ref-out': 'x' })).toBe('s1');
    expect(pathBelow('u1', { role: 'section' })).toBe('u1');
    expect(pathBelow('u1', { role: 'section', url: 's1' })).toBe('u1/s1');
  });
});
