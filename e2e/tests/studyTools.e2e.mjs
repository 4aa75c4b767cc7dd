// The demo course's study-tools unit (unit 14) on both roads: the prompt
// and count-down pages that turn by themselves (on Playwright's clock), a
// count-down of a group whose first answer is done, the study-status
// posts of material pages, of a group entered from one left within 2 s and
// of the reading page, the title, the second direction form, the homework
// header and samples, the customised-text link, the next-section button,
// the homework answer requests, and the exercise app's homework.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { createFixtures } from '../../devserver/fixtures.mjs';
import { exerciseDemoAddresses } from '../../devserver/demoCourse.mjs';
import {
  useStandIn,
  signedInPlayer,
  openPage,
  signIn,
  stateAt,
  waitFor,
  roadVersion,
  DEMO_COURSE,
  hashOf,
  goToHash,
  openAt,
  press,
  pageBarrier,
  waitForRequests,
  nextFrame,
  serveMediaHosts,
} from '../harness.mjs';

const env = useStandIn();
// Two resets are made because the learner's saved module state has an address of its own. Progress
// left by one test could otherwise decide how a group opens in the next.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/**
 * Builds the route without the hash sign or any query. Tests compare it with startsWith, since the
 * page's hash may go on after the page name.
 */
const at = (group, page) => `/${DEMO_COURSE}/courseware/u14/${group}/${page}`;
const STATUS = (group) => `/api/mobile/user_group/${DEMO_COURSE}/${group}/progress/`;
/**
 * The posted statuses in the order they arrived. In these tests 2 stands for a study that has
 * started and 1 for one that is finished.
 */
const statuses = async (group) => (await env.server.requests(STATUS(group), 'POST')).map((r) => r.body.status);

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await serveMediaHosts(page.context(), env.server.url, { hosts: ['cdn', 'media'] });
  return page;
}

const text = (page, selector) => page.locator(selector).first().textContent();
/**
 * The attribute is text with possibly many decimals; it is rounded to one, so a third of the way
 * reads as 33.3.
 */
const ring = (page) => page.locator('.count-down-ring .circle-progress').getAttribute('data-progress').then((p) => Number(Number(p).toFixed(1)));

