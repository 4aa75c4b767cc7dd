// The phone discussion list of the demo course's class discussion on both
// roads, with touch emulation: the comment cells, the next page on a swipe
// up at the end, likes, notices, the empty topic and the refresh view of a
// failed first load, against the stand-in's forum and campus services.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_COURSE, discussionHostArgs, openPage, pageBarrier, signIn, swipeDiscussionList, useStandIn, waitFor, waitForRequests } from '../harness.mjs';

const env = useStandIn({ extraArgs: discussionHostArgs });

/**
 * `shell` picks the page's address and the mobile emulation, and `name` goes into the test titles,
 * so each test below runs once per road.
 */
const ROADS = [
  { shell: true, name: 'simulated phone shell' },
  { shell: false, name: 'desktop browser' },
];
/**
 * '#3ab' from withTheme in the form getComputedStyle returns: 33, aa, bb in hex are 51, 170, 187.
 * The two have to change together.
 */
const THEME_COLOUR = 'rgb(51, 170, 187)';
const REPLIES = '/api/reply/findByTopicId/';

/** The demo course has no theme: the course record the stand-in sends gets one, whose colour the like icons take. */
async function withTheme(page) {
  // The route has to be in place before the page asks for its course, so listPage hands this
  // function to openPage as `beforeLoad`.
  await page.route(/\/course\/api\/course\//, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    // The course may come as a JSON string or as an object. It is parsed when needed here and sent
    // back below in the form it came in.
    const course = typeof reply.course === 'string' ? JSON.parse(reply.course) : reply.course;
    // A string with a bare key and single quotes, which is not valid JSON.
    course.themeConfig = "{color:'#3ab'}";
    // Passing `response` keeps the fetched status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: { ...reply, course: typeof reply.course === 'string' ? JSON.stringify(course) : course } });
  });
}

/** The demo discussion page of class 12 in a touch-screen context, signed in as `as`. */
async function listPage({ shell, group = 'u15g1', as, beforeLoad = withTheme } = {}) {
  // Touch is on for both roads, as the list is driven by swipes; `isMobile` follows the road.
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: shell });
  await signIn(context, env.server.url, as ? { as } : {});
  // The class stands in the query, before the hash: the shell road opens
  // /_mobile_dev/?shell=1&cid=12#/… and the desktop road /_mobile_default/?cid=12#/…
  const url = `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/?${shell ? 'shell=1&' : ''}cid=12#/${DEMO_COURSE}/courseware/u15/${group}/p1`;
  const page = await openPage(context, url, { shell, beforeLoad });
  // Closing the page also closes its context, so a test has to close just the page. Nothing awaits
  // this close, so its rejection is swallowed here rather than left unhandled.
  page.on('close', () => void context.close().catch(() => {}));
  return page;
}

const cells = (page) => page.locator('.discussion-comment');
/**
 * Page numbers in the order they were asked. A page asked twice appears twice, as in [1, 2, 2]
 * after a retry.
 */
const pagesAsked = async () => (await env.server.requests(REPLIES, 'GET')).map((r) => r.query.pageNum);
const likesSent = async () => (await env.server.requests('/api/zan/save', 'POST')).map((r) => r.body);
const notice = (page) => page.locator('.alert-limit');

const swipe = swipeDiscussionList;
/**
 * `gap` is how many pixels short of its end the list stands when the swipe finishes. 10 still
 * loads the next page; the paging test shows that 11 does not.
 */
const swipeUpAtEnd = (page, gap = 10) => swipe(page, [180, 500], [180, 300], gap);

/** A finger moved up by the browser's own touch input, with the list scrolled to its end. */
async function fingerSwipeUp(page) {
  await page.evaluate(() => {
    const scroll = document.querySelector('.discussion-scroll');
    scroll.scrollTop = scroll.scrollHeight;
  });
  const cdp = await page.context().newCDPSession(page);
  // Called without `y`, as for touchEnd, it sends an empty list of points, which the DevTools
  // protocol requires for the end of a touch.
  const send = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  await send('touchStart', 520);
  // From 520 to 320 in steps of 50, a 200 px move up. Each event is awaited, so they arrive in
  // order.
  for (const y of [470, 420, 370, 320]) await send('touchMove', y);
  await send('touchEnd');
  await cdp.detach();
}

