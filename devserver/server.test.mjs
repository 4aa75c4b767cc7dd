import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../scripts/precompress.mjs';
import { buildServer } from './app.mjs';
import { startPage } from './routes/pages.mjs';
import { signedInHeaders, tempFixtures } from './routes/testApp.mjs';

/**
 * The parent of this file's folder. Spawned scripts run with it as working directory, which is
 * what makes relative paths such as `devserver/server.mjs` and `scripts/start.mjs` resolve
 * wherever the tests are started from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Must match the course the default fixtures put on the start page, since `server()` passes no
 * `fixtures` unless a test does. The `+` signs stand plainly in most links, but the discussion
 * development page takes the key through `encodeURIComponent`.
 */
const COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * Method and address of routes that must answer 404 on a plain server and 200 on one built with
 * `testRoutes`. A POST here is sent an empty object and a GET or DELETE no body at all, so a route
 * that insists on certain fields can't be added to this table as it is.
 */
const TEST_ROUTES = [
  ['GET', '/__test/requests'],
  ['POST', '/__test/reset'],
  ['POST', '/__test/faults'],
  ['DELETE', '/__test/faults'],
  ['POST', '/__test/faults/release'],
  ['POST', '/__test/judge'],
  ['DELETE', '/__test/judge'],
  ['POST', '/__test/user_module/reset'],
  ['DELETE', '/__test/mistakes'],
];

