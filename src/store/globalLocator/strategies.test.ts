/*
 * Checks four locator strategies by calling their methods directly on hand-built store states,
 * with no store or saga running. A case turns an address into routes and a router, lets the
 * strategy place the page or pick a neighbour, and compares the member or address that comes out.
 * The match record links the steps: its current page and group list are what the walking methods
 * take next. Shell mode and the config globals are set outside the strategies' arguments, so the
 * order of assertions around those calls matters.
 */
import { enterShell } from '../../test/shellKit';
import { setConfigGlobal } from '../../platform/binder';
import type { CourseNode, CourseStructureData } from '../courseStructure/types';
import { courseLocatorStrategy } from './courseStrategy';
import { groupsOnlyCourseLocatorStrategy } from './groupsOnlyCourseStrategy';
import { mistakeLocatorStrategy } from './mistakeStrategy';
import { missedQuestionsLocatorStrategy } from './missedQuestionsStrategy';
import { COURSE, page, routerAt, structureState, TREE } from '../../test/kits/locatorKit';
import { takeConsole } from '../../test/consoleKit';
import { group, link, unit } from '../../test/kits/courseTreeKit';

const state = (tree: CourseStructureData = TREE) => ({ courseStructure: structureState(tree) });
/**
 * Reads through undefined, so a walk that ends and one that finds a member can be compared by the
 * same assertion.
 */
const refOut = (node: unknown) => (node as CourseNode | undefined)?.['ref-out'];