/** Listens on the page's discussion emitter, which the list's index is given, for "operaion". */
async function listenForOperations(page) {
  await page.evaluate(() => {
    const element = document.querySelector('.discussion-index');
    // React keeps an element's fiber under a key with a random suffix, so it is found by its
    // prefix. The walk up the `return` links stops at the first class component whose props hold
    // the emitter.
    let fiber = element[Object.keys(element).find((key) => key.startsWith('__reactFiber$'))];
    while (fiber && !fiber.stateNode?.props?.replayEmitter) fiber = fiber.return;
    // The list starts empty with each call. The handler below copies just the id and content, so
    // the result can be handed back to the test and compared whole.
    window.__operations = [];
    fiber.stateNode.props.replayEmitter.on('operaion', (record, role) => window.__operations.push({ id: record.id, content: record.content, role }));
  });
}

for (const { shell, name } of ROADS) {
  test(`${name}: the spinner, then ten cells with pictures, names, texts as typed, times and likes`, async () => {
    await env.server.reset();
    // Set before the page opens, so that the first replies request is the one held and the spinner
    // stays long enough to be checked.
    await env.server.fault({ prefix: REPLIES, method: 'GET', hold: true, times: 1 });
    const page = await listPage({ shell });
    await page.locator('.discussion-index .animateLoading').waitFor();
    assert.equal(await page.locator('.discussion-index .animateLoading').evaluate((e) => getComputedStyle(e).animationName), 'mymove');
    await waitForRequests(env.server, REPLIES, 'GET', 1);
    await env.server.release();
    // Index 9 is the tenth cell. Its arrival proves at least ten, and the count below proves there
    // are no more.
    await cells(page).nth(9).waitFor();
    assert.equal(await cells(page).count(), 10);
    assert.equal(await page.locator('.discussion-index .animateLoading').count(), 0);

    // The cells are read in a single call, so the values compared below come from the same moment.
    const shown = await cells(page).evaluateAll((list) =>
      list.map((c) => {
        const picture = c.querySelector('img.discussion-avatar');
        const text = c.querySelector('.discussion-text');
        const like = c.querySelector('.discussion-likes');
        // The `+` in the tag's selector demands that the tag directly follow the name; otherwise
        // `tag` is null. `fits` turns false when a word is wider than its text box.
        return {
          name: c.querySelector('.discussion-name').textContent,
          tag: c.querySelector('.discussion-name + .discussion-teacher')?.textContent ?? null,
          round: getComputedStyle(picture).borderRadius,
          picture: new URL(picture.src).pathname,
          text: text.textContent,
          fits: text.scrollWidth <= text.clientWidth,
          time: c.querySelector('.discussion-time').textContent,
          likes: like.textContent,
          glyph: like.querySelector('i').className,
          colour: getComputedStyle(like.querySelector('i')).color,
        };
      }),
    );
    assert.deepEqual(
      shown.map((c) => c.tag),
      [...Array(10)].map((_, i) => ([0, 7].includes(i) ? '老师' : null)),
      'the teacher\'s name is followed by the tag',
    );
    assert.equal(shown[0].name, '演示老师');
    assert.equal(shown[0].time, '2026-03-03 09:00');
    assert.ok(shown.every((c) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(c.time)));
    assert.ok(shown.every((c) => c.round === '50%'));
    // The sixth author is not found in the class: a fixed name and the default picture stand in.
    assert.equal(shown[5].name, '该用户已退出班课');
    assert.equal(shown[5].picture, '/devstatic/media/default-avatar.svg');
    // Had the markup been parsed, textContent would lack the tags and the broken image's handler
    // would set __discussionRan, which is checked further down.
    assert.equal(shown[6].text, '<b>Not bold</b> <img src=x onerror="window.__discussionRan=1">\nA second line\nand a third.');
    assert.ok((await cells(page).nth(6).locator('.discussion-text').boundingBox()).height > 40, 'the line breaks are kept');
    assert.match(shown[8].text, /pneumonoultramicroscopic/);
    assert.ok(shown.every((c) => c.fits), 'long words break within the cell');
    // The demo student liked the teacher's welcome and comments 2 and 7: the filled glyph in the theme colour.
    assert.deepEqual(
      shown.map((c) => [c.likes, c.glyph]),
      [
        ['2', 'iconfont icon-like-fill'],
        ['1', 'iconfont icon-like-fill'],
        ['1', 'iconfont icon-like'],
        ['1', 'iconfont icon-like'],
        ['0', 'iconfont icon-like'],
        ['0', 'iconfont icon-like'],
        ['1', 'iconfont icon-like-fill'],
        ['0', 'iconfont icon-like'],
        ['0', 'iconfont icon-like'],
        ['0', 'iconfont icon-like'],
      ],
    );
    // The colour holds for liked and unliked icons alike; it is the glyph that tells them apart.
    assert.ok(shown.every((c) => c.colour === THEME_COLOUR));
    // The icon font is there and draws the like glyphs.
    assert.ok(await page.evaluate(() => document.fonts.load('16px iconfont', '\ue61d\ue61e').then((faces) => faces.length > 0)));
    assert.equal(await page.locator('.discussion-footer').count(), 0, 'no footer before a swipe');
    assert.equal(await page.evaluate(() => window.__discussionRan), undefined);
    assert.equal(await page.evaluate(() => window.withDiscussionIndex().comments.length), 10);
    assert.equal(await page.evaluate(() => window.withDiscussionCommentListState().content), 'The river walk is nice in spring.');
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${name}: swipes up at the end load pages 2 and 3, then "到底啦~"; other touches load nothing`, async () => {
    await env.server.reset();
    const page = await listPage({ shell });
    await cells(page).nth(9).waitFor();
    // The first three cases end within the 10 px limit, so their direction or length alone must
    // stop the load; the third moves up by 1.5 px, from 400 to 398.5. The last is a proper swipe
    // up that misses the limit by one pixel.
    for (const [what, from, to, gap] of [
      ['a swipe down', [180, 300], [180, 500], 10],
      ['a swipe sideways', [60, 400], [300, 380], 10],
      ['a move under 2 px', [180, 400], [181, 398.5], 10],
      ['a swipe up that ends 11 px short of the end', [180, 500], [180, 300], 11],
    ]) {
      await swipe(page, from, to, gap);
      // The barrier comes before the count, since a request still on its way would let "loads
      // nothing" pass too early.
      await pageBarrier(page, env.server);
      assert.deepEqual(await pagesAsked(), [1], `${what} loads nothing`);
    }
    // The footer came on with that last swipe up over the long list.
    await page.getByRole('button', { name: '上滑刷新' }).waitFor();

    // Page 2 is held so that the second swipe surely falls into the time of loading.
    await env.server.fault({ prefix: REPLIES, method: 'GET', hold: true, times: 1 });
    await swipeUpAtEnd(page);
    await page.locator('.pull-refresh > .loading-mobile .animateLoading').waitFor();
    await swipeUpAtEnd(page);
    await pageBarrier(page, env.server);
    assert.deepEqual(await pagesAsked(), [1, 2], 'a second swipe while the page loads asks nothing');
    await env.server.release();
    await cells(page).nth(19).waitFor();
    await page.getByRole('button', { name: '上滑刷新' }).waitFor();
    // Page 3 is fetched by the browser's own touch events instead of the harness's swipe, so both
    // kinds of input are covered.
    await fingerSwipeUp(page);
    await cells(page).nth(24).waitFor();
    await page.getByText('到底啦~').waitFor();
    // Neither a tap on the end line nor another swipe may ask for a page 4. The 25 comments fill
    // two pages of ten and one of five.
    await page.getByText('到底啦~').click();
    await swipeUpAtEnd(page);
    await pageBarrier(page, env.server);
    assert.deepEqual(await pagesAsked(), [1, 2, 3]);
    assert.equal(await cells(page).count(), 25);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${name}: a like answers at once and reaches the stand-in; un-liking sends false; failed and late likes revert with a notice`, async () => {
    await env.server.reset();
    const page = await listPage({ shell });
    await cells(page).nth(9).waitFor();
    // The third comment has one like, and not from the demo student, so a tap takes it from 1 to 2
    // and a revert brings it back to 1.
    const like = page.locator('.discussion-comment').nth(2).locator('.discussion-likes');
    const state = () => like.evaluate((b) => [b.textContent, b.querySelector('i').className]);
    // The count changes before the answer comes, so it cannot tell when the request is over;
    // aria-busy going back to 'false' does.
    const answered = () => waitFor(() => like.evaluate((b) => b.getAttribute('aria-busy') === 'false'), 'the like answered');
    const replyId = await cells(page).nth(2).getAttribute('data-id');
    assert.deepEqual(await state(), ['1', 'iconfont icon-like']);

    // Two quick taps act once.
    await like.evaluate((b) => {
      b.click();
      b.click();
    });
    await waitFor(async () => (await state())[0] === '2', 'the count risen');
    assert.deepEqual(await state(), ['2', 'iconfont icon-like-fill']);
    await waitFor(async () => (await likesSent()).length === 1, 'the like sent');
    await answered();
    // The topic id is taken from the sent body itself, so this pins the reply, the status, the set
    // of fields and that a single request was sent.
    assert.deepEqual(await likesSent(), [{ topicId: (await likesSent())[0].topicId, replyId, status: true }]);

    await like.click();
    await waitFor(async () => (await likesSent()).length === 2, 'the unlike sent');
    assert.equal((await likesSent())[1].status, false);
    await answered();
    assert.deepEqual(await state(), ['1', 'iconfont icon-like']);

    // The first failure shows the service's own message. With an empty message the fixed text is
    // shown with the code 7 at its end. The third case carries no failure: an answer 3.5 s late is
    // itself treated as one.
    for (const [fault, shown] of [
      // Each failure comes a little late, so that the count seen meanwhile is the one the tap made.
      [{ fail: { code: 7, msg: '点赞太频繁了' }, delayMs: 600 }, '点赞太频繁了'],
      [{ fail: { code: 7, msg: '' }, delayMs: 600 }, '点赞出错，请稍后再试！7'],
      [{ delayMs: 3500 }, '操作失败'],
    ]) {
      // The fault is set before the tap it is meant for. Each round begins and ends with the count
      // at 1, which lets the next one expect 2 again.
      await fetch(`${env.server.url}/__test/discussion/like`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
      await like.click();
      await waitFor(async () => (await state())[0] === '2', `${shown}: the count risen at once`);
      assert.equal(await like.getAttribute('aria-busy'), 'true');
      await notice(page).filter({ hasText: shown }).waitFor({ timeout: 8000 });
      await answered();
      assert.deepEqual(await state(), ['1', 'iconfont icon-like'], `${shown}: reverted`);
      // The notice is closed and gone before the next round, so an old one cannot be mistaken for
      // the new.
      await notice(page).click();
      await notice(page).waitFor({ state: 'detached' });
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${name}: an empty topic invites the first comment; a failed next page tells "刷新失败" and retries from its footer`, async () => {
    await env.server.reset();
    // The group u15g2 has a topic without comments.
    let page = await listPage({ shell, group: 'u15g2' });
    await page.getByText('还没有回复哦，快来发表你的看法吧~').waitFor();
    assert.match(await page.locator('.discussion-empty img').getAttribute('src'), /discussion-empty\.svg$/);
    await swipe(page, [180, 500], [180, 300]);
    assert.equal(await page.locator('.discussion-footer').count(), 0, 'no footer');
    await page.close();

    // A fresh start, so that the page numbers compared at the end belong to this second page
    // alone.
    await env.server.reset();
    page = await listPage({ shell });
    await cells(page).nth(9).waitFor();
    // The HTTP status is 200: the app has to notice the failure from `success: false` in the body.
    await env.server.fault({ prefix: REPLIES, method: 'GET', status: 200, body: { success: false, code: 500 }, times: 1 });
    await swipeUpAtEnd(page);
    await notice(page).filter({ hasText: '刷新失败' }).waitFor();
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await cells(page).nth(19).waitFor();
    await page.getByRole('button', { name: '上滑刷新' }).waitFor();
    // The retry asks for page 2 again instead of going on to page 3, and the 20 distinct ids below
    // show that its comments were added once.
    assert.deepEqual(await pagesAsked(), [1, 2, 2]);
    const ids = await cells(page).evaluateAll((list) => list.map((c) => c.dataset.id));
    assert.equal(new Set(ids).size, 20);
    await page.close();
  });

  test(`${name}: a failed first load ends in "点击刷新", whose tap repeats the failed step and shows the list`, async () => {
    // The steps of the first load, failed one at a time in separate pages. The token and class
    // list report failure by `code`, the others by `success: false`.
    for (const [what, prefix, body] of [
      ['token', '/rpc/api/token', { code: 403, msg: '不是该班课成员' }],
      ['topic', '/api/topic/get/course/', { success: false, code: 500, msg: '主题已关闭' }],
      ['reply list', REPLIES, { success: false, code: 500, msg: 'busy' }],
      ['like list', '/api/zan/findByTopicId/', { success: false, code: 500, msg: '点赞服务忙' }],
      ['class list', '/rpc/api/user-list', { code: 3, msg: 'no class' }],
    ]) {
      await env.server.reset();
      // The fault is used up by one request, so the tap on the retry button meets a working
      // service.
      await env.server.fault({ prefix, method: 'GET', status: 200, body, times: 1 });
      const page = await listPage({ shell });
      await page.getByRole('button', { name: '点击刷新' }).waitFor();
      assert.equal(await page.locator('.discussion-index .animateLoading').count(), 0, `${what}: the spinner ended`);
      // Counted before the tap, so the check does not depend on how many requests the first load
      // made.
      const asked = (await env.server.requests(prefix, 'GET')).length;
      await page.getByRole('button', { name: '点击刷新' }).click();
      await cells(page).nth(9).waitFor();
      assert.equal((await env.server.requests(prefix, 'GET')).length, asked + 1, `${what}: asked once more`);
      await page.close();
    }
  });

  test(`${name}: a tap on a comment's text announces it with the viewer's role`, async () => {
    // Without `as` the demo student signs in, whose role is announced as false; the teacher's is
    // true.
    for (const [as, role] of [
      [undefined, false],
      ['teacher', true],
    ]) {
      await env.server.reset();
      const page = await listPage({ shell, as });
      await cells(page).nth(9).waitFor();
      // Attached once the cells are there, because it starts from the mounted .discussion-index
      // element, and before the tap it is to record.
      await listenForOperations(page);
      await cells(page).nth(2).locator('.discussion-text').click();
      // The text's tap opened the action sheet: closed, the cell's time is tapped, which announces nothing.
      await page.locator('.sheet-options-open .sheet-option-cancel').click();
      // The sheet must be out of the page before the next tap, or it could catch the tap meant for
      // the cell.
      await page.locator('.sheet-outside').waitFor({ state: 'detached' });
      await cells(page).nth(2).locator('.discussion-time').click();
      const id = await cells(page).nth(2).getAttribute('data-id');
      // A single record shows both that the text's tap was announced and that the later tap on the
      // time was not.
      assert.deepEqual(await page.evaluate(() => window.__operations), [{ id, content: 'The park in the centre is my favourite.', role }]);
      await page.close();
    }
  });
}
