/*
 * Sends requests to the media routes through app.inject, with no network port, in three groups:
 * dubbing jobs, media metadata, and views and likes. A job moves on as it is read, so the job
 * tests read one at a time and the order of requests is part of what they expect. The addresses
 * under /__test/media script failures, stalls and held creations between those requests. Expected
 * job ids count from 1 within a test, so one more creation in a test shifts the ids after it.
 */
import { describe, expect, it } from 'vitest';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { mediaApiRoutes } from './mediaApi.mjs';
import { DEMO_OPEN_ID, sessionCookie, tokenHeaders, useRouteApp, userRecord } from './testApp.mjs';

const env = useRouteApp(mediaApiRoutes);

const job = { type: 'mediaCombineTask', data: { points: [0, 2.5], audioUrls: ['https://u/1.mp3', null], videoUrl: 'https://media.corlan.test/video/lesson.webm' } };
/**
 * The default headers are looked up in env at each call, not once at load. A GET under other
 * headers passes undefined as its payload to reach the fourth argument.
 */
const inject = (method, url, payload, headers = env.headers) => env.app.inject({ method, url, headers, payload });
const cookieOnly = () => ({ cookie: sessionCookie(env.ctx, userRecord(env.ctx.fixtures, DEMO_OPEN_ID)) });

describe('dubbing jobs', () => {
  it('takes a job with the session alone, and its status climbs by 25 to "complete" with the background-music twin as the dubbed video', async () => {
    const created = await inject('POST', '/job', job, cookieOnly());
    expect(created.json()).toEqual({ id: 1, message: 'ok' });
    const reads = [];
    // Reading is what advances the job, so the reads must be awaited in turn: the first gives 25
    // and the fourth 100, which turns the state to "complete".
    for (let i = 0; i < 4; i += 1) reads.push((await inject('GET', '/job/1')).json());
    expect(reads.map((r) => [r.state, r.progress])).toEqual([['running', 25], ['running', 50], ['running', 75], ['complete', 100]]);
    expect(reads[3].result).toEqual({ status: 0, body: job.data.videoUrl });
  });

  it.each([
    ['another type', { ...job, type: 'other' }],
    ['no points', { type: 'mediaCombineTask', data: { audioUrls: [], videoUrl: 'v' } }],
    ['no video', { type: 'mediaCombineTask', data: { points: [0], audioUrls: [null] } }],
  ])('refuses a job with %s', async (_, body) => {
    // The default headers are signed in, so the 400 comes from the body. Each case breaks one
    // rule; the null in audioUrls is not it, as the accepted job holds one too.
    expect((await inject('POST', '/job', body)).statusCode).toBe(400);
  });

  it('refuses a job without a session, and shows a job only to its owner', async () => {
    // The body is the accepted one, so the 401 shows that token headers do not replace the session
    // cookie.
    expect((await inject('POST', '/job', job, await tokenHeaders())).statusCode).toBe(401);
    await inject('POST', '/job', job);
    const other = await env.signIn('openid-other-2002');
    expect((await inject('GET', '/job/1', undefined, other)).statusCode).toBe(404);
  });

  it('answers id 0 and "failed" when scripted so, until reset', async () => {
    await inject('POST', '/__test/media/script', { jobId0: true });
    expect((await inject('POST', '/job', job)).json().id).toBe(0);
    await inject('POST', '/__test/media/script', { jobState: 'failed' });
    const { id } = (await inject('POST', '/job', job)).json();
    expect((await inject('GET', `/job/${id}`)).json()).toMatchObject({ state: 'failed' });
    await inject('POST', '/__test/media/reset', {});
    // Reset clears the script and also restarts the numbering, hence id 1 after the earlier
    // creations.
    expect((await inject('POST', '/job', job)).json()).toEqual({ id: 1, message: 'ok' });
  });

  it('fails a job after its set reads, keeps a stuck one at 0 and holds a creation until released', async () => {
    const states = async (id, n) => {
      const out = [];
      for (let i = 0; i < n; i += 1) out.push(((r) => [r.state, r.progress])((await inject('GET', `/job/${id}`)).json()));
      return out;
    };
    await inject('POST', '/__test/media/script', { failAfter: 1 });
    const late = (await inject('POST', '/job', job)).json().id;
    // With failAfter 1 the first read still succeeds at 25; the second fails, and progress stays
    // at 25 from then on.
    expect(await states(late, 3)).toEqual([['running', 25], ['failed', 25], ['failed', 25]]);
    await inject('POST', '/__test/media/script', { stuck: true });
    const stuck = (await inject('POST', '/job', job)).json().id;
    expect(await states(stuck, 2)).toEqual([['running', 0], ['running', 0]]);
    await inject('POST', '/__test/media/script', { holdCreation: true });
    let answered = false;
    // Not awaited here: the answer comes only after the release below, so awaiting it now would
    // block the test. The flag records whether the answer arrives early.
    const held = inject('POST', '/job', job).then((r) => {
      answered = true;
      return r.json();
    });
    // Gives a creation that was not held the time to answer, so that the check of the flag means
    // something.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    expect((await inject('POST', '/__test/media/release', {})).json()).toEqual({ ok: true, released: 1 });
    // The failing and the stuck job took ids 1 and 2, so the held one gets 3.
    expect((await held).id).toBe(3);
  });
});