describe('the course strategy', () => {
  it.each([
    ['the next group of the unit', 'u1g1', 'u1', 'u1g2'],
    ['a course link after the group', 'u1g2', 'u1', 'u1l1'],
    ['nothing past the last member: a link that is not to a course is no member, and the next unit is not looked into', 'u1l1', 'u1', undefined],
    ['a group of the next section of the same unit', 'u2g2', 'u2', 'u2g3'],
    ['nothing for a unit id that names no unit', 'u1g1', 'u9', undefined],
  ])('next: %s', (_what, groupId, unitId, expected) => {
    expect(refOut(courseLocatorStrategy.next(state(), groupId, unitId))).toBe(expected);
  });

  // The walk answers a member and the address is a separate lookup. A link directly under its unit
  // gets no section segment (u1/u1l1), while a group inside a section does (u2/s1/u2g2).
  it('gives a member the address of its route, at its "ref-out" below the urls of its unit and section', () => {
    const s = state();
    const at = (member: unknown) => courseLocatorStrategy.getLocateToGroupPath(member, undefined, [], COURSE, s);
    expect(at(courseLocatorStrategy.next(s, 'u1g2', 'u1'))).toBe(`/${COURSE}/courseware/u1/u1l1`);
    expect(at(courseLocatorStrategy.next(s, 'u2g1', 'u2'))).toBe(`/${COURSE}/courseware/u2/s1/u2g2`);
    // The member's own url is not used as a fallback: when its "ref-out" is not in the tree, there
    // is no address.
    expect(at({ url: 'x', 'ref-out': 'gone' })).toBeUndefined();
  });

  it.each([
    ['the next group in the same section', 'u2/s1/u2g1/p1', 'u2g2', true],
    ['a group in the next section of the unit', 'u2/s1/u2g2/p1', 'u2g3', false],
    ['a unit whose groups sit directly under it', 'u1/u1g1/p1', 'u1g2', false],
  ])('same-section rule: %s', (_what, address, next, expected) => {
    const s = state();
    const member = { 'ref-out': next };
    // Sharing a unit is not enough: u1g1 and u1g2 are neighbours under u1, yet the answer is false
    // because no section holds them.
    expect(courseLocatorStrategy.miniCourseNext!(member, routerAt(page(address)), COURSE, s)).toBe(expected);
  });

  // The new path stops at the group and leaves out the course key, so a caller has to add both the
  // key and the page name.
  it('places the page in its sequence and names its group, unit and group path', () => {
    const { routes } = routerAt(page('u2/s1/u2g2/p2'));
    expect(courseLocatorStrategy.matchCurrentPage(routes, state(), 'default')).toEqual({
      nowSequence: ['p1', 'p2'],
      currentPage: { name: 'p2' },
      currentPageName: 'p2',
      groupId: 'u2g2',
      newPath: '/courseware/u2/s1/u2g2',
      unitId: 'u2',
    });
    // The tree alone cannot place a page. This state has the course data but no template entry for
    // the group, so the record comes back empty.
    expect(courseLocatorStrategy.matchCurrentPage(routes, { courseStructure: { data: TREE } }, 'default')).toEqual({});
  });

  describe('back', () => {
    // Puts the back values first and the tree last, unlike the strategy's own parameter order, so
    // that a case names only what it varies.
    const back = (address: string, backPageName?: string, backPageUrl?: string, backSequence?: string, tree: CourseStructureData = TREE) =>
      courseLocatorStrategy.getPagePath(routerAt(page(address)).routes, COURSE, backPageName, backPageUrl, state(tree), backSequence);
    // Only the unit at array index 1, u2, gets a menu link, which leaves u1 as the counterexample
    // in the same course. The spreads copy, so the shared TREE stays unchanged for other tests.
    const withOwnMenu: CourseStructureData = { ...TREE, type: '1', units: TREE.units.map((u, i) => (i === 1 ? { ...u, unitMenuLink: 'menu-u2' } : u)) };

    it('leads to a page of the group with its back sequence, or to the back address when that is an in-app path', () => {
      expect(back('u1/u1g2/p3', 'p2', undefined, 'review')).toBe(`/${COURSE}/courseware/u1/u1g2/p2?sequence=review`);
      // An in-app back address wins over the page name and is returned with its own query
      // untouched.
      expect(back('u1/u1g2/p3', 'p2', '/elsewhere/x?sequence=first')).toBe('/elsewhere/x?sequence=first');
    });

    it.each(['https://evil.example/', '//evil.example/x', '/\\evil.example', 'javascript:alert(1)', 'menu/main'])(
      'does not follow the back address %s from the page address: the page of the group is used',
      (address) => {
        expect(back('u1/u1g2/p3', 'p2', address)).toBe(`/${COURSE}/courseware/u1/u1g2/p2`);
      },
    );

    it('leads to the unit menu, counting units from 1', () => {
      // u2 sits at array index 1, so the address says index=2.
      expect(back('u2/s2/u2g3/p1')).toBe(`/${COURSE}/menu/detail/u2?index=2&groupId=u2g3`);
    });

    // Both settings must be in place before the calls, since the plain browser case above reaches
    // the unit menu without any menu link. An undefined answer means there is no address to push.
    it('in the shell with version "default": the unit menu only for a unit with its own menu in a typed course, else the shell goes back', () => {
      enterShell();
      setConfigGlobal('withVersion', 'default');
      expect(back('u2/s2/u2g3/p1', undefined, undefined, undefined, withOwnMenu)).toBe(`/${COURSE}/menu/detail/u2?index=2&groupId=u2g3`);
      expect(back('u1/u1g1/p1', undefined, undefined, undefined, withOwnMenu)).toBeUndefined();
    });

    it('answers nothing for a page opened from a message, or a unit the tree does not have', () => {
      // Must run before the message source is set; afterwards the undefined could come from the
      // source and would prove nothing about the unknown unit.
      expect(back('u9/g/p1')).toBeUndefined();
      setConfigGlobal('withSource', 'app-message');
      expect(back('u1/u1g1/p1')).toBeUndefined();
    });
  });
});