let dist;
// Two tiny pages take the place of a real build, and their titles are how later tests tell which
// app's page an address opened. The folder is shared by the whole file: assets written by one test
// are still there for the next, until `afterAll` removes it.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>player</title></head><body></body></html>');
  writeFileSync(join(dist, 'exercise.html'), '<!doctype html><html><head><title>exercise</title></head><body></body></html>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const apps = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps, so the next round doesn't close the
  // same ones again. This also runs after a failed test, which therefore needs no cleanup of its
  // own for apps made by `server()`.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});
async function server(options = {}) {
  // `options` is spread after `dist`, so a test may replace the folder as well as add fixtures or
  // test routes. The app is listed for closing once `buildServer` has succeeded.
  const app = await buildServer({ dist, ...options });
  apps.push(app);
  return app;
}

describe('test routes', () => {
  it('exist only on a server started for tests', async () => {
    // Both servers live side by side in one test, so each address is tried on the two under the
    // same conditions. The message given to `expect` names the method and address, since a failure
    // inside the loop would otherwise not tell which entry broke.
    const plain = await server();
    const forTests = await server({ testRoutes: true });
    for (const [method, url] of TEST_ROUTES) {
      const payload = method === 'GET' || method === 'DELETE' ? undefined : {};
      expect((await plain.inject({ method, url, payload })).statusCode, `${method} ${url}`).toBe(404);
      expect((await forTests.inject({ method, url, payload })).statusCode, `${method} ${url} for tests`).toBe(200);
    }
  });

  it('stop a server without them from starting when a route file adds one unasked', async () => {
    // Built without `server()` because this app is meant to fail while starting, and the test
    // closes it itself. The route sits in a plugin registered after `buildServer` returned, so its
    // refusal shows as a rejection of `ready()`, not of `buildServer`.
    const app = await buildServer({ dist });
    app.register(async (child) => {
      child.get('/__test/leak', async () => ({ leaked: true }));
    });
    await expect(app.ready()).rejects.toThrow(/test route/);
    await app.close();
  });
});

describe('start page', () => {
  it("links the demo course's addresses on both roads, in the player, its notebook and as homework, and each opens its app's page", async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // Links are taken in page order and checked by position, so a link added or removed in the
    // middle shifts all later ranges. The ranges below join without gaps from 0 to 222, though
    // they aren't checked in that order: 56 to 76 (writing) comes after 216 to 222 (banked cloze),
    // and 146 to 172 (homework reviews) near the end. The values are still HTML-escaped, which is
    // why ranges with several query parameters turn `&amp;` back into `&` first.
    const hrefs = [...res.body.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    const homework = `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5/`;
    // The two roads are the plain page and the one with `shell=1`. In the player they also differ
    // in folder, `/_mobile_default/` against `/_mobile_dev/`, while a homework keeps its path and
    // just gains the query. The query has to stand before the `#`, because what follows the `#` is
    // not sent to the server.
    expect(hrefs.slice(0, 6)).toEqual([
      `/_mobile_default/#/${COURSE}/menu/main`,
      `/_mobile_dev/?shell=1#/${COURSE}/menu/main`,
      `/_mobile_default/#/${COURSE}/tools/u_m_i_e`,
      `/_mobile_dev/?shell=1#/${COURSE}/tools/u_m_i_e`,
      `${homework}#/${COURSE}/courseware/u1`,
      `${homework}?shell=1#/${COURSE}/courseware/u1`,
    ]);
    // The exercises that run to a hand-in, each on both roads; the sentence reading homework also as its review and the teacher's two views; the material and report homework at its combination page and at a report awaiting marks.
    const sentenceReading = Array(8).fill('EX205');
    // The study-tools homework.
    const studyTools = ['EX207', 'EX207'];
    // A homework address such as `/zeph/course-v1:Corlan+EX201+2026/l1/` splits at the slashes
    // into an empty string, `zeph` and the course key, so index 2 is the key. The expected list
    // has 8 + 8 + 4 + 2 = 22 entries, the width of the range from 6 to 28.
    expect(hrefs.slice(6, 28).map((h) => h.split('/')[2])).toEqual(['EX201', 'EX201', 'EX202', 'EX202', 'EX203', 'EX203', 'EX204', 'EX204', ...sentenceReading, 'EX206', 'EX206', 'EX206', 'EX206', ...studyTools].map((c) => `course-v1:Corlan+${c}+2026`));
    // The timed work: a homework with a limit, a test with a deadline, one without a limit, a teacher's review with speaking.
    const timed = ['EX208', 'EX209', 'EX210', 'EX211'].flatMap((c) => [c, c]);
    expect(hrefs.slice(28, 36).map((h) => h.split('/')[2])).toEqual(timed.map((c) => `course-v1:Corlan+${c}+2026`));
    // The teacher's views of the demo homework (class report, a student's answers, an answer graded automatically, the writing rubric) sign on as the class's teacher first.
    const teacher = hrefs.slice(36, 44).map((h) => h.replace(/&amp;/g, '&'));
    // Just the number is checked here; the sign-on of these links is followed further down, after
    // the banked cloze.
    expect(teacher).toHaveLength(8);
    // The review app's homework list signs on as the review teacher, on both roads.
    const review = hrefs.slice(44, 46).map((h) => h.replace(/&amp;/g, '&'));
    expect(review).toHaveLength(2);
    for (const href of review) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      // The redirect carries the page to return to in its `next` parameter, encoded once as a
      // parameter, and values inside that page's own address can be encoded again. Two rounds of
      // decoding bring both levels to plain text, so the checks can be written with readable
      // addresses.
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain(`/lite/`);
    }
    // The demo discussion page on both roads: the student and the teacher of class 12, and without a class.
    const discussionPage = `#/${COURSE}/courseware/u15/u15g1/p1`;
    const discussion = hrefs.slice(46, 52).map((h) => h.replace(/&amp;/g, '&'));
    // The six links are split by kind and not by position: four open the page directly, with and
    // without a class on both roads, and the two beginning with `/sso/` sign the teacher on. The
    // order among the four still counts.
    expect(discussion.filter((h) => !h.startsWith('/sso/'))).toEqual([
      `/_mobile_default/?cid=12${discussionPage}`,
      `/_mobile_default/${discussionPage}`,
      `/_mobile_dev/?shell=1&cid=12${discussionPage}`,
      `/_mobile_dev/?shell=1${discussionPage}`,
    ]);
    for (const href of discussion.filter((h) => h.startsWith('/sso/'))) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      // With the shell the query is `?shell=1&cid=12`, without it `?cid=12`. The word `shell` can
      // be looked for in the sign-on link itself, since encoding leaves letters as they are.
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain(`?${href.includes('shell') ? 'shell=1&' : ''}cid=12#/${COURSE}/courseware/u15/u15g1/p1`);
    }
    // The discussion services' development page on both roads.
    expect(hrefs.slice(52, 54).map((h) => h.replace(/&amp;/g, '&'))).toEqual([
      `/__dev/discussion/?courseId=${encodeURIComponent(COURSE)}&groupId=u1g1&openId=openid-demo-1001&classId=3`,
      `/__dev/discussion/?courseId=${encodeURIComponent(COURSE)}&groupId=u1g1&openId=openid-demo-1001&classId=3&shell=1`,
    ]);
    // The phone discussion list at a topic without replies, on both roads.
    expect(hrefs.slice(54, 56).map((h) => h.replace(/&amp;/g, '&'))).toEqual([
      `/_mobile_default/?cid=12#/${COURSE}/courseware/u15/u15g2/p1`,
      `/_mobile_dev/?shell=1&cid=12#/${COURSE}/courseware/u15/u15g2/p1`,
    ]);
    // After the writing answers, the review app's publish page of the demo task and the teacher's unit menu that opens it, each on both roads, signing on as the review teacher.
    const publish = hrefs.slice(76, 80).map((h) => h.replace(/&amp;/g, '&'));
    expect(publish).toHaveLength(4);
    // Positions 0 and 1 are the publish page on both roads, 2 and 3 the unit menu. The group name
    // `Reading & writing #1` tests the encoding: an unencoded `&` would end the parameter and an
    // unencoded `#` would start a fragment, so the name must come out whole after both rounds of
    // decoding.
    for (const [at, href] of publish.entries()) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      const next = decodeURIComponent(decodeURIComponent(signOn.headers.location));
      expect(next).toContain(at < 2 ? '/lite/' : '/menu/detail/u1?index=1&cid=7');
      expect(next).toContain(at < 2 ? '/course-v1:Corlan+MENU201+2026/g1/homework/publish?classId=7&groupName=Reading & writing #1' : '/_mobile_');
    }
    // Under their own heading, after the writing answers, the second-generation course's pages on both roads.
    const secondGeneration = hrefs.slice(94, 108).map((h) => h.replace(/&amp;/g, '&'));
    // The hand-in pages stand at 112 to 120, behind the listening and video pages that are checked
    // after them. They belong to unit `u3`, whereas the 14 links of `secondGeneration` must all
    // lie in `u1`.
    const handIn = hrefs.slice(112, 120).map((h) => h.replace(/&amp;/g, '&'));
    expect(handIn).toHaveLength(8);
    expect(handIn.slice(0, 2)).toEqual(['/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u3/v3submit/p_1', '/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u3/v3submit/p_1']);
    expect(secondGeneration).toHaveLength(14);
    expect(secondGeneration.every((h) => h.includes('#/course-v1:Corlan+V3STUDY+2026/courseware/u1/v3'))).toBe(true);
    expect(secondGeneration.slice(0, 2)).toEqual(['/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u1/v3rich/p_1', '/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u1/v3rich/p_1']);
    // Then, under a heading of their own, its listening and video pages on both roads.
    expect(hrefs.slice(108, 112).map((h) => h.replace(/&amp;/g, '&'))).toEqual([
      '/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u2/v3listen/p_1',
      '/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u2/v3listen/p_1',
      '/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u2/v3points/p_1',
      '/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u2/v3points/p_1',
    ]);
    // Then, under their own heading, the second-generation question layouts on both roads.
    const layouts = hrefs.slice(120, 126).map((h) => h.replace(/&amp;/g, '&'));
    // `flatMap` turns each page into its pair of links, plain road first, so three pages give the
    // six of the range. The later sections built this way follow the same pattern: the order of
    // the pages in the list is the order on the start page, and `?sequence=review` stays behind
    // the `#` as part of the page's own address.
    expect(layouts).toEqual(
      ['v3split/p_1', 'v3split/p_1?sequence=review', 'v3flow/p_1'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u1/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u1/${p}`,
      ]),
    );
    // At the end, under their own heading, the second-generation homework: the students of class 12 and its teacher signing on, and the page without a class.
    const v3Homework = hrefs.slice(126, 136).map((h) => h.replace(/&amp;/g, '&'));
    expect(v3Homework).toHaveLength(10);
    expect(v3Homework.slice(0, 2)).toEqual([
      '/_mobile_default/?cid=12#/course-v1:Corlan+V3STUDY+2026/courseware/u7/v3works/p_1',
      '/_mobile_dev/?shell=1&cid=12#/course-v1:Corlan+V3STUDY+2026/courseware/u7/v3works/p_1',
    ]);
    expect(v3Homework.slice(8)).toEqual(['/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u7/v3works/p_1', '/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u7/v3works/p_1']);
    // Of the ten links, 0 and 1 open the page with the class, 2 to 7 sign somebody on first, and 8
    // and 9 open it without a class. The middle six are held to the redirect and its target, not
    // to which account they name.
    for (const href of v3Homework.slice(2, 8)) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain('cid=12#/course-v1:Corlan+V3STUDY+2026/courseware/u7/v3works/p_1');
    }
    // Then, under their own heading, the second-generation sentences to read on both roads.
    expect(hrefs.slice(136, 142).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3sentences/p_1', 'v3sentencesone/p_1', 'v3sentences/p_1?sequence=review'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u6/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u6/${p}`,
      ]),
    );
    // Then, under their own heading, the desktop discussion's host page.
    expect(res.body).toMatch(/<h2>Desktop discussion<\/h2>\s*<ul>\s*<li>Desktop discussion, a topic of 21 replies as the demo student/);
    const desktop = hrefs.slice(142, 146).map((h) => h.replace(/&amp;/g, '&'));
    expect(desktop).toHaveLength(4);
    expect(desktop[3]).toBe('/__dev/desktop/?view=widgets');
    const hostPage = `/__dev/desktop/?courseId=${COURSE}&groupId=pc21&classId=12`;
    // Each entry holds a link, the account it names in `as` and the extra query it returns with;
    // `null` means the link has no `as` parameter at all. The colour is written encoded, as
    // `%233ab`, and decoded for the comparison, because the redirect has been decoded twice by
    // then and shows `#3ab`. The fourth link, the widgets view, is left out since it goes straight
    // to the page without signing on.
    for (const [href, as, color] of [[desktop[0], null, ''], [desktop[1], 'teacher', ''], [desktop[2], null, '&color=%233ab']]) {
      expect(new URL(href, 'http://x').searchParams.get('as')).toBe(as);
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain(`next=${hostPage}${decodeURIComponent(color)}`);
    }
    // Then, under their own heading, the second-generation intensive reading pages on both roads.
    expect(hrefs.slice(172, 178).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3read/p_1', 'v3read2/p_1', 'v3read3/p_1'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u4/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u4/${p}`,
      ]),
    );
    // Then, under their own heading, the second-generation choice questions on both roads.
    expect(hrefs.slice(178, 188).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3choice/p_1', 'v3choice/p_2', 'v3choice/p_3', 'v3choicesplit/p_1', 'v3choicesplit/p_1?sequence=review'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u5/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u5/${p}`,
      ]),
    );
    // Last before the paired speaking app, under their own heading, the sentences with blanks and the word cards on both roads.
    expect(res.body).toContain('<h2>Second-generation sentences with blanks and word cards</h2>');
    expect(hrefs.slice(188, 196).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3scoop/p_1', 'v3scoopplain/p_1', 'v3scoop/p_1?sequence=review', 'v3wordcards/p_1'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u10/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u10/${p}`,
      ]),
    );
    // Then, under their own heading just before the paired speaking app, the review form and result of the works task, signing on as its teacher.
    expect(res.body).toMatch(/<h2>Review form and result<\/h2>\s*<ul>\s*<li>Review app, the teacher&#39;s homework list of the works task/);
    const reviewForm = hrefs.slice(196, 202).map((h) => h.replace(/&amp;/g, '&'));
    const pages = ['list?', 'review/form?', 'review/form?', 'review/result?', 'review/result?'];
    // Here the link itself is decoded, not a redirect, so no request is made. With `list?` put in
    // front, the names run list, list, form, form, result, result, and odd positions carry the
    // shell: position 3 must contain `/lite/?shell=1#/` and end its path in
    // `review/form?classId=12`.
    for (const [at, href] of reviewForm.entries()) {
      expect(new URL(href, 'http://x').searchParams.get('as'), href).toBe('worksTeacher');
      const next = decodeURIComponent(decodeURIComponent(href));
      expect(next).toContain(`/lite/${at % 2 === 1 ? '?shell=1' : ''}#/course-v1:Corlan+V3STUDY+2026/v3works/homework/${['list?', ...pages][at]}classId=12`);
    }
    // Positions 2 and 4 are the plain-road links of the form and of the result. They must name
    // different students, one for the form and another for the result.
    expect(decodeURIComponent(decodeURIComponent(reviewForm[2]))).toContain('studentSsoId=openid-v3-allkinds');
    expect(decodeURIComponent(decodeURIComponent(reviewForm[4]))).toContain('studentSsoId=openid-v3-reviewed');
    // Then, under their own heading, the second-generation blanks and short answers on both roads.
    expect(res.body).toMatch(/<h2>Second-generation blanks and short answers<\/h2>\s*<ul>\s*<li>Second-generation blanks and short answers, blanks in a passage/);
    expect(hrefs.slice(202, 216).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3blanks/p_1', 'v3blanks/p_2', 'v3blanks/p_1?sequence=review', 'v3short/p_1', 'v3short/p_1?sequence=review', 'v3shortsplit/p_1', 'v3shortsplit/p_1?sequence=review'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u8/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u8/${p}`,
      ]),
    );
    // Then, under their own heading, the second-generation banked cloze on both roads.
    expect(hrefs.slice(216, 222).map((h) => h.replace(/&amp;/g, '&'))).toEqual(
      ['v3cloze/p_1', 'v3cloze/p_2', 'v3cloze/p_1?sequence=review'].flatMap((p) => [
        `/_mobile_default/#/course-v1:Corlan+V3STUDY+2026/courseware/u9/${p}`,
        `/_mobile_dev/?shell=1#/course-v1:Corlan+V3STUDY+2026/courseware/u9/${p}`,
      ]),
    );
    for (const href of teacher) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain('/zeph/course-v1:Corlan+EX101+2026/');
    }
    // Writing answers: the player's writing page and slides, each also as review; the writing homework's five learner pages; the teacher's review.
    const writing = hrefs.slice(56, 76).map((h) => h.replace(/&amp;/g, '&'));
    // Five groups of pages come in pairs of roads: 8 links in the player, 10 to the homework and 2
    // for the teacher, which fills the range of 20. The last two are sign-on links, so they are
    // followed to their redirect while the first 18 are opened as pages at the end of this test.
    expect(writing).toHaveLength(8 + 10 + 2);
    expect(writing.slice(0, 8).every((h) => h.includes(`#/${COURSE}/courseware/u71/`))).toBe(true);
    expect(writing.slice(8, 18).every((h) => h.startsWith('/zeph/course-v1:Corlan+EX271+2026/'))).toBe(true);
    for (const href of writing.slice(18)) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain('/zeph/course-v1:Corlan+EX271+2026/');
    }
    // After the review app's, the phone discussion's actions on both roads: the demo student, and the muted student signed on.
    const actions = hrefs.slice(80, 84).map((h) => h.replace(/&amp;/g, '&'));
    expect(actions.filter((h) => !h.startsWith('/sso/'))).toEqual([
      `/_mobile_default/?cid=12${discussionPage}`,
      `/_mobile_dev/?shell=1&cid=12${discussionPage}`,
    ]);
    // Both muted links must name the account `numeric`, and their redirects must return to the
    // same discussion page, with the same class, as the two direct links above. The two kinds are
    // picked out by their beginning, so their places among each other aren't fixed.
    const muted = actions.filter((h) => h.startsWith('/sso/'));
    expect(muted).toHaveLength(2);
    for (const href of muted) {
      expect(href).toContain('as=numeric');
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain(`?${href.includes('shell') ? 'shell=1&' : ''}cid=12${discussionPage}`);
    }
    // After the discussion's actions, the homework answers: the answer-editor homework's three pages, then the demo course's unit 72, on both roads.
    const answers = hrefs.slice(84, 94).map((h) => h.replace(/&amp;/g, '&'));
    expect(answers).toHaveLength(6 + 4);
    expect(answers.slice(0, 6).every((h) => h.startsWith('/zeph/course-v1:Corlan+EX272+2026/'))).toBe(true);
    expect(answers.slice(6).every((h) => h.includes(`#/${COURSE}/courseware/u72/`))).toBe(true);
    // Then, under their own heading, the homework reviews: the demo course's unit 73, the review homework's learner pages, then the teacher's reviews, on both roads.
    const reviews = hrefs.slice(146, 172).map((h) => h.replace(/&amp;/g, '&'));
    // 4 player links, 18 learner pages and 4 teacher links make up the 26 of the range. The
    // learner pages may belong to any of the courses EX272, EX273 and EX274, but the teacher's
    // sign-ons must all lead to EX272.
    expect(reviews).toHaveLength(4 + 18 + 4);
    expect(reviews.slice(0, 4).every((h) => h.includes(`#/${COURSE}/courseware/u73/`))).toBe(true);
    expect(reviews.slice(4, 22).every((h) => /^\/zeph\/course-v1:Corlan\+EX27[234]\+2026\//.test(h))).toBe(true);
    for (const href of reviews.slice(22)) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      expect(decodeURIComponent(decodeURIComponent(signOn.headers.location))).toContain('/zeph/course-v1:Corlan+EX272+2026/');
    }
    // Opens the links that lead straight to a page; sign-on links are kept out because they answer
    // 302 and have no page title. The fragment is cut off as a browser would do, so what is
    // checked is that the server picks the right built page by path: `/zeph/` gives the exercise
    // page and the other addresses the player.
    for (const href of [...hrefs.slice(0, 36), ...writing.slice(0, 18), ...answers, ...reviews.slice(0, 22)]) {
      const page = await app.inject({ url: href.split('#')[0] });
      expect(page.statusCode, href).toBe(200);
      expect(page.body).toContain(href.startsWith('/zeph/') ? '<title>exercise</title>' : '<title>player</title>');
    }
  });

  it('lists the overlay harness page of each build just before the paired speaking app, each served on the loopback address', async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    const start = res.body.indexOf('<h2>Overlay harness pages</h2>');
    // The search starts one character after the heading so that it finds the next one and not the
    // same again. The two positions are checked before the text between them is cut out, because
    // `indexOf` gives -1 for a missing heading and `slice` would count that from the end.
    const end = res.body.indexOf('<h2>', start + 1);
    expect(res.body.indexOf('<h2>Paired speaking app</h2>')).toBeGreaterThan(start);
    expect(start).toBeGreaterThan(0);
    expect(end).toBeGreaterThan(start);
    const hrefs = [...res.body.slice(start, end).matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    expect(hrefs).toEqual(['/__dev/player-layers/', '/__dev/renderer-layers/', '/__dev/renderer-layers/?open=&split=player-last', '/__dev/exercise-layers/']);
    // The address is the same as the first link's; what differs is the `Host` header. A name other
    // than the loopback one must be refused with 403, not answered with the page.
    const elsewhere = await app.inject({ url: '/__dev/player-layers/', headers: { host: 'example.com' } });
    expect(elsewhere.statusCode).toBe(403);
  });

  it("ends with the paired speaking app's demo pair: each address signs on its own student and returns to the talk address", async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    const section = res.body.slice(res.body.indexOf('<h2>Paired speaking app</h2>'));
    expect(section).not.toBe('');
    const hrefs = [...section.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    // Nothing after the section: its links are the page's last.
    const all = [...res.body.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    // Comparing the page's last four links with all links of the section settles two things at
    // once: the section has exactly four, and no link follows it.
    expect(all.slice(-4)).toEqual(hrefs);
    const expected = [
      ['pairStudentA', '/parlen/?shell=1#', 'pair-acc-3001'],
      ['pairStudentB', '/parlen/?shell=1#', 'pair-acc-3002'],
      ['pairStudentA', '/parlen/#', 'pair-acc-3001'],
      ['pairStudentB', '/parlen/#', 'pair-acc-3002'],
    ];
    for (const [at, [student, page, account]] of expected.entries()) {
      const href = hrefs[at];
      expect(new URL(href, 'http://x').searchParams.get('as')).toBe(student);
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      const next = new URL(signOn.headers.location).searchParams.get('next');
      // The parts join to one address: for the first entry `/parlen/?shell=1#` followed by
      // `/parlen_mobile/pairwork/talk?` and the account. `slice(-4)` takes the account's number,
      // so `pair-acc-3001` must come with the token and the open id that end in `3001`; a link
      // that mixed up the two students would fail here.
      expect(next).toBe(`${page}/parlen_mobile/pairwork/talk?yunXinAccId=${account}&yunXinAccToken=demo-acc-token-${account.slice(-4)}`);
      // The session is the student's own.
      const who = await app.inject({ url: '/auth/api/user', headers: { cookie: signOn.headers['set-cookie'] } });
      // Sends back the cookie the sign-on has just set and asks the server who that is. This
      // catches a sign-on that redirects correctly but opens the session for the other student.
      expect(who.json().open_id).toBe(`openid-pair-${account.slice(-4)}`);
    }
  });

  it("lists the voice channel's pair harness of each demo student in the simulated shell just before the workflows' section", async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    const from = res.body.indexOf('<h2>Paired speaking voice channel (development page)</h2>');
    const workflows = res.body.indexOf('<h2>Paired speaking workflows (development page)</h2>');
    expect(from).toBeGreaterThan(0);
    const section = res.body.slice(from, workflows);
    // The text runs from this heading up to the workflows' heading, so a single `<h2>` in it
    // proves that the two sections are neighbours.
    expect(section.match(/<h2>/g)).toHaveLength(1);
    const hrefs = [...section.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    expect(hrefs.map((href) => new URL(href, 'http://x').searchParams.get('as'))).toEqual(['pairStudentA', 'pairStudentB']);
    for (const [at, href] of hrefs.entries()) {
      const signOn = await app.inject({ url: href });
      expect(new URL(signOn.headers.location).searchParams.get('next')).toBe(
        `/__dev/pairwork/?shell=1#/parlen_mobile/pairwork/pair?yunXinAccId=pair-acc-300${at + 1}&yunXinAccToken=demo-acc-token-300${at + 1}`,
      );
    }
  });

  /** Each link of a start-page section as [the student it signs on, the address it then returns to]. */
  async function signOnsOf(app, section) {
    // Links are followed one after another and the result keeps the page's order, which the
    // callers compare exactly. `searchParams.get` undoes one level of encoding, so `next` comes
    // out as the address was given to the sign-on. `new URL` gets no base for the redirect, so
    // this also needs the server to answer with an absolute address.
    const nexts = [];
    for (const href of [...section.matchAll(/href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'))) {
      const signOn = await app.inject({ url: href });
      expect(signOn.statusCode, href).toBe(302);
      nexts.push([new URL(href, 'http://x').searchParams.get('as'), new URL(signOn.headers.location).searchParams.get('next')]);
    }
    return nexts;
  }

  it("lists each demo student's pair harness just before the demo pair, on both roads, signing its own student on", async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    const from = res.body.indexOf('<h2>Paired speaking workflows (development page)</h2>');
    expect(from).toBeGreaterThan(0);
    const section = res.body.slice(from, res.body.indexOf('<h2>Paired speaking step views (development page)</h2>'));
    const nexts = await signOnsOf(app, section);
    // `shell` is either `?shell=1` or empty and goes before the `#`, while the account and its
    // token go behind it, where the page reads its own address. Both ends of the query use the
    // same number, which ties each account to its token.
    const pair = (shell, n) => `/__dev/pairwork/${shell}#/parlen_mobile/pairwork/pair?yunXinAccId=pair-acc-${n}&yunXinAccToken=demo-acc-token-${n}`;
    expect(nexts).toEqual([
      ['pairStudentA', pair('?shell=1', 3001)],
      ['pairStudentB', pair('?shell=1', 3002)],
      ['pairStudentA', pair('', 3001)],
      ['pairStudentB', pair('', 3002)],
    ]);
  });

  it("lists the step views' gallery on both roads between the pair harness and the demo pair, signing the first demo student on", async () => {
    const app = await server();
    const res = await app.inject({ url: '/' });
    const from = res.body.indexOf('<h2>Paired speaking step views (development page)</h2>');
    expect(from).toBeGreaterThan(res.body.indexOf('<h2>Paired speaking workflows (development page)</h2>'));
    const section = res.body.slice(from, res.body.indexOf('<h2>Paired speaking app</h2>'));
    // One heading between the step views and the demo pair means nothing stands between them.
    // Unlike the pair harness, the gallery signs on the first student on both roads, so there are
    // two links and not four.
    expect(section.match(/<h2>/g)).toHaveLength(1);
    const nexts = await signOnsOf(app, section);
    expect(nexts).toEqual([
      ['pairStudentA', '/__dev/pairwork/?shell=1#/parlen_mobile/pairwork/gallery'],
      ['pairStudentA', '/__dev/pairwork/#/parlen_mobile/pairwork/gallery'],
    ]);
  });

  it('names the course of the fixtures it serves, or says there is none', async () => {
    // The first key is deliberately no course key, so a page that simply took the first entry
    // would fail. The second folder has no `course-structure.json` at all, and the page must then
    // still be served, without a single link. The folders are removed in `finally`, before
    // `afterEach` closes the two servers.
    const other = tempFixtures({ 'course-structure.json': { 'not a course key': {}, 'course-v1:Other+X1+2030': { version: 'dev' } } });
    const none = tempFixtures({});
    try {
      const otherPage = (await (await server({ fixtures: other.dir })).inject({ url: '/' })).body;
      expect(otherPage).toContain('href="/_mobile_default/#/course-v1:Other+X1+2030/menu/main"');
      expect(otherPage).not.toContain(COURSE);
      const emptyPage = (await (await server({ fixtures: none.dir })).inject({ url: '/' })).body;
      expect(emptyPage).not.toContain('href=');
      expect(emptyPage).toContain('no course');
    } finally {
      other.remove();
      none.remove();
    }
  });

  it("serves the exercise page for any homework path and the built files it names relatively", async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'assets', 'entry-abc.js'), 'export {};');
    const app = await server();
    // The page sits several folders deep and names its files relatively, so a browser asks for
    // them below the homework path. The server therefore has to tell the two apart under one
    // prefix: the folder address gives the page, an existing asset gives the file with a year of
    // caching, and an unknown asset must give 404 instead of the page.
    const base = `/zeph/${COURSE}/l1/_for_dev/_exerciseType_1`;
    expect((await app.inject({ url: `${base}/` })).body).toContain('<title>exercise</title>');
    const asset = await app.inject({ url: `${base}/assets/entry-abc.js` });
    expect(asset.statusCode).toBe(200);
    expect(asset.headers['cache-control']).toMatch(/max-age=31536000/);
    expect((await app.inject({ url: `${base}/assets/missing.js` })).statusCode).toBe(404);
    const shell = await app.inject({ url: `${base}/?shell=1` });
    expect(shell.body).toContain('/__shell/shell.js');
  });

  it('sends the precompressed copy a browser accepts, brotli first, and the file itself to one that accepts neither', async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // The 400 repeats make 2,800 characters of very regular text, which shrinks well under both
    // methods. The copies are made before the server is built, and the count guards against a run
    // that wrote none, which would leave the checks below without anything to find.
    const text = 'export const filler = "' + 'corlan '.repeat(400) + '";\n';
    writeFileSync(join(dist, 'assets', 'big-abc12345.js'), text);
    const count = precompressDir(dist);
    expect(count).toBeGreaterThan(0);
    const app = await server();
    const url = '/_mobile_default/assets/big-abc12345.js';
    // Brotli is named last in the header yet must be chosen, so the server's own preference
    // decides and not the order of the list. `Vary` has to be there because one address now has
    // several bodies, and a cache must not hand the brotli one to a client that can't read it.
    // `inject` doesn't unpack the body, so the test decompresses the raw bytes itself.
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect([br.headers['content-encoding'], br.headers.vary]).toEqual(['br', 'accept-encoding']);
    expect(br.headers['cache-control']).toMatch(/max-age=31536000.*immutable/);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(text);
    const gz = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(text);
    const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(text);
  });

  it('escapes what it puts into the page', () => {
    // The quote in the key would close an `href` and the `>` would end its tag, letting the script
    // in as markup. It must appear in escaped form, which also shows that the key was put on the
    // page and not dropped.
    const html = startPage('course-v1:a+b+c"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html).not.toMatch(/href="[^"]*"><script/);
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });
});

