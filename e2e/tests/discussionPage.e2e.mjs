// The course discussion page: the page type "Discussion" of the demo
// course, opened from class 12 (`cid` in the page's query) and without a
// class, on both roads, against the stand-in's forum and campus services.
// The app is built with the services' development addresses (port 8080);
// the browser maps them onto this stand-in's port.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_COURSE, discussionHostArgs, openPage, pageBarrier, signIn, swipeDiscussionList, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

/**
 * Shared by the tests below. Each opens its pages after a reset, so requests and faults left by an
 * earlier one do not count.
 */
const env = useStandIn({ extraArgs: discussionHostArgs });

const ROADS = [
  { shell: true, name: 'simulated phone shell' },
  { shell: false, name: 'desktop browser' },
];
const NOTICE = '备课中心不能参与讨论哦，请从班课讨论区进入课程，与学生互动讨论~';
/**
 * The services a discussion with a class talks to. The test without a class checks that none of
 * them is asked, so a new service path has to be added here or that test will not notice it.
 */
const DISCUSSION_PREFIXES = ['/api/quadrel/', '/rpc/api/', '/api/topic/', '/api/reply/', '/api/zan/', '/api/disable/'];
/**
 * Each log holds a table; the readers below skip its first row and take the rest as entries.
 */
const logsReceived = async () => (await (await fetch(env.server.url + '/__test/discussion/logs')).json()).logs;

/** The demo discussion page of a group (u15g1 plain, u15g2 second generation) with a query, signed in as `as`. */
async function discussionPage({ shell, query = '', group = 'u15g1', as } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await signIn(context, env.server.url, as ? { as } : {});
  // Empty parts are dropped before joining: the shell road with class 12 gives shell=1&cid=12, and
  // the desktop road without a query gives an empty string, for which the address gets no question
  // mark.
  const search = [shell ? 'shell=1' : '', query].filter(Boolean).join('&');
  const url = `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/${search ? '?' + search : ''}#/${DEMO_COURSE}/courseware/u15/${group}/p1`;
  const page = await openPage(context, url, { shell });
  page.on('close', () => void context.close().catch(() => {}));
  // This waits for the page's own content, which is there with or without a class. Tests that need
  // comments have to wait for them on their own.
  await page.locator('.discussion-content .material').waitFor();
  return page;
}

/**
 * The shell road records alerts inside the page, the desktop road in a list of dialogs kept on the
 * page object. Both branches give a promise of the message texts, so callers treat them alike.
 */
const alerts = (page, shell) => (shell ? page.evaluate(() => window.__shell.alerts) : Promise.resolve(page.__dialogs.map((d) => d.message)));
const comments = (page) => page.locator('.discussion-comment');
/**
 * Read from the app's store. With no navState yet, the comparison with true yields false instead
 * of undefined.
 */
const navRightIconShown = (page) => page.evaluate(() => window.withReduxStore((s) => s)().getState().navState?.hasNavRightIconShow === true);
/** A swipe up that ends at the end of the comment list. */
const swipeUpAtEnd = (page) => swipeDiscussionList(page, [180, 500], [180, 300], 0);
/**
 * The posts that mark a group's page as studied; an empty list means it has not been marked.
 */
const studyPosts = (group) => env.server.requests(`/api/mobile/user_group/${DEMO_COURSE}/${group}/progress/`, 'POST');

