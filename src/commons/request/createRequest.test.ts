/*
 * Checks request functions built from templates, from argument filtering through path filling to
 * reply handling, without any network. The helpers are tested directly with small inputs, and
 * `createRequest` is run against a fake client that records what it is sent. The first block
 * relies on the default review rules. The second passes `pairworkTemplates`, which encodes path
 * values, tries a third payload field and leaves failure messages at full length.
 */
import { createRequest, fillPath, GENERIC_SERVER_MESSAGE, pairworkTemplates, PathValueError, settleReply, takeDeclared } from './createRequest';
import type { ApiClient, ClientRequest } from './smallAppClient';

/**
 * Each request is pushed to `sent` before the promise resolves, so a test can read the array once
 * its call has been awaited. Every call gets the same `body`.
 */
function clientAnswering(body: unknown) {
  const sent: ClientRequest[] = [];
  const client: ApiClient = {
    request: (config) => {
      sent.push(config);
      return Promise.resolve(body);
    },
  };
  return { client, sent };
}

describe('createRequest', () => {
  it.each([
    ['null, {}, [], "" and NaN are dropped; 0 and false kept', { a: null, b: {}, c: [], d: '', e: NaN, f: 0, g: false }, { f: 0, g: false }],
    ['undeclared names are dropped', { a: 1, z: 2 }, { a: 1 }],
    ['no arguments: nothing', null, {}],
  ])('%s', (_, args, expected) => {
    expect(takeDeclared(['a', 'b', 'c', 'd', 'e', 'f', 'g'], args)).toEqual(expected);
  });

  it('takes placeholders out of the values and refuses a value that would change the path', () => {
    // `fillPath` deletes each value it uses, so this object ends up empty; that is how path values
    // stay out of the query or body. The colon inside the course key is not taken for a
    // placeholder, because only the template is scanned, not the inserted text.
    const values: Record<string, unknown> = { courseId: 'course-v1:Corlan+DEMO101+2026', resourceId: 'u1g1', classId: 7 };
    expect(fillPath('/r/:courseId/:resourceId/:classId', values)).toBe('/r/course-v1:Corlan+DEMO101+2026/u1g1/7');
    expect(values).toEqual({});
    expect(() => fillPath('/r/:classId', { classId: '7/../x' })).toThrow(PathValueError);
    expect(() => fillPath('/r/:classId', { classId: '7?a=1' })).toThrow(PathValueError);
    expect(() => fillPath('/r/:classId', {})).toThrow(PathValueError);
  });

  it('sends the status query with courseId and classId 0 only, the review list with an empty query, a POST of empty values as an empty body', async () => {
    const { client, sent } = clientAnswering({ code: 0, data: { ok: 1 } });
    // `classId` 0 survives because only NaN counts as empty among numbers; the blank
    // `studentSsoId` and the two names not given are dropped.
    const status = createRequest(client, { url: '/status', method: 'GET', params: ['courseId', 'groupId', 'classId', 'studentSsoId', 'versionCode'] });
    await status({ courseId: 'c', classId: 0, studentSsoId: '' });
    const list = createRequest(client, { url: '/list/:courseId/:resourceId/:classId', method: 'GET', params: ['courseId', 'resourceId', 'classId'] });
    await list({ courseId: 'c', resourceId: 'g', classId: 7 });
    const publish = createRequest(client, { url: '/publish', method: 'POST', params: ['courseId'] });
    await publish({ courseId: '' });
    expect(sent.map(({ url, method, params, data }) => ({ url, method, params, data }))).toEqual([
      { url: '/status', method: 'GET', params: { courseId: 'c', classId: 0 }, data: undefined },
      { url: '/list/c/g/7', method: 'GET', params: {}, data: undefined },
      { url: '/publish', method: 'POST', params: undefined, data: {} },
    ]);
  });

  // An empty payload passes to the next field, but the last field is returned as it is, so an
  // absent `rt` resolves to undefined.
  it.each([
    ['code 0 with data', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['code 0 with data null and rt absent', { code: 0, data: null }, undefined],
    ['code 0 with empty data takes rt', { code: 0, data: '', rt: [1] }, [1]],
  ])('%s resolves', (_, body, expected) => {
    expect(settleReply(body)).toEqual(expected);
  });

  // The limit is exclusive: 40 characters stay, 41 are replaced, and only for code 1.
  it.each([
    ['code 1 with 41 characters: the generic message', { code: 1, message: 'x'.repeat(41) }, GENERIC_SERVER_MESSAGE],
    ['code 1 with 40 characters: kept', { code: 1, message: 'y'.repeat(40) }, 'y'.repeat(40)],
    ['code 2: the reply', { code: 2, message: 'expired' }, 'expired'],
    ['no code: the reply', { message: 'odd' }, 'odd'],
  ])('%s rejects', (_, body, message) => {
    // What is thrown is the plain reply record, not an Error instance, so it is matched by its
    // fields; the cast only satisfies the type of `toThrow`.
    expect(() => settleReply(body)).toThrow(expect.objectContaining({ message }) as unknown as Error);
  });
});

describe("the paired speaking app's template rules", () => {
  it.each([
    ['data first', { code: 0, data: { a: 1 }, rt: 2, rs: 3 }, { a: 1 }],
    ['data null, rt 0: rs', { code: 0, data: null, rt: 0, rs: 'x' }, 'x'],
    ['data false, rt "": rs', { code: 0, data: false, rt: '', rs: { channelToken: 't' } }, { channelToken: 't' }],
    ['data empty, rt set', { code: 0, data: '', rt: 5 }, 5],
    ['all three empty: the last', { code: 0, data: null, rt: 0, rs: 0 }, 0],
  ])('code 0, %s', (_, body, expected) => {
    expect(settleReply(body, pairworkTemplates)).toEqual(expected);
  });

  it('any other code rejects with the whole reply as it came, however long its message', () => {
    const reply = { code: 1, message: 'x'.repeat(60), data: null };
    expect(() => settleReply(reply, pairworkTemplates)).toThrow(expect.objectContaining(reply) as unknown as Error);
    expect(() => settleReply({ code: 2, message: 'expired' }, pairworkTemplates)).toThrow(expect.objectContaining({ code: 2, message: 'expired' }) as unknown as Error);
  });

  it('encodes path values, refuses an empty one, keeps false in the body and fills declared defaults', async () => {
    // Encoding turns the slash into %2F, so the id remains one path segment, where the checked
    // mode would refuse it.
    expect(fillPath('/c/:actionId/:version', { actionId: 'block-v1:a+b@c/d', version: 'default' }, 'encoded')).toBe('/c/block-v1%3Aa%2Bb%40c%2Fd/default');
    expect(() => fillPath('/c/:actionId', { actionId: '' }, 'encoded')).toThrow(PathValueError);
    const { client, sent } = clientAnswering({ code: 0, data: null, rt: 0, rs: 'x' });
    // `a_record: false` is sent because booleans are never empty as arguments, although false does
    // count as empty in a reply's payload. `uid` has neither a value nor a default, so it is left
    // out.
    const record = createRequest(client, { url: '/r', method: 'POST', params: ['channelId', 'a_record', 'uid', 'client'], defaults: { client: 'app' }, loading: false }, pairworkTemplates);
    await expect(record({ channelId: 'ch-1', a_record: false })).resolves.toBe('x');
    expect(sent).toEqual([{ url: '/r', method: 'POST', loading: false, data: { channelId: 'ch-1', a_record: false, client: 'app' } }]);
  });
});
