/*
 * Checks the goto function that makeGoto builds from its dependencies, by recording where each
 * request ends up. A request carries a path and a role, and may lead to an alert, a native screen,
 * a router push, a full change of address or a story line shown page by page. The fakes write each
 * outcome to a list of its own, so a test can also show that nothing else happened. Story pages
 * stay open until the test closes them, which is what moves goto on.
 */
import { firstEnterKey, makeGoto, type GotoDeps } from './menuGoto';

const COURSE = 'course-v1:Corlan+MENU201+2026';
/**
 * The two pages come in different shapes: the first is JSON text whose `images` is itself JSON
 * text, the second a nested object without a picture. Both must yield their html, and only the
 * first a person image.
 */
const STORY = [{ taskId: 'g2', taskUrl: 'u1/s1/g2', content: ['{"content":{"html":"<p>One</p>","images":"[\\"/p.png\\"]"}}', { html: { html: '<p>Two</p>' } }] }];
const SECTION_STORY = [{ taskId: 'u1/s1', content: [{ html: { html: '<p>Section</p>' } }] }, { taskId: 'u1/s2', content: [{ html: { html: '<p>Other</p>' } }] }];

/**
 * Builds a fresh goto with recording fakes; `over` is spread last, so a test can replace any
 * single dependency.
 */
function setUp(over: Partial<GotoDeps> = {}) {
  const seen = { pushed: [] as string[], left: [] as string[], replaced: [] as string[], alerts: [] as string[], pages: [] as Array<{ content?: string; personImage?: string }> };
  const dialogs: Array<() => void> = [];
  const deps: GotoDeps = {
    courseId: COURSE,
    unitId: 'u1',
    cid: 'c7',
    openId: 'o1',
    storyLines: () => STORY,
    units: () => [],
    login: () => ({ curriculaId: 'cur', tutorialId: 'tut', role: 'student' }),
    push: (a) => seen.pushed.push(a),
    replaceAddress: (h) => seen.replaced.push(h),
    leave: (a) => seen.left.push(a),
    showStoryLine: ({ content, personImage, onCancel }) => {
      seen.pages.push({ content, personImage });
      // The cancel callback is kept instead of called, so each page waits for `close`, which takes
      // the oldest one first and does nothing when none is left.
      dialogs.push(onCancel);
    },
    alert: (m) => seen.alerts.push(m),
    story: { storyIndex: 0, storyContent: [], totalStorys: 0 },
    storage: window.localStorage,
    href: () => 'http://h/p/#/c/menu/detail/u1?index=1&groupId=old&cid=c7',
    ...over,
  };
  const close = () => dialogs.shift()?.();
  return { goto: makeGoto(deps), seen, close };
}

afterEach(() => {
  // The native shell lives on the window, so one left behind would reach the next test and change
  // which branch it takes.
  delete window.TZFooPlugin;
});