/** Stops the page's clock: from here on its timers fire only as the test runs the clock on. */
const holdClock = async (page) => {
  await page.clock.install();
  // Playwright's pauseAt moves the clock forwards only, so the target is taken from the page's own
  // time with 10 ms added for the time the call needs.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
};

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: Prompt shows GO, 3, 2, 1 and turns at 4 s; CountDown shows 3, 2, 1, GO with its ring at 33.3, 66.7, 100 and turns at 4 s; the title's script runs nothing`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g1', 'p3'), '.page-title-text');
    // The title's box is drawn before its course HTML fills it.
    await waitFor(async () => (await text(page, '.page-title-text')) !== '', 'the title text');
    assert.equal(await text(page, '.page-title-text'), 'Well done! ');
    // The picture loads (it is inline: no request), and its handler was taken out before it could run.
    await page.waitForFunction(() => document.querySelector('.page-title-text img')?.complete === true);
    assert.equal(await page.evaluate(() => window.__titleRan), undefined);
    assert.equal(await page.locator('.page-title-text img').getAttribute('onload'), null);

    // The clock is held while the title page is up, before the prompt is opened. The prompt's
    // timers thus start at zero on the held clock, and its steps can be checked to the
    // millisecond.
    await holdClock(page);
    await openAt(page, at('u14g1', 'p1'), '.prompt-badge');
    const seen = [await text(page, '.prompt-badge')];
    // Each second is split into 999 ms and 1 ms: the badge must still be unchanged after the first
    // part and changed after the second. The readings at 0, 1, 2 and 3 s give GO, 3, 2, 1.
    for (let i = 0; i < 3; i += 1) {
      await page.clock.runFor(999);
      assert.equal(await text(page, '.prompt-badge'), seen.at(-1), 'no change before the second is over');
      await page.clock.runFor(1);
      seen.push(await text(page, '.prompt-badge'));
    }
    assert.deepEqual(seen, ['GO', '3', '2', '1']);
    await page.clock.runFor(999);
    assert.ok((await hashOf(page)).startsWith(at('u14g1', 'p1')), 'still on the prompt just before 4 s');
    await page.clock.runFor(1);
    // The clock runs again before the wait, so that any timers used by the page turn itself can
    // fire.
    await page.clock.resume();
    await waitFor(async () => (await hashOf(page)).startsWith(at('u14g1', 'p2')), 'the page turn after the prompt');

    await page.locator('.count-down-value').waitFor();
    // The count has been running on the live clock since the turn, so this pause must fall within
    // its first second: the first reading has to be "3" with the ring at 0. From there each full
    // second crosses one step, and the ring stands at 1/3, 2/3 and 3/3, that is 33.3, 66.7 and
    // 100.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    const count = [[await text(page, '.count-down-value'), await ring(page)]];
    for (let i = 0; i < 3; i += 1) {
      await page.clock.runFor(1000);
      count.push([await text(page, '.count-down-value'), await ring(page)]);
    }
    assert.deepEqual(count, [['3', 0], ['2', 33.3], ['1', 66.7], ['GO', 100]]);
    assert.ok((await hashOf(page)).startsWith(at('u14g1', 'p2')), 'still on the count-down at "GO"');
    await page.clock.runFor(1000);
    await page.clock.resume();
    await waitFor(async () => (await hashOf(page)).startsWith(at('u14g1', 'p3')), 'the page turn after the count-down');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: leaving the prompt or the count-down after 2 s turns no page`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g1', 'p3'), '.page-title-text');
    await holdClock(page);
    // Each page is left at 2 s of its 4 s, and the clock then runs 5 s more, to 7 s in all. A
    // timer that had outlived its page would have come due in that time and turned the title page.
    for (const [from, selector] of [['p1', '.prompt-badge'], ['p2', '.count-down-value']]) {
      await openAt(page, at('u14g1', from), selector);
      await page.clock.runFor(2000);
      await openAt(page, at('u14g1', 'p3'), '.page-title-text');
      await page.clock.runFor(5000);
      assert.ok((await hashOf(page)).startsWith(at('u14g1', 'p3')), `no turn after ${from} was left`);
    }
    await page.clock.resume();
    await nextFrame(page);
    assert.ok((await hashOf(page)).startsWith(at('u14g1', 'p3')));
    await page.close();
  });

  test(`${road}: in a group whose first answer is done the count-down turns at once and shows nothing`, async () => {
    const page = await player(shell);
    // The recorder is put in place before the group is opened, because the count-down may be gone
    // again before a normal read could see it. It keeps each different value once. An empty list
    // also passes the check below, as it means that no value was drawn.
    await page.evaluate(() => {
      window.__countSeen = [];
      new MutationObserver(() => {
        const value = document.querySelector('.count-down-value')?.textContent;
        if (value && !window.__countSeen.includes(value)) window.__countSeen.push(value);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // goToHash is used here without waiting for an element of p1, since that page turns at once
    // and may never show one.
    await goToHash(page, at('u14g2', 'p1'));
    await waitFor(async () => (await hashOf(page)).startsWith(at('u14g2', 'p2')), 'the turn to the second page');
    await page.locator('.page-title-text', { hasText: 'Welcome back' }).waitFor();
    // The group's summary comes in just after the page is drawn: at most the first value was up for that moment.
    assert.ok((await page.evaluate(() => window.__countSeen)).every((v) => v === '3'), 'the count never ran');
    await page.close();
  });

  test(`${road}: the material page's study status posts 2 after 2 s and 1 once its audio and its video have ended`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g3', 'p1'), '.audioPlayer');
    // The first post is awaited before the list is read, and the list must then be exactly [2],
    // with no early finish.
    assert.deepEqual(await waitForRequests(env.server, STATUS('u14g3'), 'POST', 1).then(() => statuses('u14g3')), [2]);
    await page.evaluate(() => {
      const store = window.withReduxStore((s) => s)();
      window.__audioEnded = false;
      // The "end" state may last only a moment and slip between two polls. The subscription sees
      // every change and keeps a flag that stays set.
      store.subscribe(() => {
        if (store.getState().audiostate?.state === 'end') window.__audioEnded = true;
      });
    });
    await press(page, page.locator('.audioPlayer .progress-handle').first());
    await waitFor(() => page.evaluate(() => window.__audioEnded), 'the audio to end', 15000);
    // This stands before a check that something has not happened, which would also pass if it
    // simply ran too early.
    await pageBarrier(page, env.server);
    // Each start of a listed medium reports the study as started again.
    assert.ok(!(await statuses('u14g3')).includes(1), 'not finished while the video has not played');
    // Played by script and muted, because browsers let muted video start without a user gesture.
    await page.locator('video').first().evaluate((video) => {
      video.muted = true;
      return video.play();
    });
    await waitFor(async () => (await statuses('u14g3')).includes(1), 'the finish once the video ended', 15000);
    // The finish must also be the last status: a 2 posted after it would mark the study as open
    // again.
    assert.equal((await statuses('u14g3')).at(-1), 1);
    await page.close();
  });

  test(`${road}: a group entered within 2 s of the material page waits for its own audio, not the page it came from`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g3', 'p1'), '.audioPlayer');
    // This move has to follow the opening closely. The empty list expected for u14g3 holds only if
    // its page is left before its 2 s are over.
    await goToHash(page, at('u14g4', 'p1'));
    await waitFor(async () => (await hashOf(page)).startsWith(at('u14g4', 'p1')), 'the next group');
    await page.locator('.audioPlayer').waitFor();
    await waitForRequests(env.server, STATUS('u14g4'), 'POST', 1);
    // The material page's hand-over came due in the new group 2 s after it was left: it counts for nothing.
    await waitFor(() => page.evaluate(() => performance.now()).then(async () => (await stateAt(page, 'audiostate.state')) === 'ready'), 'the player');
    await pageBarrier(page, env.server);
    assert.deepEqual(await statuses('u14g4'), [2]);
    assert.deepEqual(await statuses('u14g3'), []);
    await press(page, page.locator('.audioPlayer .progress-handle').first());
    await waitFor(async () => (await statuses('u14g4')).includes(1), 'the finish once its own audio ended', 15000);
    // The middle 2 comes from pressing play, as starting a listed medium reports the study as
    // started once more. Only the end of this group's own audio adds the 1.
    assert.deepEqual(await statuses('u14g4'), [2, 2, 1], 'started at the hand-over and at the play, finished at the end');
    await page.close();
  });

  test(`${road}: the reading page hands over its recording and finishes once it has played; the second direction form stays where it was under the word tip`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g5', 'p1'), '#directionModal2');
    assert.equal(await text(page, '#directionModal2'), 'Tap a sentence to hear it, or read along with the whole story.');
    await waitForRequests(env.server, STATUS('u14g5'), 'POST', 1);
    assert.deepEqual(await statuses('u14g5'), [2]);

    // The top edge is rounded to whole pixels, so that fractions of a pixel from the layout do not
    // fail the comparison.
    const top = () => page.locator('#directionModal2').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const before = await top();
    await press(page, page.locator('.wordsShow').first());
    await page.locator('.toolTipBox').waitFor();
    // The open tip changes how the direction box is positioned, and a change of that kind could
    // shift it. That is why its top is measured again and compared with the value from before.
    assert.equal(await page.locator('#directionModal2').evaluate((el) => el.style.position), 'relative');
    assert.equal(await top(), before, 'the box stays where the learner saw it');
    // The click is aimed at the corner of the background, away from the tip box, because only a
    // press outside the tip is meant here.
    await page.locator('.toolTipBackground').click({ position: { x: 5, y: 5 } });
    await waitFor(async () => (await page.locator('#toolTipRoot').count()) === 0, 'the tip to close');

    await press(page, page.locator('#interactionAudio .progress-handle'));
    await waitFor(async () => (await statuses('u14g5')).includes(1), 'the finish once the recording has played', 20000);
    await page.close();
  });

  test(`${road}: the homework header and the sample page`, async () => {
    const page = await player(shell);
    await openAt(page, at('u14g6', 'p1'), '#nav_summary');
    // The header counts one question until the page's content is in.
    await waitFor(async () => (await text(page, '#nav_summary')) === '个人作业（共3小题，30分）', 'the header with the questions of the content');
    // The header's place is set in rem, so the root font size is read along with it. With a root
    // size of 37.5 px the expected top would be 1.173 × 37.5, about 44 px, and a difference below
    // 1 px is accepted.
    const bar = await page.locator('#nav_summary').evaluate((el) => ({ position: getComputedStyle(el).position, top: el.getBoundingClientRect().top, rem: parseFloat(getComputedStyle(document.documentElement).fontSize) }));
    assert.equal(bar.position, 'fixed');
    assert.ok(Math.abs(bar.top - 1.173 * bar.rem) < 1, `fixed under the title bar (${bar.top})`);
    // The sample page counts its own content, one question worth 100 points, apart from the
    // header's three questions worth 30.
    assert.equal(await text(page, '.homework-declaration-heading'), '个人作业(共1小题，100分)');
    // An image that failed to load can also report complete, so a natural width above 0 is asked
    // for as well.
    await waitFor(() => page.locator('.homework-declaration-picture').evaluate((img) => img.complete && img.naturalWidth > 0), 'the sample picture');
    // A readyState of at least 1 means that the video's metadata has arrived. This proves that the
    // file is reachable without playing it.
    await waitFor(() => page.locator('.homework-declaration-video').evaluate((v) => v.readyState >= 1), 'the sample video');
    assert.equal(await page.locator('.homework-declaration-video').evaluate((v) => v.paused), true);

    // The demonstration list (a developer's widget with a browser prompt) is on no learner's page: its unit test keeps it.
    assert.equal(await page.locator('.test-list').count(), 0);
    await page.close();
  });

  test(`${road}: the customised-text link opens its built-in group; the next-section button reads as the course goes on`, async () => {
    const page = await player(shell);
    // The page part is left empty, so the address ends in "u14l1/" and the link is found on
    // whatever that address shows.
    await openAt(page, at('u14l1', ''), '.link-course');
    assert.equal(await text(page, '.link-course'), '定制课文...');

    await openAt(page, at('u14g7', 'p1'), '.next-group');
    // The locator answers whether a group follows in the unit: the study-tools unit ends with this group.
    const unit = createFixtures().read('course-structure.json')[DEMO_COURSE].course.units.find((u) => u.url === 'u14');
    // The expected label is worked out from the course fixture and not fixed: with u14g7 as the
    // unit's last group it is "完成", and if another group were added after it the test would expect
    // "下一节".
    const last = unit.children.filter((n) => n.role === 'group').at(-1)['ref-out'] === 'u14g7';
    await waitFor(async () => (await text(page, '.next-group')) === (last ? '完成' : '下一节'), 'the button label');
    await waitForRequests(env.server, STATUS('u14g7'), 'POST', 1);
    assert.deepEqual(await statuses('u14g7'), [1], 'a page of text only is finished at once');
    await page.close();
  });

  test(`${road}: a student's answer status and the recommended answers reach the caller; another student's status is refused`, async () => {
    const page = await player(shell);
    // Wraps the action's callback in a promise, so that a test can await the answer as { failed,
    // data }. The promise settles only when the callback is called; an action that never answered
    // would leave the test waiting.
    const ask = (type, studentSsoId) =>
      page.evaluate(
        ([t, student]) =>
          new Promise((done) =>
            window.withReduxStore((s) => s)().dispatch({ type: t, courseId: 'course-v1:Corlan+DEMO101+2026', groupId: 'u14g6', classId: 'c7', studentSsoId: student, callback: (failed, data) => done({ failed, data }) }),
          ),
        [type, studentSsoId],
      );
    const own = await ask('HOMEWORK_USER_GET_ANSWER_STATUS', 'openid-demo-1001');
    assert.equal(own.failed, false);
    assert.equal(own.data.teacherComment, 'Good work.');
    const other = await ask('HOMEWORK_USER_GET_ANSWER_STATUS', '20260003');
    assert.deepEqual([other.failed, other.data], [true, undefined]);
    const list = await ask('HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST', 'openid-demo-1001');
    assert.deepEqual([list.failed, list.data.map((e) => e.studentName)], [false, ['演示学生']]);
    // Both status questions must have reached the server, in this order, so the second was asked
    // there and not turned down in the page beforehand. The recommended list goes to another
    // address and does not appear here.
    const sent = await env.server.requests('/quadrel/course/api/answerRecord/status', 'GET');
    assert.deepEqual(sent.map((r) => new URL(r.url, env.server.url).searchParams.get('studentSsoId')), ['openid-demo-1001', '20260003']);
    // Only the simulated shell records plugin calls, so the log of the refusal is checked on that
    // road alone.
    if (shell) {
      const logs = await page.evaluate(() => window.__shell.calls.filter((c) => c.plugin === 'TZFooPlugin' && c.op === 'log').map((c) => c.args));
      assert.equal(logs.filter((args) => args.includes('homework')).length, 1, 'the refusal is logged once as "homework"');
    }
    await page.close();
  });

  test(`${road}: the exercise homework shows its header with the summary's scores and posts no study status for content it mounted with`, async () => {
    // The comparison yields true for the phone shell's entry and false for the other, so it picks
    // the address that belongs to the road under test.
    const { path } = exerciseDemoAddresses().find((a) => a.name === 'study-tools homework' && (a.road === 'simulated phone shell') === shell);
    // The exercise is opened by its own address and not through player(), so sign-on and media
    // hosts are set up here by hand. They come before the page is opened, and the whole context is
    // closed at the end.
    const context = await env.browser.newContext(phone);
    await signIn(context, env.server.url);
    await serveMediaHosts(context, env.server.url, { hosts: ['cdn', 'media'] });
    const page = await openPage(context, `${env.server.url}${path}`, { shell });
    await page.locator('#nav_summary').waitFor({ timeout: 15000 });
    assert.equal(await text(page, '#nav_summary'), '个人作业（共2小题，3.4分）');
    await page.locator('.audioPlayer').waitFor();
    await pageBarrier(page, env.server);
    // Takes every POST and keeps those whose address mentions progress or study, apart from saves.
    // An address like the one STATUS builds would be kept and would fail the test, while saving
    // answers is allowed.
    const posted = (await env.server.requests('/', 'POST')).filter((r) => /progress|study/i.test(r.url) && !/save/i.test(r.url));
    assert.deepEqual(posted.map((r) => r.url), []);
    await context.close();
  });
}
