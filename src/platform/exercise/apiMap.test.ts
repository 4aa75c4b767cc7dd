/*
 * Checks how an API key turns into a request address: where each value comes from, when a version
 * is appended, and which values are encoded or refused. The resolver cases pass a context of their
 * own, so they depend on no shared state. The last block goes through the map instead, whose
 * entries read the module's current context, so it has to set that record before binding an entry.
 */
import { InvalidPathValueError } from '../pathParams';
import { exerciseApiMap, resolveExerciseApi } from './apiMap';
import { setContext } from './context';

const COURSE = 'course-v1:corlan+eng101+2020';
const IDS = { auth_user_id: 1001, auth_class_id: 3, auth_user_school_id: '77' };

describe('resolveExerciseApi', () => {
  it('fills a missing value with "-" and adds no version part for an empty version', () => {
    // The context has no exerciseType, so its segment becomes "-" and the later segments keep
    // their positions. An empty version counts as absent, which avoids a trailing slash.
    expect(resolveExerciseApi('getCourse', { courseId: COURSE, version: '' }, { auth_class_id: 3 })).toBe(
      `/zepherapi/api/stu/homework/course/-/${COURSE}/3`,
    );
  });

  it('appends the version of the parameters only on versioned entries', () => {
    const ctx = { ...IDS, courseId: COURSE, exerciseType: '2' };
    expect(resolveExerciseApi('getGroup', { groupId: 'u1g1', version: 'v7' }, ctx)).toBe(
      `/zepherapi/api/stu/homework/group/${COURSE}/u1g1/v7`,
    );
    // This entry lacks the versioned flag, so v7 is dropped although the parameters hold it.
    expect(resolveExerciseApi('getGradeReportInfo', { version: 'v7' }, ctx)).toBe(
      `/zepherapi/api/stu/homework/gradeReportInfo/2/${COURSE}/1001/3/77`,
    );
  });

  it('lets context values win over parameters of the same name', () => {
    expect(resolveExerciseApi('getSummary', { courseId: 'course-v1:x+y+z', groupId: 'g' }, { courseId: COURSE })).toBe(
      `/zepherapi/api/stu/homework/summary/${COURSE}/g`,
    );
  });

  // Three cases: without the key the student's own id 1001 is used, with 555 that id takes its
  // place, and with an empty text the address moves to the tch path, which has no user segment.
  it.each([
    [{}, `/zepherapi/api/stu/homework/report-summary/2/${COURSE}/g1/1001/3/77`],
    [{ teacherDelegate: '555' }, `/zepherapi/api/stu/homework/report-summary/2/${COURSE}/g1/555/3/77`],
    [{ teacherDelegate: '' }, `/zepherapi/api/tch/homework/report-summary/${COURSE}/g1/3/77`],
  ])('userAnswer follows teacherDelegate %o', (extra, expected) => {
    const ctx = { ...IDS, courseId: COURSE, exerciseType: '2', ...extra };
    expect(resolveExerciseApi('userAnswer', { groupId: 'g1' }, ctx)).toBe(expected);
  });

  it.each([
    [{}, `/zepherapi/api/stu/homework/answerError/${COURSE}/1001/3/77/q9`],
    [{ teacherDelegate: '' }, `/zepherapi/api/stu/homework/answerError/${COURSE}//3/77/q9`],
    [{ teacherDelegate: '555' }, `/zepherapi/api/stu/homework/answerError/${COURSE}/555/3/77/q9`],
  ])('getScrivoTrack takes teacherDelegate when present, even empty %o', (extra, expected) => {
    expect(resolveExerciseApi('getScrivoTrack', { qid: 'q9' }, { ...IDS, courseId: COURSE, ...extra })).toBe(expected);
  });

  it('rateNewParlen gives the rating path and the merged record', () => {
    expect(resolveExerciseApi('rateNewParlen', { courseId: 'x', extra: 1 }, { courseId: COURSE, teacherDelegate: '5' })).toEqual({
      url: '/zepherapi/api/tch/homework/gradeReportInfo/rate-new',
      obj: { courseId: COURSE, extra: 1, teacherDelegate: '5' },
    });
  });

  it('gives none for an unknown key', () => {
    expect(resolveExerciseApi('nope', {}, {})).toBeUndefined();
    // Every object inherits toString, so this holds only because the lookup accepts own keys
    // alone.
    expect(resolveExerciseApi('toString', {}, {})).toBeUndefined();
  });

  it('keeps outside values inside their path segment and refuses a malformed course key', () => {
    expect(resolveExerciseApi('getContent', { groupId: '../../admin?x=1' }, { courseId: COURSE })).toBe(
      `/zepherapi/api/stu/homework/content/${COURSE}/..%2F..%2Fadmin%3Fx%3D1`,
    );
    expect(() => resolveExerciseApi('getContent', { groupId: 'g' }, { courseId: '../course' })).toThrow(InvalidPathValueError);
    // URI encoding leaves dots unchanged, so ".." cannot be made harmless that way and has to be
    // refused.
    expect(() => resolveExerciseApi('getUserstate', { groupId: '..' }, { courseId: COURSE })).toThrow(InvalidPathValueError);
  });
});

describe('exerciseApiMap', () => {
  it('reads the context record in use when an entry is made', () => {
    setContext({ courseId: COURSE, exerciseType: '1', ...IDS });
    expect(exerciseApiMap.submitAll({})).toBe(`/zepherapi/api/stu/homework/submit-answer/1/${COURSE}/1001/3/77`);
    // homeClassId 0 must appear as "0" in the path: zero is a value, not a missing one.
    setContext({ courseId: COURSE, exerciseType: '4', ...IDS, curriculaId: '6', homeClassId: 0 });
    expect(exerciseApiMap.submitGroup({ version: 'v2' })).toBe(
      `/zepherapi/api/stu/homework/submitGroupAnswer/4/${COURSE}/6/0/1001/3/77/v2`,
    );
    expect(exerciseApiMap.auth({})).toBe('/auth/api/user');
  });
});