describe('the script\'s goto', () => {
  it('ignores an empty request', () => {
    const { goto, seen } = setUp();
    goto(undefined);
    goto(null);
    expect(seen).toEqual({ pushed: [], left: [], replaced: [], alerts: [], pages: [] });
  });

  it.each([
    ['activity', undefined, '请在App端打开活动库'],
    ['Vocabulary', {}, '打开词汇专区失败，请联系技术人员'],
    ['keepsake', {}, '打开单元手帐失败，请联系技术人员'],
  ])('%s without the screen tells the user (shell %j)', (role, plugin, message) => {
    // With undefined the shell is absent altogether; with an empty object it exists but lacks the
    // method for the screen. Both must end in an alert.
    if (plugin) window.TZFooPlugin = plugin;
    const { goto, seen } = setUp();
    goto({ currentPath: 'u1/401', role });
    expect(seen.alerts).toEqual([message]);
    expect(seen.pushed).toEqual([]);
  });

  it('opens the native screens with their arguments after two nulls', () => {
    const startActivity = vi.fn();
    const startHandAccount = vi.fn();
    window.TZFooPlugin = { startActivity, startHandAccount };
    const { goto, seen } = setUp();
    goto({ currentPath: 'u1/401', role: 'activity' });
    goto({ currentPath: 'u1', role: 'keepsake' });
    // The activity gets the last part of its path: "u1/401" becomes "401".
    expect(startActivity).toHaveBeenCalledWith(null, null, '401', COURSE, 'c7', 'cur', 'tut');
    expect(startHandAccount).toHaveBeenCalledWith(null, null, 'u1', 'c7', 'cur', 'tut');
    expect(seen.alerts).toEqual([]);
  });

  it('sends a teacher to the publish page after marking the group in the address; a student goes to the group', () => {
    const teacher = setUp({ login: () => ({ curriculaId: 'cur', tutorialId: 'tut', role: 0 }) });
    teacher.goto({ currentPath: 'u1/s1/g1', role: 'overtoyou', name: 'A & B #1' });
    // Only groupId changes, from "old" to "g1"; index and cid keep their values and places.
    expect(teacher.seen.replaced).toEqual(['http://h/p/#/c/menu/detail/u1?index=1&groupId=g1&cid=c7']);
    // The name must be encoded, or its "&" and "#" would cut the query short: "A & B #1" becomes
    // "A%20%26%20B%20%231".
    expect(teacher.seen.left).toEqual([`/lite/#/${COURSE}/g1/homework/publish?classId=c7&groupName=A%20%26%20B%20%231`]);
    const student = setUp();
    student.goto({ currentPath: 'u1/s1/g1', role: 'overtoyou', name: 'A & B #1' });
    expect(student.seen.left).toEqual([]);
    expect(student.seen.pushed).toEqual([`/${COURSE}/courseware/u1/s1/g1`]);
  });

  it('leads a path without "/" to that unit\'s menu', () => {
    const { goto, seen } = setUp();
    goto({ currentPath: 'u3', role: 'unit' });
    // The set-up has no units, so the index 3 can come only from the path "u3" itself.
    expect(seen.pushed).toEqual([`/${COURSE}/menu/detail/u3?index=3`]);
  });

  it('shows a group\'s story line the first time, then opens the group; later at once; the story-line button shows it again', () => {
    const { goto, seen, close } = setUp();
    goto({ currentPath: 'u1/s1/g2', role: 'group' });
    expect(seen.pages).toEqual([{ content: '<p>One</p>', personImage: '/p.png' }]);
    close();
    expect(seen.pages[1]).toEqual({ content: '<p>Two</p>', personImage: undefined });
    // Closing the first page brings up the second; the group opens only once the last page is
    // closed.
    expect(seen.pushed).toEqual([]);
    close();
    expect(seen.pushed).toEqual([`/${COURSE}/courseware/u1/s1/g2`]);
    expect(localStorage.getItem(firstEnterKey('g2', 'o1', COURSE))).toBe('1');

    goto({ currentPath: 'u1/s1/g2', role: 'group' });
    expect(seen.pages).toHaveLength(2);
    expect(seen.pushed).toHaveLength(2);

    // This name brings the story line back although the group is already marked as entered, and
    // closing its two pages opens the group a third time.
    goto({ currentPath: 'u1/s1/g2', role: 'group', name: 'plotlineButton' });
    expect(seen.pages).toHaveLength(3);
    close();
    close();
    expect(seen.pushed).toHaveLength(3);
  });

  it('keeps the menu after a section story line, and each one starts at its first page', () => {
    const { goto, seen, close } = setUp({ storyLines: () => SECTION_STORY });
    goto({ currentPath: 'u1/s1', role: 'sectionPlotLine' });
    close();
    // Both requests share one story state, so a page index left over from the first section would
    // make the second start past its only page.
    goto({ currentPath: 'u1/s2', role: 'sectionPlotLine' });
    close();
    expect(seen.pages.map((p) => p.content)).toEqual(['<p>Section</p>', '<p>Other</p>']);
    expect(seen.pushed).toEqual([]);
  });

  it('opens a group without a story line at once', () => {
    const { goto, seen } = setUp({ storyLines: () => undefined });
    goto({ currentPath: 'u1/s1/g1', role: 'group' });
    expect(seen.pages).toEqual([]);
    expect(seen.pushed).toEqual([`/${COURSE}/courseware/u1/s1/g1`]);
  });

  it('opens a group named by its url where the course mounts it, at its ref-out, keeping the story line and hand-out keyed by the url', () => {
    // Each group's url differs from its ref-out, so the assertions can tell which of the two a
    // step uses.
    const units = [
      { role: 'unit', url: 'u1', children: [{ role: 'section', url: 's1', children: [{ role: 'group', url: 'g1', 'ref-out': 'mu1g1' }, { role: 'group', url: 'g2', 'ref-out': 'mu1g2' }] }] },
    ];
    const { goto, seen, close } = setUp({ units: () => units });
    goto({ currentPath: 'u1/s1/g2', role: 'group' });
    close();
    close();
    expect(seen.pages).toHaveLength(2);
    expect(localStorage.getItem(firstEnterKey('g2', 'o1', COURSE))).toBe('1');
    // A path that already ends in the ref-out must come through unchanged, and the hand-out below,
    // named by url, must reach the same address.
    goto({ currentPath: 'u1/s1/mu1g1', role: 'group' });
    goto({ currentPath: 'u1/s1/g1', role: 'overtoyou', name: 'Hand out' });
    expect(seen.pushed).toEqual([`/${COURSE}/courseware/u1/s1/mu1g2`, `/${COURSE}/courseware/u1/s1/mu1g1`, `/${COURSE}/courseware/u1/s1/mu1g1`]);

    const teacher = setUp({ units: () => units, login: () => ({ curriculaId: 'cur', tutorialId: 'tut', role: 0 }) });
    teacher.goto({ currentPath: 'u1/s1/g1', role: 'overtoyou', name: 'Hand out' });
    // The publish page gets the group's url g1, not mu1g1, although the student's route uses the
    // ref-out.
    expect(teacher.seen.left).toEqual([`/lite/#/${COURSE}/g1/homework/publish?classId=c7&groupName=Hand%20out`]);
  });
});