describe('the notebook strategy', () => {
  // Mirrors a jump target: the head is group and page, with the question index as an optional
  // third item, and the second list holds the unit segment.
  const entry = (groupId: string, pageName: string, index?: number) => ({
    qid: `${groupId}-${pageName}`,
    course: { groupId, path: [index === undefined ? [groupId, pageName] : [groupId, pageName, index], ['u1']] },
  });
  const entries = [entry('u1g1', 'p1'), entry('u1g1', 'p2', 3), entry('u1g2', 'p1')];
  const notebook = { courseStructure: structureState(), mistake: { mistakes: { mistakes: entries } } };
  const at = (groupId: string, pageName: string) => routerAt(`/${COURSE}/tools/u_m_i_e_list/${groupId}/${pageName}?sequence=review`);

  // The page open is p2, but the walk starts from the group's first entry, p1. Next therefore
  // gives entries[1], the p2 entry itself. Identity checks show that the notebook's own objects
  // are returned.
  it('walks the entries in the notebook order, starting from the first entry of the current group', () => {
    const { routes, router } = at('u1g1', 'p2');
    const match = mistakeLocatorStrategy.matchCurrentPage(routes, notebook, 'review', router);
    expect(match).toMatchObject({ groupId: 'u1g1', newPath: '/tools/u_m_i_e_list/u1g1', currentPage: entries[0], currentPageName: 'p2', isMistake: true });
    expect(mistakeLocatorStrategy.next(notebook, 'u1g1', undefined, entries[0], entries)).toBe(entries[1]);
    // The walk does not wrap round: the last entry has no next and the first no previous. It does
    // cross groups, as the step back from u1g2 to u1g1 shows.
    expect(mistakeLocatorStrategy.next(notebook, 'u1g2', undefined, entries[2], entries)).toBeUndefined();
    expect(mistakeLocatorStrategy.prev!(notebook, 'u1g1', undefined, entries[0], entries)).toBeUndefined();
    expect(mistakeLocatorStrategy.prev!(notebook, 'u1g2', undefined, entries[2], entries)).toBe(entries[1]);
  });

  // The back address is encoded once as a whole, so its own "?x=1" stays inside the value. The
  // string is compared exactly, so the order of the query keys counts too. questIndex=3 comes from
  // the third item of the entry's head.
  it('opens an entry in the review sequence with its back values, and at its question when it names one', () => {
    const address = mistakeLocatorStrategy.getLocateToGroupPath(entries[1], undefined, [], COURSE, notebook, 'list', '/c/tools/list?x=1');
    expect(address).toBe(
      `/${COURSE}/tools/u_m_i_e_list/u1g1/p2?backPageName=list&backPageUrl=${encodeURIComponent('/c/tools/list?x=1')}&reviewversion=first&sequence=review&questIndex=3`,
    );
  });

  it('cannot place a page without the notebook or without the group template', () => {
    const { routes, router } = at('u1g1', 'p1');
    expect(mistakeLocatorStrategy.matchCurrentPage(routes, { courseStructure: structureState() }, 'review', router)).toEqual({});
    expect(mistakeLocatorStrategy.matchCurrentPage(routerAt(`/${COURSE}/tools/u_m_i_e_list/nope/p1`).routes, notebook, 'review', routerAt(`/${COURSE}/tools/u_m_i_e_list/nope/p1`).router)).toEqual({});
    // The log tells the two empty records apart, in call order: first the missing notebook, then
    // the group without a template.
    expect(takeConsole('log')).toEqual([['have no mistakeState'], ['have no sequences']]);
  });

  it('leads back only to an in-app back address', () => {
    expect(mistakeLocatorStrategy.getPagePath([], COURSE, 'list', '/c/tools/list', notebook)).toBe('/c/tools/list');
    // The page name "list" is given but not used as a fallback, unlike in the course strategy,
    // which would open that page of the group.
    expect(mistakeLocatorStrategy.getPagePath([], COURSE, 'list', 'https://evil.example/', notebook)).toBeUndefined();
  });
});