describe('media metadata', () => {
  // The address carries its own "?avinfo", so it is encoded to stay one query value.
  const avinfo = (address) => inject('GET', `/media/v3/resourceAvinfo?resourceUrl=${encodeURIComponent(address)}`);

  it('answers the size of a development media file as JSON text, and no size for another address', async () => {
    // Read from the file itself, so replacing the media file does not break the expectation. The
    // reply gives the size as text, inside a JSON string that needs a second parse.
    const size = statSync(resolve(import.meta.dirname, '../media/media.corlan.test/video/lesson.webm')).size;
    expect(JSON.parse((await avinfo('https://media.corlan.test/video/lesson.webm?avinfo')).json().data)).toMatchObject({ format: { size: String(size) } });
    expect(JSON.parse((await avinfo('https://elsewhere.test/a.webm?avinfo')).json().data)).toEqual({ format: {} });
    // The address a page under `npm start` names: the file's path on the stand-in.
    expect(JSON.parse((await avinfo('/devmedia/media.corlan.test/video/lesson.webm?avinfo')).json().data)).toMatchObject({ format: { size: String(size) } });
    // A path that climbs with ".." is answered like an unknown address, with an empty format and
    // no size, whether it comes as a path or as a full URL.
    expect(JSON.parse((await avinfo('/devmedia/../package.json?avinfo')).json().data)).toEqual({ format: {} });
    expect(JSON.parse((await avinfo('https://media.corlan.test/../../package.json?avinfo')).json().data)).toEqual({ format: {} });
    expect((await avinfo('https://media.corlan.test/video/lesson.webm')).statusCode).toBe(400);
  });
});

describe('views and likes', () => {
  const path = `/media/v3/${DEMO_OPEN_ID}/userData`;

  it('keeps each user\'s views and likes; the figures count the users', async () => {
    expect((await inject('GET', path)).json()).toEqual({ code: 0, data: { likeResources: [], viewResources: [] } });
    // Action 1 records a view and action 2 a like. The reply joins the user's own lists with the
    // figures of the resource over all users.
    expect((await inject('POST', path, { action: 1, resource: 'edx/x/y' })).json().data).toEqual({ likeResources: [], viewResources: ['edx/x/y'], resource: { viewCnt: 1, likeCnt: 0 } });
    expect((await inject('POST', path, { action: 2, resource: 'edx/x/y' })).json().data.resource).toEqual({ viewCnt: 1, likeCnt: 1 });
    const other = await env.signIn('openid-other-2002');
    await inject('POST', '/media/v3/openid-other-2002/userData', { action: 1, resource: 'edx/x/y' }, other);
    // Keys are encoded one by one, joined with a comma and encoded again: "edx/x/y" becomes
    // "edx%2Fx%2Fy", then "edx%252Fx%252Fy". Decoding the query removes the outer layer only, so
    // the comma still separates whole keys. A key nobody has viewed or liked answers zeros.
    const figures = await inject('GET', `/media/v3/resources?resources=${encodeURIComponent(['edx/x/y', 'edx/a'].map(encodeURIComponent).join(','))}`);
    expect(figures.json()).toEqual({ code: 0, data: { 'edx/x/y': { viewCnt: 2, likeCnt: 1 }, 'edx/a': { viewCnt: 0, likeCnt: 0 } } });
  });

  it('refuses another user\'s path and an unknown action', async () => {
    expect((await inject('GET', '/media/v3/openid-other-2002/userData')).statusCode).toBe(403);
    expect((await inject('POST', '/media/v3/openid-other-2002/userData', { action: 1, resource: 'k' })).statusCode).toBe(403);
    expect((await inject('POST', path, { action: 3, resource: 'k' })).statusCode).toBe(400);
  });
});
