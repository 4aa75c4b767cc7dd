/*
 * Covers the life of the context record: values are read from the page path, completed with
 * defaults or stored mock values at boot, then extended with the login fields. Whether the mock
 * keys count depends on the path's `for` value, so many cases run once inside and once outside a
 * development configuration. Several cases write to local storage and expect the mock keys they do
 * not set to be absent at their start.
 */
import { buildContext, extendContext, getContext, loginContextFields, readPathContext, setContext } from './context';
import { takeConsoleText } from '../../test/consoleKit';

const COURSE = 'course-v1:corlan+eng101+2020';

describe('readPathContext', () => {
  it('reads the course, the link and the key-value segments of a /zeph/ path as texts', () => {
    expect(readPathContext(`/zeph/${COURSE}/link-1/_for_test/_exerciseType_2`)).toEqual({
      fromCourse: COURSE,
      fromLink: 'link-1',
      for: 'test',
      exerciseType: '2',
    });
  });

  it('decodes a percent-encoded course key', () => {
    expect(readPathContext('/zeph/course-v1:corlan%2Beng101%2B2020/l1').fromCourse).toBe(COURSE);
  });

  // The key ends at the last "_" of a segment, so "auth_class_id_5" gives auth_class_id and 5, and
  // a trailing "_" gives an empty value. A segment with no second "_" yields nothing, and
  // "/___proto___1" would give the key "__proto__", which is reserved and skipped.
  it.each([
    ['/_auth_class_id_5', { auth_class_id: '5' }],
    ['/_teacherDelegate_', { teacherDelegate: '' }],
    ['/x/_endTime_1583388420000/index.html', { endTime: '1583388420000' }],
    ['/_mobile_abc/_for_dev', { mobile: 'abc', for: 'dev' }],
    ['/_nounderscore', {}],
    ['/___proto___1', {}],
  ])('%s', (path, expected) => {
    expect(readPathContext(path)).toEqual(expected);
  });

  it('takes only plain ids from the path and says which values it ignored', () => {
    // The segment pattern lets ":" and "+" through, so the whole value is captured and then
    // refused, instead of being cut to a shorter id such as "a" or "1".
    expect(readPathContext('/_uid_a:b/_curriculaId_1+2/_for_devi')).toEqual({ for: 'devi' });
    expect(takeConsoleText('warn')).toEqual([
      'ignored page path value of uid: not a plain id',
      'ignored page path value of curriculaId: not a plain id',
    ]);
  });

  it('without the /zeph/ prefix reads the whole path and sets no course or link', () => {
    // The course and link segments do not start with "_", so they add no entry once the prefix
    // fails to match.
    const ctx = readPathContext(`/other/${COURSE}/l1/_for_test`);
    expect(ctx).toEqual({ for: 'test' });
  });
});

describe('buildContext', () => {
  it('fills the defaults over path values and takes the course key of the hash', () => {
    const ctx = buildContext({
      pathname: `/zeph/${COURSE}/l1/_auth_user_id_77/_auth_class_id_5/_homeClassId_9/_for_test`,
      courseId: COURSE,
      random: () => 0.5,
    });
    // The path's 77 and 5 lose to the fixed defaults 1001 and 3, while homeClassId 9 survives
    // because no mock value is stored. Path values stay texts; the defaults are numbers.
    expect(ctx).toMatchObject({ courseId: COURSE, auth_user_id: 1001, auth_class_id: 3, homeClassId: '9' });
  });

  it('draws the school id once per device and keeps it for later boots', () => {
    // 0.12345 times 10000 is 1234.5, rounded down to 1234. The second boot would draw 9000 if it
    // did not find the stored value first.
    const random = vi.fn(() => 0.12345);
    const first = buildContext({ pathname: '/_for_dev', random });
    const second = buildContext({ pathname: '/_for_dev', random: () => 0.9 });
    expect(first.auth_user_school_id).toBe('1234');
    expect(second.auth_user_school_id).toBe('1234');
    expect(localStorage.getItem('mockSchoolId')).toBe('1234');
    expect(random).toHaveBeenCalledTimes(1);
  });

  it('honours the mock identity keys and teacherDelegate in a development configuration', () => {
    localStorage.setItem('mockClassId', '42');
    localStorage.setItem('mockSchoolId', '7');
    localStorage.setItem('mockHomeClassId', '8');
    const ctx = buildContext({ pathname: '/_for_devi/_teacherDelegate_55/_homeClassId_9' });
    // homeClassId is given twice, and the stored 8 wins over the path's 9.
    expect(ctx).toMatchObject({ auth_class_id: '42', auth_user_school_id: '7', homeClassId: '8', teacherDelegate: '55' });
  });

  // Both a missing `for` and an unlisted one such as prod count as non-development.
  it.each([['/_teacherDelegate_55/_homeClassId_9'], ['/_for_prod/_teacherDelegate_55/_homeClassId_9']])(
    'ignores them elsewhere (%s)',
    (pathname) => {
      localStorage.setItem('mockClassId', '42');
      localStorage.setItem('mockSchoolId', '7');
      localStorage.setItem('mockHomeClassId', '8');
      const ctx = buildContext({ pathname });
      expect(ctx.auth_class_id).toBe(3);
      expect(ctx.homeClassId).toBe('9');
      // The key must be absent, not merely undefined, because address building tests
      // teacherDelegate with `in`.
      expect('auth_user_school_id' in ctx).toBe(false);
      expect('teacherDelegate' in ctx).toBe(false);
      expect(localStorage.getItem('mockSchoolId')).toBe('7');
    },
  );

  it('gives homeClassId 0 when neither storage nor path has one', () => {
    expect(buildContext({ pathname: '/' }).homeClassId).toBe(0);
  });
});

describe('loginContextFields', () => {
  const user = { user_id: 2002, role: 'teacher', user_school_id: 12 };

  it('prefixes every field of the login reply with auth_', () => {
    // The context is a development one, but with no mockUserId stored the login's own id 2002
    // stays.
    expect(loginContextFields(user, { for: 'test' })).toEqual({
      auth_user_id: 2002,
      auth_role: 'teacher',
      auth_user_school_id: 12,
    });
  });

  // The replacement arrives as the text "999", since local storage holds only texts, whereas the
  // login id stays a number.
  it.each([
    ['dev', '999'],
    ['test', '999'],
    [undefined, 2002],
    ['devi2', 2002],
  ])('mockUserId replaces the user id only in a development configuration (for %s)', (forValue, expected) => {
    localStorage.setItem('mockUserId', '999');
    expect(loginContextFields(user, { for: forValue }).auth_user_id).toBe(expected);
  });
});

describe('the context record', () => {
  it('is replaced by a merged copy on extend', () => {
    setContext({ courseId: COURSE, auth_user_id: 1001 });
    const before = getContext();
    extendContext({ auth_user_id: 5 });
    expect(getContext()).toEqual({ courseId: COURSE, auth_user_id: 5 });
    // A reader that kept the earlier record still sees 1001, since extending puts a new object in
    // its place.
    expect(before.auth_user_id).toBe(1001);
  });
});