describe("the exercise app's strategies", () => {
  const tree: CourseStructureData = {
    units: [unit('u0', group('start', 'u0start'), group('g1', 'u0g1'), link('l1', 'course', 'u0l1'), group('g2', 'u0g2'))],
  };
  // The base value on this template is what marks u0start as the start page; the walk back from
  // u0g1 stops there although the group precedes it in the unit.
  const s = { courseStructure: { ...structureState(tree, {}), 'group-u0start': { base: 'start_page' } } };

  it('walks groups only, and never steps back into the start page', () => {
    expect(refOut(groupsOnlyCourseLocatorStrategy.next(s, 'u0g1', 'u0'))).toBe('u0g2');
    expect(refOut(groupsOnlyCourseLocatorStrategy.prev!(s, 'u0g2', 'u0'))).toBe('u0g1');
    expect(groupsOnlyCourseLocatorStrategy.prev!(s, 'u0g1', 'u0')).toBeUndefined();
    // The link u0l1 is in the tree, but links are neither walked nor given an address here.
    expect(groupsOnlyCourseLocatorStrategy.getLocateToGroupPath({ 'ref-out': 'u0l1' }, undefined, [], COURSE, s)).toBeUndefined();
  });

  it('leads back to the back address, the back page, or in a browser the course menu of the unit', () => {
    const { routes } = routerAt(page('u0/u0g1/p2'));
    expect(groupsOnlyCourseLocatorStrategy.getPagePath(routes, COURSE, 'p1', '/back', s)).toBe('/back');
    expect(groupsOnlyCourseLocatorStrategy.getPagePath(routes, COURSE, 'p1', 'http://evil.example', s)).toBe(`/${COURSE}/courseware/u0/u0g1/p1`);
    // The same call is repeated after entering the shell, where it answers undefined, so the
    // browser case has to come first. u0 is the first unit, and the address ends in 1 rather than
    // in its id.
    expect(groupsOnlyCourseLocatorStrategy.getPagePath(routes, COURSE, undefined, undefined, s)).toBe(`/${COURSE}/menu/detail/1`);
    enterShell();
    expect(groupsOnlyCourseLocatorStrategy.getPagePath(routes, COURSE, undefined, undefined, s)).toBeUndefined();
  });

  it("walks the tools slice's missed questions, only the pages of the group that have one", () => {
    const questions = [
      { group_id: 'u0g1', name: 'p2', path: [['u0g1', 'p2'], ['u0']] },
      { group_id: 'u0g1', name: 'p3', path: [['u0g1', 'p3'], ['u0']] },
    ];
    // The template's review sequence holds p1, p2 and p3, but only p2 and p3 have questions, so
    // the placed sequence shrinks to those two.
    const withTools = {
      courseStructure: { ...s.courseStructure, 'group-u0g1': { sequences: { review: ['p1', 'p2', 'p3'] } } },
      tools: { TOOLS_missProblems: { data: { questions } } },
    };
    const { routes, router } = routerAt(`/${COURSE}/tools/u_m_i_e_list/u0g1/p2`);
    const match = missedQuestionsLocatorStrategy.matchCurrentPage(routes, withTools, 'review', router);
    expect(match).toMatchObject({ nowSequence: ['p2', 'p3'], currentPage: questions[0], currentPageName: 'p2' });
    expect(match.isMistake).toBeUndefined();
    // Takes the current page and list from the match, so the page must be placed first. From p2
    // the walk reaches p3, whose address is built with the unit segment of its path.
    const next = missedQuestionsLocatorStrategy.next(withTools, 'u0g1', undefined, match.currentPage, match.allGroups);
    expect(missedQuestionsLocatorStrategy.getLocateToGroupPath(next, undefined, [], COURSE, withTools)).toBe(`/${COURSE}/tools/u0/u0g1/p3`);
    expect(missedQuestionsLocatorStrategy.getPagePath([], COURSE, undefined, undefined, withTools)).toBe(`/${COURSE}/menu/main`);
  });
});