/** Runs a script of the project; resolves with its exit code and output once it ends. */
async function runScript(args, env = {}) {
  // Runs under the same Node as the tests. `env` is laid over the current environment, so a test
  // sets just what it needs, such as `PORT`. Input is closed off, so a script that waited for an
  // answer would get the end of its input instead of hanging.
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  const [code] = await once(child, 'exit');
  return { code, stdout, stderr };
}

/** A port some other program holds; `close()` frees it. */
async function takenPort() {
  const holder = createServer();
  await new Promise((r) => holder.listen(0, '127.0.0.1', r));
  return { port: holder.address().port, close: () => new Promise((r) => holder.close(r)) };
}

/** Starts the server process; resolves once it listens with its address and all its output so far. */
async function startServerProcess(args) {
  // With `--port 0` the server also lets the system choose the mirror's port, unless one is set
  // for it in the environment. Runs can then overlap without fighting for fixed ports.
  const child = spawn(process.execPath, ['devserver/server.mjs', '--port', '0', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (d) => (output.stdout += d));
  child.stderr.on('data', (d) => (output.stderr += d));
  // Output may arrive in pieces, so the pattern is tried on everything collected so far; the
  // listener above was added first and has already stored the new piece. An exit before the line
  // appears rejects with the error output, which spares the test a wait until its timeout. After
  // the promise is settled the same listener has no effect, so an ordinary stop isn't reported.
  const address = await new Promise((resolveAddress, reject) => {
    child.stdout.on('data', () => {
      const m = /Stand-in server listening on (\S+)/.exec(output.stdout);
      if (m) resolveAddress(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output.stderr}`)));
  });
  // The server prints the mirror's line before its own, so by the time the address above is known
  // this one is already in the output. Swapping the two prints in `server.mjs` could leave
  // `mirror` undefined here.
  const mirror = /Classroom mirror listening on (\S+)/.exec(output.stdout)?.[1];
  // `kill` just sends the signal, and the exit event comes in a later turn, so the listener added
  // right after it doesn't miss it. Awaiting `stop()` means the process has gone.
  return { address, mirror, output, stop: () => (child.kill(), once(child, 'exit')) };
}

/** One plain line: no stack trace, no second line. */
const expectOneLine = (text, pattern) => {
  // `trim` drops the final line break that `console.error` adds, so one message counts as one
  // line. Empty text passes this count too, but then fails the pattern below.
  expect(text.trim().split('\n'), text).toHaveLength(1);
  expect(text.trim()).toMatch(pattern);
  expect(text).not.toMatch(/^\s+at /m);
};

describe('server process', () => {
  it('runs the classroom mirror on a second port: its health picture, media under each origin\'s folder with CORS, and the test switch that holds the answer', async () => {
    const running = await startServerProcess(['--quiet', '--test-routes']);
    try {
      expect(new URL(running.mirror).port).not.toBe(new URL(running.address).port);
      const health = await fetch(`${running.mirror}/__healthz?t=1`);
      expect([health.status, health.headers.get('content-type'), health.headers.get('access-control-allow-origin')]).toEqual([200, 'image/gif', '*']);
      const picture = await fetch(`${running.mirror}/media.corlan.test/images/map.png`);
      expect([picture.status, picture.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
      expect((await fetch(`${running.mirror}/media.corlan.test/../../app.mjs`)).status).toBe(404);
      // The switch is posted to the main server although it slows the mirror: `server.mjs` gives
      // both the same state object. It shares the recorder between them as well, which is why
      // requests to the mirror can be read back from the main server's list.
      const post = (holdMs) => fetch(`${running.address}/__test/mirror`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ holdMs }) });
      expect((await post(-1)).status).toBe(400);
      await post(300);
      const started = Date.now();
      await fetch(`${running.mirror}/__healthz`);
      // The answer is held for 300 ms, and the bound is 10 ms lower because timers and
      // `Date.now()` round to whole milliseconds and may disagree slightly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      const seen = await (await fetch(`${running.address}/__test/requests?prefix=/__mirror/`)).json();
      // Mirror requests are recorded with `/__mirror` in front of their path, so
      // `/media.corlan.test/images/map.png` appears under that prefix and can't be confused with
      // the main server's own addresses.
      expect(seen.requests.map((r) => r.url)).toContain('/__mirror/media.corlan.test/images/map.png');
    } finally {
      await running.stop();
    }
  });

  it.each([
    ['without --test-routes', [], 404],
    ['with --test-routes', ['--test-routes'], 200],
  ])('started %s prints its listening line once and answers the test routes as it should', async (_name, args, status) => {
    const running = await startServerProcess(['--quiet', ...args]);
    try {
      expect((await fetch(`${running.address}/__test/requests`)).status).toBe(status);
      expect((await fetch(`${running.address}/`)).status).toBe(200);
      // Compared after two requests have been answered, so `--quiet` must keep request logging off
      // standard output as well as the start. What remains is exactly the two address lines, the
      // mirror's first.
      expect(running.output.stdout.trim().split('\n')).toEqual([`Classroom mirror listening on ${running.mirror}`, `Stand-in server listening on ${running.address}`]);
    } finally {
      await running.stop();
    }
  });

  it('says in one line that its port is in use, and exits non-zero', async () => {
    const taken = await takenPort();
    try {
      // The server listens on its own port before it builds the mirror, so the run ends at the
      // first `listen` with the port given here named in the message.
      const { code, stderr } = await runScript(['devserver/server.mjs', '--port', String(taken.port), '--quiet']);
      expect(code).not.toBe(0);
      expectOneLine(stderr, new RegExp(`^Port ${taken.port} is in use: stop the other server or `));
    } finally {
      await taken.close();
    }
  });
});

describe('npm start', () => {
  // The values cover the ways a port can be wrong: no number, 0, one above the top, a fraction, a
  // negative and a number with a letter behind it, which a lenient parser would read as 8080. The
  // server's own `--port` accepts 0, but `npm start` must refuse it. Empty standard output shows
  // the script stopped before it printed anything there.
  it.each(['abc', '0', '65536', '80.5', '-1', '8080x'])('refuses PORT=%s in one line before building', async (port) => {
    const { code, stdout, stderr } = await runScript(['scripts/start.mjs'], { PORT: port });
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expectOneLine(stderr, /is not a port: set PORT to a whole number from 1 to 65535/);
  });

  it('refuses a port in use in one line before building', async () => {
    const taken = await takenPort();
    try {
      const { code, stdout, stderr } = await runScript(['scripts/start.mjs'], { PORT: String(taken.port) });
      expect(code).not.toBe(0);
      expect(stdout).toBe('');
      // The remedy differs from the server's own: it names the `PORT` variable, not the option.
      // The closing `$` makes the sentence end there, so nothing may be added behind it.
      expectOneLine(stderr, new RegExp(`^Port ${taken.port} is in use: stop the other server or set PORT=<free port>\\.$`));
    } finally {
      await taken.close();
    }
  });
});

describe('media of the fixture courses', () => {
  const url = `/course/api/v3/content/${COURSE}/u3g1/`;

  it('points at a path of the server itself when no test routes it, and stays on the media hosts for tests', async () => {
    // A path, not an http address: the app moves plain-http media to https, which this server does not speak.
    for (const [testRoutes, expected, absent] of [
      [false, '"/devmedia/media.corlan.test/', ['https://media.corlan.test/', 'http://']],
      [true, '"https://media.corlan.test/', ['/devmedia/']],
    ]) {
      // A fresh server for each setting, and headers made from that server's own context. The
      // expected texts begin with a quote, so the media address has to start right there:
      // `"/devmedia/media.corlan.test/` would not match an address with a scheme and host in
      // front.
      const app = await server({ testRoutes });
      const res = await app.inject({ url, headers: await signedInHeaders(app.ctx) });
      expect(res.statusCode).toBe(200);
      const content = res.json().content;
      expect(content, `testRoutes ${testRoutes}`).toContain(expected);
      for (const text of absent) expect(content, `testRoutes ${testRoutes}`).not.toContain(text);
    }
  });

  it('is served from /devmedia/ with range requests', async () => {
    const app = await server();
    // Both ends of a byte range are included, so `0-9` asks for 10 bytes and not 9, and the answer
    // must be 206, not the whole file with 200. The request carries no sign-in headers.
    const res = await app.inject({ url: '/devmedia/media.corlan.test/audio/reading.ogg', headers: { range: 'bytes=0-9' } });
    expect(res.statusCode).toBe(206);
    expect(res.rawPayload).toHaveLength(10);
  });
});
