// The second renderer's entry on the player's page, its harness of pieces,
// and its media rewrite against the stand-in's classroom mirror.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, signedInPlayer, signIn, openPage, storeReady, nextFrame, waitFor, serveMediaHosts, goToHash, DEMO_COURSE, PLAYER_PATH } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
const dist = resolve(import.meta.dirname, '../../dist');
/**
 * Read while the module loads, so without a finished build the whole file fails before its first
 * test. The keys are source paths and the entries name the built files, so a changed output name
 * needs no edit here.
 */
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'));
const RENDERER = manifest['../src/renderer/entry/rendererEntry.ts'];
const PLAYER = manifest['index.html'];
/**
 * Found by content, not by name: react-dom marks its root containers with a property whose name
 * holds this string, and a string literal survives minifying. If no chunk holds it, this is
 * undefined and the one-React check below throws.
 */
const REACT_DOM = Object.values(manifest).find((chunk) => chunk.file.endsWith('.js') && readFileSync(resolve(dist, chunk.file), 'utf8').includes('reactContainer$'));
const SPRITE = '__icon_v3_sprite__';

/** Notes, when the sprite goes in, whether the player's window services were there already and what the body's first child was. */
const watchSprite = (page) =>
  page.addInitScript((id) => {
    // An init script runs before the page's own scripts, when there is no body yet, hence the
    // observer sits on the document. Its callback comes as a microtask after the inserting code,
    // so it sees the page as it stood at that moment.
    new MutationObserver((_records, observer) => {
      if (!document.getElementById(id)) return;
      window.__spriteSeen = { services: typeof window.withComponentCenter === 'function', first: document.body.firstElementChild?.id };
      // Stops after the first sighting, so that later changes to the page cannot overwrite what
      // was noted.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, SPRITE);

/**
 * Takes a page or a frame, since both have evaluate; the preview test passes a frame.
 */
const spriteFacts = (frame) =>
  frame.evaluate((id) => {
    // Reads the body's first child whatever it is. With the optional chaining a missing sprite
    // gives undefined facts, and the assertions then fail with their own messages instead of a
    // thrown error in the page.
    const sprite = document.body.firstElementChild;
    const box = sprite?.getBoundingClientRect();
    return {
      first: sprite?.id,
      count: document.querySelectorAll(`#${id}`).length,
      hidden: sprite?.getAttribute('aria-hidden'),
      position: sprite ? getComputedStyle(sprite).position : undefined,
      size: box ? [box.width, box.height] : undefined,
      symbols: [...(sprite?.querySelectorAll('symbol') ?? [])].map((s) => s.id),
    };
  }, SPRITE);

/**
 * Absolute position and a zero box keep the sprite from taking room in the layout, and aria-hidden
 * keeps it from screen readers. The count of 29 and the id prefix have to change together with the
 * sprite.
 */
function assertSprite(facts) {
  assert.equal(facts.first, SPRITE, 'the sprite is the body\'s first child');
  assert.equal(facts.count, 1);
  assert.equal(facts.hidden, 'true');
  assert.equal(facts.position, 'absolute');
  assert.deepEqual(facts.size, [0, 0]);
  assert.equal(facts.symbols.length, 29);
  assert.ok(facts.symbols.every((id) => id.startsWith('icon-v3-')));
}

/** Two equal screenshots in a row: the page has come to rest. */
async function restingShot(page) {
  // Animations and the caret are switched off because shots are compared byte for byte, and a
  // blinking caret alone would make two of them differ.
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  // At most 21 shots are taken, each new one compared with the one just before it, not with the
  // first.
  for (let i = 0; i < 20; i++) {
    await nextFrame(page);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  // Throwing here keeps the caller from comparing against a picture that is still changing.
  throw new Error('the page did not come to rest');
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the renderer's entry runs after the player's, puts its sprite first in the body once, shares the player's React and changes nothing on screen`, async () => {
    // The context is made by hand so that watchSprite can go in through beforeLoad; added after
    // the load, it would miss the insertion. It is closed along with the page.
    const context = await env.browser.newContext();
    await signIn(context, env.server.url);
    const page = await openPage(context, `${env.server.url}/_mobile_${shell ? 'dev' : 'default'}/#/${DEMO_COURSE}/menu/main`, { shell, beforeLoad: watchSprite });
    page.on('close', () => void context.close());
    await storeReady(page);
    await page.waitForSelector('#root .course-frame', { state: 'attached', timeout: 15_000 });
    // Waited for apart from the course frame, since the renderer is a script of its own and
    // nothing here fixes which of the two shows first.
    await page.waitForFunction((id) => !!document.getElementById(id), SPRITE);

    assertSprite(await spriteFacts(page));
    assert.deepEqual(await page.evaluate(() => window.__spriteSeen), { services: true, first: SPRITE }, 'the player had its services when the sprite went in');
    // getAttribute gives the address as written, which can be compared with the manifest's
    // relative names; the src property would give it resolved. Module scripts without async run in
    // document order, so this order is also the order of running.
    const scripts = await page.evaluate(() => [...document.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')));
    assert.deepEqual(scripts, [`./${PLAYER.file}`, `./${RENDERER.file}`], 'the player\'s script comes first, then the renderer\'s');
    assert.equal(await page.evaluate(() => document.querySelector('script[data-component-renderer]')?.getAttribute('src')), `./${RENDERER.file}`, "the renderer's script carries the renderer mark");
    assert.ok(page.__console.includes('注册完成'), 'the entry registered with the center');

    // One React: the page fetched the one react-dom chunk once, and no other script it ran holds react-dom.
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')));
    // Cuts a path down to the form the manifest uses: /some/base/assets/x.js becomes assets/x.js.
    const files = loaded.filter((p) => p.includes('/assets/')).map((p) => p.slice(p.indexOf('assets/')));
    assert.equal(files.filter((f) => f === REACT_DOM.file).length, 1);
    assert.ok(files.includes(RENDERER.file));
    // Looks into the built files themselves. A second copy of react-dom bundled into another chunk
    // would pass the count above but show up here by name.
    assert.deepEqual(files.filter((f) => f !== REACT_DOM.file && readFileSync(resolve(dist, f), 'utf8').includes('reactContainer$')), []);

    // The entry run a second time finds its sprite and adds none.
    await page.evaluate((src) => import(`${src}?again`), new URL(RENDERER.file, page.url()).href);
    // The query gives the module a new address, so the browser evaluates it again; importing the
    // same address would hand back the loaded module and prove nothing.
    assert.equal((await spriteFacts(page)).count, 1);

    // Another page of the course keeps it first.
    await goToHash(page, `/${DEMO_COURSE}/menu/detail/u1`);
    await page.waitForFunction(() => window.location.hash.includes('/menu/detail/'));
    assertSprite(await spriteFacts(page));

    // At 375 px the page looks the same without the sprite.
    const withSprite = await restingShot(page);
    // The sprite is taken out of the same resting page rather than compared with a second load, so
    // it is the one thing that changes between the shots.
    await page.evaluate((id) => document.getElementById(id).remove(), SPRITE);
    await nextFrame(page);
    // The options must match those in restingShot, or the byte comparison could fail for reasons
    // other than the sprite.
    const without = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    assert.ok(without.equals(withSprite), 'the screenshots with and without the sprite are the same');
    await page.close();
  });
}

test('preview page: the framed player page has the sprite as its body\'s first child', async () => {
  const context = await env.browser.newContext();
  await signIn(context, env.server.url);
  const page = await context.newPage();
  page.on('close', () => void context.close());
  await page.goto(`${env.server.url}${PLAYER_PATH}preview.html#/${DEMO_COURSE}/menu/main`);
  // The main frame counts as one, so a second entry means the framed player has been attached. Its
  // document still loads on its own, hence the further wait inside it.
  await waitFor(async () => page.frames().length > 1, 'the frame');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await frame.waitForFunction((id) => !!document.getElementById(id), SPRITE, { timeout: 15_000 });
  assertSprite(await spriteFacts(frame));
  await page.close();
});


test('harness at 375 px: badges on their bands, icons in blue, a sprite symbol in two colours, the score classes and coloured sentences', async () => {
  const page = await signedInPlayer(env, { shell: true });
  await injectLab(page, 'rendererLab');
  await page.evaluate(() => window.__rendererLab.mount());
  await page.waitForSelector('#renderer-harness [data-sentence="ice-cream"]');

  // Dataset values are strings; Number keeps 59.9 a fraction, so the table below shows that it is
  // not rounded up to 60.
  const badges = await page.$$eval('#badges figure', (list) => list.map((f) => [Number(f.dataset.score), f.dataset.badge, f.querySelector('svg')?.getBoundingClientRect().width]));
  // The last four rows sit on the borders: 90, 80 and 60 belong to the higher band, and 59.9 falls
  // to BadBadge. NormalBadge gives way to NiceBadge somewhere above 65 and no later than 75.
  assert.deepEqual(badges.map(([score, badge]) => [score, badge]), [
    [95, 'PerfectBadge'],
    [85, 'ExcellentBadge'],
    [75, 'NiceBadge'],
    [65, 'NormalBadge'],
    [50, 'BadBadge'],
    [90, 'PerfectBadge'],
    [80, 'ExcellentBadge'],
    [60, 'NormalBadge'],
    [59.9, 'BadBadge'],
  ]);
  // The first five rows hold one of each badge, so the later repeats are left out.
  assert.deepEqual(badges.slice(0, 5).map(([, , width]) => width), [191, 251, 123, 196, 111], 'each badge at its default width');
  const custom = await page.$eval('#custom-badge', (svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height, svg.getAttribute('class')]);
  assert.deepEqual(custom, [95, 40, 'caller-class']);

  for (const id of ['speaker', 'microphone', 'voice-wave']) {
    // An outlined shape has fill "none" and carries its colour in the stroke, so the stroke is
    // read for it.
    const fills = await page.$$eval(`#${id} [fill], #${id} [stroke]`, (list) => list.map((el) => el.getAttribute('fill') === 'none' ? el.getAttribute('stroke') : el.getAttribute('fill')));
    // The length is checked because every() is true for an empty list, which would let an icon
    // with no shapes pass.
    assert.ok(fills.length > 0 && fills.every((c) => c === '#299BE4'), `${id} is drawn in #299BE4`);
  }
  assert.deepEqual(await page.$eval('#microphone', (svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]), [90, 90]);

  // One symbol, two colours: the strokes follow each picture's colour.
  const uses = page.locator('#sprite-uses svg');
  assert.deepEqual(await uses.evaluateAll((list) => list.map((svg) => getComputedStyle(svg).color)), ['rgb(230, 74, 25)', 'rgb(25, 118, 210)']);
  // The computed colour above tells what each svg inherits; the screenshots show that the drawn
  // symbol really follows it.
  const [red, blue] = [await uses.nth(0).screenshot(), await uses.nth(1).screenshot()];
  assert.ok(!red.equals(blue), 'the two drawings differ in colour');

  assert.deepEqual(
    await page.$$eval('#score-classes span', (list) => list.map((s) => getComputedStyle(s).color)),
    ['rgb(255, 91, 66)', 'rgb(243, 151, 0)', 'rgb(0, 181, 137)'],
    'color_0, color_1 and color_2 are #ff5b42, #f39700 and #00b589',
  );

  // Gives text and class of the coloured spans in document order, so the comparisons below also
  // check the order.
  const coloured = (id) => page.$$eval(`[data-sentence="${id}"] [class^="color_"]`, (list) => list.map((s) => [s.textContent, s.className]));
  assert.deepEqual(await coloured('clauses'), [
    ['Hello,', 'color_2'],
    [' world.', 'color_0'],
  ]);
  // The && gives the text for a text node and false for an element, so a "Bye" wrapped in a span
  // fails.
  assert.equal(await page.$eval('[data-sentence="clauses"]', (p) => p.lastChild.nodeType === Node.TEXT_NODE && p.lastChild.textContent), ' Bye', '"Bye" follows, uncoloured');
  assert.equal(await page.$eval('[data-sentence="attribute"]', (p) => p.querySelector('span[class="a b.c"]') !== null), true, "the attribute class='a b.c' is unchanged");
  const attributeClauses = await coloured('attribute');
  assert.ok(attributeClauses[0][0].includes('9 a.m. in the U.S. today,'), '"a.m." and "U.S." stay inside their clause');
  // The coloured span closes around the whole word although the bold covers just its first three
  // letters.
  assert.deepEqual(await page.$eval('[data-sentence="bold"]', (p) => [p.querySelector('.color_2')?.textContent, p.querySelector('.color_2 b')?.textContent]), ['Hello', 'Hel']);
  assert.deepEqual(await coloured('words'), [
    ['Hello', 'color_2'],
    ['World', 'color_0'],
  ]);
  // The first two entries, before the hyphenated word, are skipped. That word gives two spans, the
  // hyphen staying with the first, and both carry the same class.
  assert.deepEqual((await coloured('ice-cream')).slice(2), [
    ['ice-', 'color_1'],
    ['cream', 'color_1'],
  ]);
  assert.equal(await page.$eval('[data-sentence="ice-cream"]', (p) => p.textContent), 'I like ice-cream', 'joined without a blank');
  await page.close();
});

const MEDIA_HOSTS = ['cdn', 'media', 'userdata', 'media-nocache', 'lan-media', 'lan-cdn'];
/**
 * evaluate passes a single argument, so address and options travel as one array.
 */
const picture = (page, url, options) => page.evaluate(([u, o]) => window.__rendererLab.loadPicture(u, o), [url, options]);

async function mirrorPage() {
  const page = await signedInPlayer(env, { shell: true, shellConfig: { lanIp: env.server.mirrorHost } });
  // The hosts are set up before the harness mounts, so its requests already find them.
  await serveMediaHosts(page.context(), env.server.url, { hosts: MEDIA_HOSTS });
  await injectLab(page, 'rendererLab');
  await page.evaluate(() => window.__rendererLab.mount());
  return page;
}

test('media rewrite in Chromium: through the classroom mirror while it answers, from the CDN when it is late, user data to its host either way', async () => {
  const mirror = env.server.mirrorHost;
  await env.server.reset();
  const page = await mirrorPage();
  const probe = await page.evaluate(() => window.__rendererLab.probeMirror());
  assert.equal(probe.mirror, mirror);
  assert.ok(probe.ms < 2000, `withLanIp named the mirror within 2000 ms (${probe.ms} ms)`);

  // On the mirror the original host becomes the first part of the path and the scheme turns to
  // http.
  assert.deepEqual(await picture(page, 'https://media.corlan.test/images/map.png'), { src: `http://${mirror}/media.corlan.test/images/map.png`, loaded: true });
  assert.ok((await env.server.requests('/__mirror/media.corlan.test/images/map.png')).length > 0, 'the mirror served the picture');
  assert.deepEqual(await picture(page, `http://${mirror}/media.corlan.test/images/street.png`), { src: `http://${mirror}/media.corlan.test/images/street.png`, loaded: true }, 'an address on the mirror keeps http');
  assert.deepEqual(await picture(page, 'https://media.corlan.test/images/street.png', { cachVideo: true }), { src: 'https://cdn.corlan.test/images/street.png', loaded: true }, 'cachVideo ignores the mirror');
  // The mirror is up here, yet a path under /edx/usersdata/ still goes to the user data host.
  assert.deepEqual(await picture(page, 'https://media.corlan.test/edx/usersdata/demo/street.png'), { src: 'https://userdata.corlan.test/edx/usersdata/demo/street.png', loaded: true });
  await page.close();

  // Three seconds lie beyond the two the page waits. The delay is set before a new page is opened,
  // because the first page has already found its mirror.
  await env.server.holdMirror(3000);
  const late = await mirrorPage();
  const lateProbe = await late.evaluate(() => window.__rendererLab.probeMirror());
  assert.equal(lateProbe.mirror, undefined, 'a mirror that answers after 2 s is no mirror');
  // The lower bound shows that the page waited for the mirror instead of giving up at once, with
  // 100 ms of slack.
  assert.ok(lateProbe.ms >= 1900);
  assert.deepEqual(await picture(late, 'https://media.corlan.test/images/map.png'), { src: 'https://cdn.corlan.test/images/map.png', loaded: true });
  assert.deepEqual(await picture(late, 'https://media.corlan.test/edx/usersdata/demo/street.png'), { src: 'https://userdata.corlan.test/edx/usersdata/demo/street.png', loaded: true });
  // With no mirror the LAN media host goes to the LAN CDN, not to the general one.
  assert.deepEqual(await picture(late, 'https://lan-media.corlan.test/images/map.png'), { src: 'https://lan-cdn.corlan.test/images/map.png', loaded: true });
  await env.server.holdMirror(0);
  await late.close();
});
