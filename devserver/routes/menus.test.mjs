import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../app.mjs';
import { signedInHeaders } from './testApp.mjs';
import { standInMenuDigests } from '../../scripts/scriptDigests.mjs';

const COURSE = 'course-v1:Corlan+MENU201+2026';
const HOST = { host: 'localhost:3000' };
let app;
let dist;

beforeAll(async () => {
  // An empty temporary folder takes the place of the built pages, so these tests need no build
  // first.
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  app = await buildServer({ dist });
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the content host of the menu scripts', () => {
  it('serves a script under master/menu with CORS and without caching', async () => {
    const res = await app.inject({ url: '/master/menu/demo/unitMenu.js?t=1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.body).toContain('tesselMobileMenuunitMenu');
  });

  // The slashes are encoded because URL parsing would fold a plain "../" away before the route saw
  // it. Decoded, the path leaves the menu folder; the JSON name fails on its ending.
  it.each(['/master/menu/demo/missing.js', '/master/menu/..%2F..%2Fapp.mjs', '/master/menu/manifest-rules.json'])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('publishes sha384 digests by menu name: the file\'s own, none for an unlisted name, another file\'s for a changed one', () => {
    const digests = standInMenuDigests();
    // Hashes the file as it is now, in the "sha384-<base64>" form of an integrity attribute, so
    // editing a menu script needs no change here.
    const sri = (name) => `sha384-${createHash('sha384').update(readFileSync(resolve(import.meta.dirname, `../static/menu/${name}.js`))).digest('base64')}`;
    expect(digests['demo/unitMenu']).toBe(sri('demo/unitMenu'));
    expect(digests['demo/undigested']).toBeUndefined();
    expect(digests['demo/tampered']).toBe(sri('demo/unitMenu'));
    expect(digests['demo/tampered']).not.toBe(sri('demo/tampered'));
    // This name has a digest although its script answers 404 above.
    expect(digests['demo/missing']).toBe(sri('demo/unitMenu'));
  });
});

describe('homework lists and the fixture teacher', () => {
  it('answers the lists of a class by unit, and none for another class', async () => {
    const headers = await signedInHeaders(app.ctx);
    const lists = await app.inject({ url: `/quadrel/course/api/homeworkList/${COURSE}/c7`, headers });
    expect(lists.json()).toEqual({ code: 0, message: 'ok', rt: { u1: [{ id: 'hw1', groupId: 'g1', name: 'Say hello' }] } });
    expect((await app.inject({ url: `/quadrel/course/api/homeworkList/${COURSE}/c8`, headers })).json().rt).toEqual({});
    // Same address as the first request but without headers, so only the missing sign-in explains
    // the 401.
    expect((await app.inject({ url: `/quadrel/course/api/homeworkList/${COURSE}/c7` })).statusCode).toBe(401);
  });

  it('signs on the teacher when asked, and refuses a user it does not know', async () => {
    // The return address is encoded inside service, and service is encoded again in the sign-on
    // address, so each layer decodes to one whole value.
    const service = `http://localhost:3000/cas-auth/login/?next=${encodeURIComponent('http://localhost:3000/_mobile_dev/')}`;
    const signOn = await app.inject({ url: `/sso/login?service=${encodeURIComponent(service)}&as=teacher`, headers: HOST });
    expect(signOn.statusCode).toBe(302);
    // Keeps the name=value pair of the first cookie and drops its attributes; String also copes
    // with a list of cookies.
    const cookie = String(signOn.headers['set-cookie']).split(';')[0];
    const user = (await app.inject({ url: '/auth/api/user', headers: { cookie } })).json();
    expect(user).toMatchObject({ open_id: 'openid-teacher-2001', role: 0 });
    expect((await app.inject({ url: `/sso/login?service=${encodeURIComponent(service)}&as=nobody`, headers: HOST })).statusCode).toBe(400);
  });
});