for (const { shell, name } of ROADS) {
  test(`${name}: without a class the page shows its content and the notice, binds no icon and asks the services nothing`, async () => {
    // No query, a class of 0 and an empty class beside another parameter all have to count as "no
    // class".
    for (const query of ['', 'cid=0', 'cid=&x=1']) {
      await env.server.reset();
      const page = await discussionPage({ shell, query });
      await page.getByText(NOTICE).waitFor();
      assert.equal(await page.locator('.discussion-divider').count(), 1, 'the divider under the page content');
      assert.equal(await page.locator('.discussion-index').count(), 0, 'no list');
      assert.match(await page.locator('.discussion-notice img').getAttribute('src'), /discussion-notice\.svg$/);
      // The plain group's page counts as studied at mount.
      await waitForRequests(env.server, `/api/mobile/user_group/${DEMO_COURSE}/u15g1/progress/`, 'POST', 1);
      // The studied mark has arrived by now, so the page is known to have run. The barrier then
      // gives stray requests their chance before their absence is checked.
      await pageBarrier(page, env.server);
      assert.equal(await navRightIconShown(page), false, `${query || 'no query'}: the right icon stays unbound`);
      assert.equal(await page.locator('.icon-refresh').count(), 0);
      // No method is named, so a request of whatever kind to these services would fail the check.
      for (const prefix of DISCUSSION_PREFIXES) assert.deepEqual(await env.server.requests(prefix), [], `${query || 'no query'}: nothing asked of ${prefix}`);
      assert.deepEqual(page.__errors, []);
      await page.close();
    }
  });

  test(`${name}: from class 12 the token, topic, first replies page, likes, members and mute state come in and merge into the comments`, async () => {
    await env.server.reset();
    const page = await discussionPage({ shell, query: 'cid=12' });
    await comments(page).nth(9).waitFor();
    assert.equal(await comments(page).count(), 10);

    // Preflight requests go to the same addresses as the requests they precede, so they are
    // removed; otherwise `at` could find them first.
    const all = (await env.server.requests('/', undefined)).filter((r) => r.method !== 'OPTIONS');
    // The position in the log serves both to pick a request and to compare the order. A missing
    // one gives -1, for which `all` holds undefined, and the check below then names it.
    const at = (prefix) => all.findIndex((r) => r.url.startsWith(prefix));
    const first = all[at('/api/quadrel/token/create')];
    const second = all[at('/rpc/api/token')];
    const topic = all[at('/api/topic/get/course/')];
    const replies = all[at('/api/reply/findByTopicId/')];
    const likes = all[at('/api/zan/findByTopicId/')];
    const members = all[at('/rpc/api/user-list')];
    const mute = all[at('/api/disable/user/get')];
    for (const [what, r] of Object.entries({ first, second, topic, replies, likes, members, mute })) assert.ok(r, `${what} was asked`);
    assert.ok(at('/api/quadrel/token/create') < at('/rpc/api/token') && at('/rpc/api/token') < at('/api/topic/get/course/'), 'the token in two steps, then the topic');
    // These four need the topic first, but no order among themselves is demanded.
    for (const later of ['/api/reply/findByTopicId/', '/api/zan/findByTopicId/', '/rpc/api/user-list', '/api/disable/user/get']) {
      assert.ok(at(later) > at('/api/topic/get/course/'), `${later} after the topic`);
    }
    assert.deepEqual(second.query, { openId: 'openid-demo-1001', classId: '12', tutorialId: DEMO_COURSE, source: '0' });
    assert.equal(decodeURIComponent(topic.url), `/api/topic/get/course/${DEMO_COURSE}/u15g1`);
    // The comparison is strict about types: page size and number are numbers here, while the class
    // id in the token request is the string '12'.
    assert.deepEqual(replies.query, { pageSize: 10, pageNum: 1 });
    assert.equal(members.query.classIds, '12');
    // The topic request carries a forum token, which is why the token steps have to come before
    // it.
    assert.match(topic.headers.token, /^forum-/);

    // Authors from the class list: the teacher's tag, a member who left, an open id the list lacks.
    const first10 = await comments(page).evaluateAll((cells) =>
      cells.map((c) => ({
        name: c.querySelector('.discussion-name').textContent,
        teacher: !!c.querySelector('.discussion-teacher'),
        text: c.querySelector('.discussion-text').textContent,
        liked: c.querySelector('.discussion-likes').dataset.liked,
        likes: c.querySelector('.discussion-likes').textContent,
      })),
    );
    assert.deepEqual(first10[0], { name: '演示老师', teacher: true, text: '欢迎来到本单元的讨论！说说你最喜欢城市里的哪个地方。', liked: 'true', likes: '2' });
    assert.equal(first10[2].liked, 'false', 'the demo student did not like this one');
    assert.equal(first10[2].likes, '1');
    assert.equal(first10[4].name, '已转班学生');
    assert.equal(first10[5].name, '该用户已退出班课');
    // Markup and line breaks stay text.
    assert.equal(first10[6].text, '<b>Not bold</b> <img src=x onerror="window.__discussionRan=1">\nA second line\nand a third.');
    assert.equal(first10[6].liked, 'true');
    // No element was made from the typed markup, which the matching text alone would not show.
    assert.equal(await page.locator('.discussion-text b, .discussion-text img').count(), 0);
    assert.equal(await page.evaluate(() => window.__discussionRan), undefined);

    // The scroll area: the window's height less 88 design pixels and the title bar.
    const sizes = await page.evaluate(() => ({
      area: document.querySelector('.discussion-scroll').getBoundingClientRect().height,
      window: document.documentElement.clientHeight,
      nav: document.querySelector('.nav-id').clientHeight,
      rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
    }));
    // The computed height can be fractional while clientHeight is rounded, so a difference under
    // one pixel is accepted.
    assert.ok(Math.abs(sizes.area - (sizes.window - (88 / 75) * sizes.rem - sizes.nav)) < 1, JSON.stringify(sizes));

    // Pages 2 and 3, then the end.
    await swipeUpAtEnd(page);
    await comments(page).nth(19).waitFor();
    // Page 2 came by a swipe; page 3 is asked by a tap on the footer, which has to work as well.
    await page.getByRole('button', { name: '上滑刷新' }).click();
    await comments(page).nth(24).waitFor();
    await page.getByText('到底啦~').waitFor();
    assert.equal(await comments(page).count(), 25);
    assert.deepEqual((await env.server.requests('/api/reply/findByTopicId/', 'GET')).map((r) => r.query.pageNum), [1, 2, 3]);

    // The right icon is bound; a tap reloads the page.
    await waitFor(() => navRightIconShown(page), 'the right icon bound');
    await page.evaluate(() => (window.__beforeReload = true));
    // The wait for the load starts together with the click, so a quick reload is not missed. A new
    // document has a new window, so the mark set above must be gone afterwards.
    await Promise.all([page.waitForEvent('load'), page.locator('.icon-refresh').click()]);
    assert.equal(await page.evaluate(() => window.__beforeReload), undefined, 'the page was loaded again');
    await comments(page).nth(9).waitFor();
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${name}: failures alert, reach the log endpoint with code 4 and their category, and the reload retries`, async () => {
    // The entries of the logs in one flat list. In a row, index 1 is the code as a string, index 2
    // a JSON text with the failing point and its parameters, and index 3 the category.
    const rowsOf = async () => (await logsReceived()).flatMap((l) => l.table.slice(1));
    // The token's second step answers another code.
    await env.server.reset();
    // This 403 is a code in the body of a 200 answer, which leads to an alert. The HTTP status 403
    // at the end of this test leads to another route instead.
    await env.server.fault({ prefix: '/rpc/api/token', method: 'GET', status: 200, body: { code: 403, msg: '不是该班课成员' }, times: 1 });
    let page = await discussionPage({ shell, query: 'cid=12' });
    await waitFor(async () => (await alerts(page, shell)).includes('token获取失败，请刷新重试！'), 'the token alert');
    // The log is sent by a request of its own, so seeing the alert does not mean that the entry
    // has arrived; it is waited for separately.
    await waitFor(async () => (await rowsOf()).some((row) => row[1] === '4' && row[3] === 'fe-discussion-mobile-businessComponent'), 'the token failure logged');
    const tokenRow = (await rowsOf()).find((row) => row[3] === 'fe-discussion-mobile-businessComponent');
    assert.equal(tokenRow[0], '40');
    assert.equal(JSON.parse(tokenRow[2]).errPoint, 'getToken');
    // Retry from the list's own line.
    await page.getByRole('button', { name: '点击刷新' }).click();
    await comments(page).nth(9).waitFor();
    await page.close();

    // A topic answer without success: its message, else the fixed text.
    for (const [body, shown] of [
      [{ success: false, code: 500, msg: '主题已关闭' }, '主题已关闭'],
      [{ success: false, code: 500 }, '主题获取失败，请刷新重试'],
    ]) {
      await env.server.reset();
      await env.server.fault({ prefix: '/api/topic/get/course/', method: 'GET', status: 200, body, times: 1 });
      page = await discussionPage({ shell, query: 'cid=12' });
      await waitFor(async () => (await alerts(page, shell)).includes(shown), `the topic alert "${shown}"`);
      // Both the category and the failing point are matched, since the category
      // 'fe-discussion-mobile-index' is shared with the failed replies list below.
      await waitFor(async () => (await rowsOf()).some((row) => row[3] === 'fe-discussion-mobile-index' && JSON.parse(row[2]).errPoint === 'fetchTopic'), 'the topic failure logged');
      await page.close();
    }

    // A failed first replies page: the retry line, then the list.
    await env.server.reset();
    await env.server.fault({ prefix: '/api/reply/findByTopicId/', method: 'GET', status: 200, body: { success: false, code: 500, msg: 'busy' }, times: 1 });
    page = await discussionPage({ shell, query: 'cid=12' });
    await page.getByRole('button', { name: '点击刷新' }).click();
    await comments(page).nth(9).waitFor();
    const replyRow = (await rowsOf()).find((row) => row[3] === 'fe-discussion-mobile-index');
    // The first parameter is left out of the comparison; the rest are the page number 1 and the
    // page size 10 of the failed request.
    assert.deepEqual(JSON.parse(replyRow[2]).parameters.slice(1), [1, 10]);
    assert.equal(JSON.parse(replyRow[2]).errPoint, 'fetchReplayList');
    await page.close();

    // A 403 sends the page to its route.
    await env.server.reset();
    await env.server.fault({ prefix: '/api/topic/get/course/', method: 'GET', status: 403, times: 1 });
    page = await discussionPage({ shell, query: 'cid=12' });
    // The hash has to match exactly, so the discussion's own address cannot satisfy this wait.
    await page.waitForURL((url) => url.hash === '#/403');
    await page.close();
  });
}

test('simulated phone shell: a topic held past 10 s tells the network is down and logs it', async () => {
  await env.server.reset();
  await env.server.fault({ prefix: '/api/topic/get/course/', method: 'GET', hold: true, times: 1 });
  const page = await discussionPage({ shell: true, query: 'cid=12' });
  // The alert is due after 10 s, so the wait gets 15 s, which leaves some room.
  await waitFor(async () => (await alerts(page, true)).includes('网络未连接，请检查网络'), 'the network alert', 15000);
  // An unanswered topic is logged under 'getUserTopic', whereas an answered failure is logged
  // under 'fetchTopic'.
  await waitFor(async () => (await logsReceived()).flatMap((l) => l.table.slice(1)).some((row) => JSON.parse(row[2]).errPoint === 'getUserTopic'), 'logged');
  // The held request is let go at the end, so it does not stay open into the next test.
  await env.server.release();
  await page.close();
});

test('simulated phone shell: a query holding xcid=12 is class 12; the keyboard scrolls to the bottom while the page is mounted', async () => {
  await env.server.reset();
  const page = await discussionPage({ shell: true, query: 'xcid=12' });
  await comments(page).nth(9).waitFor();
  // The class list is asked for 12, which shows that the id was taken from xcid.
  assert.equal((await env.server.requests('/rpc/api/user-list', 'GET'))[0].query.classIds, '12');
  // Replaced once the comments are there, so scrolls made while loading are not recorded. Calls
  // are passed on to the original, bound to window because the native function needs it as its
  // receiver.
  await page.evaluate(() => {
    window.__scrolls = [];
    const scroll = window.scrollTo.bind(window);
    window.scrollTo = (...args) => {
      window.__scrolls.push(args);
      scroll(...args);
    };
  });
  // Listeners run during dispatchEvent, so the length returned already includes a scroll caused by
  // this event. It is a running total, not a count per event.
  const keyboardEvent = (visible, height) =>
    page.evaluate(
      ([v, h]) => {
        window.Keyboard.isVisible = v;
        const event = new Event('keyboardDidShow');
        event.keyboardHeight = h;
        window.dispatchEvent(event);
        return window.__scrolls.length;
      },
      [visible, height],
    );
  assert.equal(await keyboardEvent(false, 300), 0, 'not while the keyboard plugin says it is hidden');
  assert.equal(await keyboardEvent(true, 0), 0, 'not without a height');
  assert.equal(await keyboardEvent(true, 300), 1);
  // The browser limits a scroll to the end of the document, so a huge offset like 100000 lands at
  // the bottom.
  assert.deepEqual(await page.evaluate(() => window.__scrolls[0]), [0, 100000]);
  // Leaving the page unbinds the icon and the listener.
  await waitFor(() => navRightIconShown(page), 'the right icon bound');
  // Changing the hash keeps the same document, so the recorded scrolls and the replaced scrollTo
  // survive and can prove that the listener is gone.
  await page.evaluate((course) => (window.location.hash = `#/${course}/menu/main`), DEMO_COURSE);
  await waitFor(async () => (await page.locator('.discussion').count()) === 0, 'the discussion unmounted');
  await waitFor(async () => !(await navRightIconShown(page)), 'the right icon unbound');
  assert.equal(await keyboardEvent(true, 300), 1, 'no scroll once unmounted');
  await page.close();
});

test('the studied mark: the plain page at mount, the second-generation page once at the first successful post', async () => {
  await env.server.reset();
  const page = await discussionPage({ shell: true, query: 'cid=12', group: 'u15g2' });
  await page.getByText('还没有回复哦，快来发表你的看法吧~').waitFor();
  // The empty list's text shows that the load is over, and the barrier lets a late post arrive
  // before the check that there is none.
  await pageBarrier(page, env.server);
  assert.deepEqual(await studyPosts('u15g2'), [], 'nothing posted at mount');
  // A successful post calls the page's success handler with the new reply.
  const onSuccess = () => page.evaluate(() => window.withDiscussionProps().onSuccess({ id: 1, createId: 'x', content: 'hi' }));
  await onSuccess();
  await waitForRequests(env.server, `/api/mobile/user_group/${DEMO_COURSE}/u15g2/progress/`, 'POST', 1);
  await onSuccess();
  await pageBarrier(page, env.server);
  // The length is checked after the barrier, when a second mark would have had time to come in.
  assert.equal((await studyPosts('u15g2')).length, 1, 'a second post does not mark it again');
  await page.close();
});

test('desktop browser: the teacher of class 12 reads the same discussion', async () => {
  await env.server.reset();
  const page = await discussionPage({ shell: false, query: 'cid=12', as: 'teacher' });
  await comments(page).nth(9).waitFor();
  // The open id sent for the token follows the signed-in user: this one for the teacher,
  // openid-demo-1001 for the demo student.
  assert.equal((await env.server.requests('/rpc/api/token', 'GET'))[0].query.openId, 'openid-teacher-2001');
  assert.equal(await comments(page).first().locator('.discussion-name').textContent(), '演示老师');
  await page.close();
});

test('simulated phone shell: a failed next page offers the retry line, which adds that page once', async () => {
  await env.server.reset();
  const page = await discussionPage({ shell: true, query: 'cid=12' });
  await comments(page).nth(9).waitFor();
  // Set after the first ten comments have come in, so the request it fails is the one for page 2.
  await env.server.fault({ prefix: '/api/reply/findByTopicId/', method: 'GET', status: 200, body: { success: false, code: 500 }, times: 1 });
  await swipeUpAtEnd(page);
  await page.getByRole('button', { name: '加载失败，点击重试' }).click();
  await comments(page).nth(19).waitFor();
  await page.getByRole('button', { name: '上滑刷新' }).waitFor();
  const ids = await comments(page).evaluateAll((cells) => cells.map((c) => c.dataset.id));
  assert.equal(ids.length, 20);
  // Twenty cells could still hide a page added twice; distinct ids rule that out.
  assert.equal(new Set(ids).size, 20);
  assert.deepEqual((await env.server.requests('/api/reply/findByTopicId/', 'GET')).map((r) => r.query.pageNum), [1, 2, 2]);
  await page.close();
});
