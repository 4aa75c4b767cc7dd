import { describe, expect, it } from 'vitest';
import { createFixtures } from '../fixtures.mjs';
import { DEV_CONTENT_KEY_PREFIX, encipherContent } from '../contentKey.mjs';
import { contentRoutes, EXERCISE_NO_CONTENT } from './content.mjs';
import { DEMO_COURSE as COURSE, useRouteApp } from './testApp.mjs';
import { settings } from '../../src/commons/settings';
import { decipherContent } from '../../src/store/content/decipher';

const fixture = createFixtures().read('content.json')[COURSE];

const env = useRouteApp(contentRoutes);

const get = (url) => env.app.inject({ method: 'GET', url, headers: env.headers });

describe('content key prefix', () => {
  it('is the same development value on the stand-in and in the app settings', () => {
    expect(DEV_CONTENT_KEY_PREFIX).toBe(settings.contentKeyPrefix);
    expect(DEV_CONTENT_KEY_PREFIX).toHaveLength(8);
  });

  it('what the stand-in enciphers, the app deciphers', () => {
    for (const text of ['{}', '{"t":"0123456789abcd"}', JSON.stringify({ s: '他很早起床。'.repeat(5) })]) {
      expect(decipherContent(encipherContent(text, '0a1b2c3d'), '0a1b2c3d')).toBe(text);
    }
  });
});

describe('course player content', () => {
  it('serves a plain group as its JSON text, with or without a course version', async () => {
    for (const url of [`/course/api/v3/content/${COURSE}/u1g1/`, `/course/api/v3/content/${COURSE}/u1g1/dev/`]) {
      const body = (await get(url)).json();
      expect(body).toMatchObject({ code: 0, version: fixture.u1g1.version });
      expect(body.k).toBeUndefined();
      expect(JSON.parse(body.content)).toEqual(fixture.u1g1.content);
    }
  });

  it('serves an enciphered group with a fresh key part per reply', async () => {
    const url = `/course/api/v3/content/${COURSE}/u1g2/`;
    const [a, b] = [(await get(url)).json(), (await get(url)).json()];
    expect(a.content.startsWith('Corlan.')).toBe(true);
    expect(a.k).not.toBe(b.k);
    expect(JSON.parse(decipherContent(a.content, a.k))).toEqual(fixture.u1g2.content);
  });

  it.each([
    ['an unknown group', `/course/api/v3/content/${COURSE}/nope/`, 404],
    ['an inherited name', `/course/api/v3/content/${COURSE}/constructor/`, 404],
    ['a course key that is not one', '/course/api/v3/content/course-v1:x/u1g1/', 400],
  ])('refuses %s', async (_name, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('content save', () => {
  const url = `/course/api/content/${COURSE}/u1g2/`;

  it('replaces the group content with the next version, still enciphered', async () => {
    const saved = { 'words:words': { list: ['new'] } };
    const res = await env.app.inject({ method: 'POST', url, headers: env.headers, payload: { content_json: JSON.stringify(saved), version: 5 } });
    expect(res.json()).toEqual({ code: 0, message: 'ok', version: 6 });
    const body = (await get(`/course/api/v3/content/${COURSE}/u1g2/`)).json();
    expect(body.version).toBe(6);
    expect(JSON.parse(decipherContent(body.content, body.k))).toEqual(saved);
  });

  it.each([
    ['no content_json', {}],
    ['content_json that is not JSON', { content_json: '{oops' }],
    ['content_json that is not a text', { content_json: { a: 1 } }],
  ])('refuses a body with %s', async (_name, payload) => {
    const res = await env.app.inject({ method: 'POST', url, headers: env.headers, payload });
    expect(res.statusCode).toBe(400);
  });
});

describe('exercise app content', () => {
  it('serves the plain text under value with code 1, and 41103 for a group without content', async () => {
    const ok = (await get(`/zepherapi/api/stu/homework/content/${COURSE}/u1g2/abc`)).json();
    expect(ok).toMatchObject({ code: 1, version: fixture.u1g2.version });
    expect(JSON.parse(ok.value.content)).toEqual(fixture.u1g2.content);
    const none = (await get(`/zepherapi/api/stu/homework/content/${COURSE}/nope`)).json();
    expect(none.code).toBe(EXERCISE_NO_CONTENT);
  });
});
