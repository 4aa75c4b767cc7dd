/*
 * Checks the course progress requests against a fake fetch that records what is sent and supplies
 * the reply. The cases follow a request in order: its path is built from checked values, some
 * calls are answered locally without sending, and a reply that does arrive is decoded. The list of
 * sent requests is the evidence for the first two steps, and the error's `where` for the last.
 */
import { ReplyDecodeError } from '../../commons/request/replies';
import { InvalidPathValueError } from '../../platform/pathParams';
import { fakeFetch } from '../../test/storeKit';
import { canEnterApi, fetchCourseCatalog, fetchCourseProgress, fetchUnitProgress, localEntryCheck } from './api';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

describe('request paths', () => {
  it('encodes the open id, the unit id and the version, and checks the course key', async () => {
    const server = fakeFetch();
    server.reply({ body: { code: 0 } });
    await fetchCourseProgress('o 1/x', COURSE, 'dev');
    await fetchUnitProgress('o-1', COURSE, 'u?1', 'v 2');
    await fetchCourseCatalog('o-1', COURSE, 'dev');
    await canEnterApi('o-1', COURSE, 'u1g1', 'dev');
    // The open id stands after the course key in the first path but after the unit id or ref-out
    // in the second and fourth, and the catalogue path has none. The course key keeps its colon
    // and plus signs unescaped.
    expect(server.sent.map((r) => r.url)).toEqual([
      `/course/api/v2/course_progress/${COURSE}/o%201%2Fx/dev/`,
      `/course/api/v2/course_progress/${COURSE}/u%3F1/o-1/v%202/`,
      `/course/api/course_catalog/${COURSE}/dev/`,
      `/course/api/can_enter/${COURSE}/u1g1/o-1/dev/`,
    ]);
    expect(server.sent.every((r) => r.method === 'GET' && r.headers.get('kiv-client-ver') !== null)).toBe(true);
  });

  // Percent-encoding leaves '..' as it is, and URL resolution would then drop the course key
  // before it: can_enter/KEY/../o-1/dev/ becomes can_enter/o-1/dev/. It therefore has to be
  // refused, not encoded.
  it.each([
    ['a course key of another form', () => fetchCourseProgress('o-1', 'course-v1:a+b', 'dev')],
    ['no open id', () => fetchUnitProgress(undefined, COURSE, 'u1', 'dev')],
    ['an empty unit id', () => fetchUnitProgress('o-1', COURSE, '', 'dev')],
    ['a ref-out that climbs out of its segment', () => canEnterApi('o-1', COURSE, '..', 'dev')],
  ])('%s fails before anything is sent', async (_name, run) => {
    const server = fakeFetch();
    await expect(run()).rejects.toBeInstanceOf(InvalidPathValueError);
    // The rejection alone would not show that the check comes before the request; the empty list
    // does.
    expect(server.sent).toEqual([]);
  });
});

describe('without a version, and in preview', () => {
  it('answers the course progress and the entry check locally; the catalogue asks for "default"', async () => {
    const server = fakeFetch();
    server.reply({ body: { code: 0, rt: [] } });
    expect(await fetchCourseProgress('o-1', COURSE, undefined)).toMatchObject({ code: 0, rt: { open_id: 'o-1', tutorialId: COURSE, sed: 1 } });
    expect(await fetchUnitProgress('o-1', COURSE, 'u1', undefined)).toMatchObject({ code: 0, rt: { unit_id: 'u1', leafs: {} } });
    expect(await canEnterApi('o-1', COURSE, 'u1g1', undefined)).toEqual(localEntryCheck());
    expect(await fetchCourseCatalog('o-1', COURSE, undefined)).toEqual({ code: 0, rt: [] });
    // A single recorded request proves that the three calls before the catalogue never reached the
    // server.
    expect(server.sent.map((r) => r.url)).toEqual([`/course/api/course_catalog/${COURSE}/default/`]);
  });

  it('answers the entry check locally in preview, without asking', async () => {
    const server = fakeFetch();
    // The record is spelled out here because the case above compares with localEntryCheck() itself
    // and would not notice a change in its content.
    expect(await canEnterApi('o-1', COURSE, 'u1g1', 'preview')).toEqual({
      code: 0,
      msg: 'success',
      data: { endTime: '', expired: false, required: false, startTime: '' },
    });
    expect(server.sent).toEqual([]);
  });
});

describe('reply decoding', () => {
  // The last column is the path to the offending value. A map key is kept whole even with a slash
  // in it, as in 'rt.micros.u1/g1', and the empty path means the reply itself. The codes matter
  // too: 0, 200 and the text '0' get the progress data checked, and 1 does so for the entry check.
  it.each([
    ['course progress units that are a list', () => fetchCourseProgress('o-1', COURSE, 'dev'), { code: 0, rt: { units: [] } }, 'rt.units'],
    ['a course progress rt that is a text', () => fetchCourseProgress('o-1', COURSE, 'dev'), { code: 200, rt: 'x' }, 'rt'],
    ['unit leafs that are a list', () => fetchUnitProgress('o-1', COURSE, 'u1', 'dev'), { code: 0, rt: { leafs: [] } }, 'rt.leafs'],
    ['a unit micro that is no record', () => fetchUnitProgress('o-1', COURSE, 'u1', 'dev'), { code: '0', rt: { micros: { 'u1/g1': 1 } } }, 'rt.micros.u1/g1'],
    ['a catalogue without a readable message', () => fetchCourseCatalog('o-1', COURSE, 'dev'), { code: 0, msg: ['x'] }, 'msg'],
    ['an entry strategy that is a list', () => canEnterApi('o-1', COURSE, 'u1g1', 'dev'), { code: 1, data: [] }, 'data'],
    ['a reply that is a list', () => fetchCourseProgress('o-1', COURSE, 'dev'), [], ''],
  ])('%s does not decode', async (_name, run, body, where) => {
    fakeFetch().reply({ body });
    // Turning the rejection into a value allows two checks on it. Should the call resolve instead,
    // the reply lands here and fails the instance check.
    const failure = await run().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(ReplyDecodeError);
    expect((failure as ReplyDecodeError).where).toBe(where);
  });

  it('checks the data only of a successful reply: an error reply passes with whatever rt it has', async () => {
    // The same list under rt.leafs is refused with code 0 in the table above; code 5 alone makes
    // it pass.
    fakeFetch().reply({ body: { code: 5, msg: 'closed', rt: { leafs: [] } } });
    expect(await fetchUnitProgress('o-1', COURSE, 'u1', 'dev')).toEqual({ code: 5, msg: 'closed', rt: { leafs: [] } });
  });

  it('a reply that sends the page to an error route resolves with the request layer\'s value', async () => {
    fakeFetch().reply({ status: 403, body: {} });
    // The promise resolves with an Error instead of rejecting, so a caller's catch does not run
    // and the result has to be tested before it is used as a reply.
    const reply = await canEnterApi('o-1', COURSE, 'u1g1', 'dev');
    expect(reply).toBeInstanceOf(Error);
    expect((reply as Error).message).toBe('can not use');
  });
});
