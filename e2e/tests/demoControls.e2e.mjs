// One tap on every visible control of every page the start page lists,
// and of every page of the groups the course menu leads to, in both apps
// and on both roads (a touch phone in the simulated shell, a desktop
// browser with a mouse; a group's later pages on one road each, the roads
// taking turns), as `npm start` serves them. A control is what the page
// draws to be tapped: a link, a button, a field, or an element the page
// listens to for a tap. Each tap must do something the learner can see
// within 2 s: change the page, ask the server, move to another address,
// open a dialog (which then closes by its own control), play something or
// take the focus. Controls alike (same element, class and name) are tapped
// once. Between taps the page comes back to where it was: a dialog is
// closed, another address is left for the page's own. No tap may log a
// console error or meet a refused request, but for what the demo means
// (demoPages.mjs).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, signIn, waitFor, DEMO_COURSE } from '../harness.mjs';
import { demoAddresses } from '../../devserver/demoCourse.mjs';
import { collectTroubles, startPageEntries } from '../demoPages.mjs';
import { createFixtures } from '../../devserver/fixtures.mjs';

const env = useStandIn({ testRoutes: false });

const fixtures = createFixtures(new URL('../../devserver/fixtures/default', import.meta.url).pathname);
const GROUPS = fixtures.read('groups.json')[DEMO_COURSE];
const TREE = fixtures.read('course-structure.json')[DEMO_COURSE].course;

/** The groups the course menu lists, each with its unit. */
const menuGroups = (nodes = TREE.units, unit) =>
  nodes.flatMap((node) => (node.role === 'group' ? [{ unit, id: node['ref-out'] || node.url }] : menuGroups(node.children ?? [], unit ?? node.url)));

/** The course player's address of a hash on each road, as the start page's links give its menu. */
const playerRoads = (hash) => demoAddresses(DEMO_COURSE).map(({ road, path }) => ({ road, path: path.replace(/#.*/, `#/${DEMO_COURSE}/${hash}`) }));

/**
 * The course player's pages the course menu leads to: two unit menus (they
 * are one screen; these two hold every kind of row), the first page of
 * every group on both roads, and each later page of a group on one road,
 * the roads taking turns.
 */
let turn = 0;
const coursePages = [
  ...['u1', 'u14'].flatMap((unit) => playerRoads(`menu/detail/${unit}?index=${TREE.units.findIndex((u) => u.url === unit) + 1}`).map((a) => ({ ...a, name: `unit menu ${unit}` }))),
  ...menuGroups().flatMap(({ unit, id }) => {
    const [first, ...later] = GROUPS[id].group.sequences.default;
    return [
      ...playerRoads(`courseware/${unit}/${id}/${first}`).map((a) => ({ ...a, name: `group ${id}` })),
      ...later.map((name) => ({ ...playerRoads(`courseware/${unit}/${id}/${name}`)[(turn += 1) % 2], name: `group ${id} ${name}` })),
    ];
  }),
];

const listed = [...startPageEntries(DEMO_COURSE), ...coursePages];

/**
 * The pages in an order where two pages of one learner's group (or
 * exercise) are never open at once: the learner is the same on every page,
 * and two devices saving one group's record at the same moment is a test of
 * its own (twoDevices). The first page of every group comes first, then
 * every second one, and so on.
 */
const storeOf = ({ name, path }) => /^group (\S+)/.exec(name)?.[1] ?? /course-v1:[^/#?]+/.exec(decodeURIComponent(path))?.[0] ?? name;
const pages = (() => {
  const seen = new Map();
  const layered = listed.map((entry) => {
    const key = storeOf(entry);
    seen.set(key, (seen.get(key) ?? 0) + 1);
    return { entry, layer: seen.get(key) };
  });
  return layered.sort((a, b) => a.layer - b.layer).map(({ entry }) => entry);
})();

/** The most taps on one page: the controls alike are tapped once, and a page has seldom more kinds than this. */
const MOST_TAPS = 14;
/** How long a tap has to show that it did something. */
const TAP_EFFECT_MS = 2_000;

/**
 * Controls whose tap shows nothing the page itself can see, with why:
 * [road pattern, page name pattern, the control's signature pattern, the reason].
 */
const UNSEEN = [
  [/shell/, /./, /^div\.exercise-video\[/, "a touch on a video with the browser's controls shows those controls, which the browser draws outside the page's tree (and takes the tap)"],
];

/** The open dialogs: the widget kit's dialogs, the page's own alert, the picture viewer. */
const DIALOGS = '.dialog-root, .modalDialog-veil, .mock-alert, .cancelable-dialog, .pswp--open, .adm-mask:not([style*="display: none"]) + .adm-modal-wrap, [role="alertdialog"]';
/** A dialog's own ways out, in the order they are tried. */
const DIALOG_CLOSERS = [
  '[aria-label="close"]',
  '.dialog-win-close-area',
  '.word-dialog-confirm',
  '.mock-alert-button',
  '.pswp__button--close',
  // A picture viewer without buttons closes at a tap on its picture; a tap during its opening
  // animation is ignored (a learner taps again), and a picture still loading is not yet drawn:
  // then a tap anywhere in the viewer closes it.
  '.pswp__img',
  '.pswp__container',
  'button:text-matches("取消|关闭|确定|知道了|继续|OK|I got it", "i")',
  '.dialog-overlay',
  '.modalDialog-veil',
  // A dialog whose one way on is its button (the hand-in's result leads to the report).
  'button',
  '[role="button"]',
];

/**
 * Known faults not mended yet, with why: [road, page name pattern, trouble pattern, the reason]. Each is
 * a fault to mend, not a rule of the demo: an entry is taken out with its mend.
 */
const KNOWN_TROUBLES = [
];

/** Pages that show nothing to tap, with why: [page name pattern, the reason]. */
const NOTHING_TO_TAP = [[/^group u15g2$/, 'a second-generation group, whose page leaves the title bar out (the shell\'s own bar leads back), showing the notice of a discussion opened without a class']];

/**
 * In the page: the visible controls, each marked with `data-tap-probe` and
 * described by a signature (element, class, role and name) and its text.
 */
function markControls() {
  const NATIVE = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], summary';
  const HANDLERS = ['onClick', 'onTouchTap'];
  const listens = (el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? el[key] : undefined;
    return !!props && HANDLERS.some((h) => typeof props[h] === 'function');
  };
  // An element that listens for taps is drawn as a control when it says so by its pointer, or is an icon
  // or a short label; a page, a block of course text or a list that only hands taps on to what it holds is not.
  const looksTappable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width * box.height > 0.4 * innerWidth * innerHeight) return false;
    if (getComputedStyle(el).cursor === 'pointer') return true;
    const words = (el.innerText || '').trim();
    return words.length <= 30 && !el.querySelector('p, div p, li, table');
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.pointerEvents === 'none') return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const name = (el) => (el.getAttribute('aria-label') || el.getAttribute('title') || el.getAttribute('alt') || '').slice(0, 30);
  const text = (el) => (el.innerText || el.value || '').trim().replace(/\s+/g, ' ').slice(0, 40);
  const found = [];
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest('[id^="shell-"], .shell-bar')) continue;
    if (!(el.matches(NATIVE) || (listens(el) && looksTappable(el)))) continue;
    if (!shown(el)) continue;
    const cls = typeof el.className === 'string' ? el.className : el.getAttribute('class') || '';
    const signature = `${el.tagName.toLowerCase()}.${cls.trim().split(/\s+/).filter((c) => !/^(swiper-slide-|active|selected|on$|off$)/.test(c)).sort().join('.')}[${el.getAttribute('role') ?? ''}|${name(el)}|${el.getAttribute('data-control') ?? ''}]`;
    found.push({ el, signature, text: text(el) });
  }
  document.querySelectorAll('[data-tap-probe]').forEach((el) => el.removeAttribute('data-tap-probe'));
  return found.map(({ el, signature, text }, i) => {
    el.setAttribute('data-tap-probe', String(i));
    return { probe: String(i), signature, text };
  });
}

/** In the page: from now on, counts what the page does (changes, plays, where the focus is) for the tap on control `probe`. */
function watchEffects(probe) {
  window.__tapWatch?.observer.disconnect();
  const watch = { probe, changes: 0, plays: 0, focus: document.activeElement };
  watch.observer = new MutationObserver((records) => {
    watch.changes += records.filter((r) => r.attributeName !== 'data-tap-probe').length;
  });
  watch.observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  if (!window.__tapWatchPlays) {
    window.__tapWatchPlays = true;
    document.addEventListener('play', () => (window.__tapWatch.plays += 1), true);
  }
  window.__tapWatch = watch;
}

const effects = (page) =>
  page.evaluate(() => {
    const w = window.__tapWatch;
    // A field that takes (or keeps) the focus is ready for typing: the caret is what the tap shows.
    const field = document.activeElement?.matches('input, textarea, select, [contenteditable="true"]') && document.activeElement.getAttribute('data-tap-probe') === w.probe;
    return { changes: w.changes, plays: w.plays, focused: document.activeElement !== w.focus || field, shellCalls: window.__shell?.calls?.length ?? 0, shellAlerts: window.__shell?.alerts?.length ?? 0 };
  });

/** The page has shown something of its own and its start is over. */
async function settled(page) {
  await waitFor(() => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0 && !document.querySelector('.loading-page, ._loading')), 'the page to show', 30_000);
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** Closes every open dialog by its own controls; answers the dialogs that would not close. */
async function closeDialogs(page, tap) {
  const stuck = [];
  for (let round = 0; round < 4; round += 1) {
    const open = page.locator(DIALOGS);
    if ((await open.count()) === 0) return stuck;
    const dialog = open.last();
    const before = await open.count();
    let closed = false;
    for (const closer of DIALOG_CLOSERS) {
      const way = dialog.locator(closer).or(page.locator(`${DIALOGS.split(', ')[0]} ${closer}`)).filter({ visible: true }).first();
      if ((await way.count()) === 0) continue;
      await tap(way).catch(() => undefined);
      closed = await waitFor(async () => (await page.locator(DIALOGS).count()) < before, 'the dialog to close', 3_000).then(
        () => true,
        () => false,
      );
      if (closed) break;
    }
    if (!closed) {
      stuck.push(((await dialog.innerText().catch(() => '')) || (await dialog.getAttribute('class'))).slice(0, 80));
      return stuck;
    }
  }
  return stuck;
}

describe('every visible control of every demo page does something', { concurrency: 4 }, () => {
  for (const { name, road, path, teacher } of pages) {
    const shell = road.includes('shell');
    test(`${road}: ${name}: one tap on each control does something, every dialog closes, nothing fails`, async (t) => {
      const context = await env.browser.newContext(shell ? { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true } : { viewport: { width: 375, height: 667 } });
      // A teacher's address signs its teacher on by itself.
      if (!teacher) await signIn(context, env.server.url);
      const troubles = [];
      let tapping = '';
      const entry = `${env.server.url}${path}`;
      const page = await openPage(context, entry, { shell: false, beforeLoad: (p) => collectTroubles(p, troubles, () => (tapping ? `after "${tapping}": ` : '')) });
      let requests = 0;
      page.on('request', () => (requests += 1));
      const tap = (locator) => (shell ? locator.tap({ timeout: 3_000 }) : locator.click({ timeout: 3_000 }));
      await settled(page);
      const home = page.url();

      const tapped = new Set();
      const dead = [];
      const stuck = [];
      for (let round = 0; round < MOST_TAPS; round += 1) {
        const controls = await page.evaluate(markControls);
        const next = controls.find((c) => !tapped.has(c.signature));
        if (!next) break;
        tapped.add(next.signature);
        tapping = `${next.signature} "${next.text}"`;
        await page.evaluate(watchEffects, next.probe);
        const before = { requests, url: page.url(), dialogs: page.__dialogs.length, ...(await effects(page)) };
        const done = await tap(page.locator(`[data-tap-probe="${next.probe}"]`)).then(
          () => true,
          () => false,
        );
        // A control another layer covers by the time it is tapped is no control of this page's state.
        if (!done) continue;
        const moved = async () => {
          if (page.url() !== before.url || requests > before.requests || page.__dialogs.length > before.dialogs) return true;
          const now = await effects(page).catch(() => null);
          return !now || now.changes > 0 || now.plays > 0 || now.focused || now.shellCalls > before.shellCalls || now.shellAlerts > before.shellAlerts;
        };
        let live = await waitFor(moved, 'the tap to do something', TAP_EFFECT_MS).then(
          () => true,
          () => false,
        );
        // On a loaded machine the page may still be busy with the tap: once it is idle, what it did is there.
        if (!live) {
          await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => idle(), { timeout: 5_000 }))).catch(() => undefined);
          live = await moved();
        }
        if (!live && !UNSEEN.some(([onRoad, onPage, signature]) => onRoad.test(road) && onPage.test(name) && signature.test(next.signature))) dead.push(tapping);
        stuck.push(...(await closeDialogs(page, tap)).map((d) => `${tapping} opened "${d}"`));
        // Back to the page's own address and state for the next tap.
        if (page.url() !== home || (await page.locator('#shell-closed-cover').count()) > 0 || stuck.length > 0) {
          await page.goto('about:blank');
          await page.goto(home);
          await settled(page);
        }
      }
      tapping = '';
      t.diagnostic(`${tapped.size} controls tapped: ${[...tapped].join(', ')}`);
      if (!NOTHING_TO_TAP.some(([onPage]) => onPage.test(name))) assert.ok(tapped.size > 0, 'the page shows no control');
      assert.deepEqual(dead, [], 'taps that did nothing');
      assert.deepEqual(stuck, [], 'dialogs that would not close');
      const known = (line) => KNOWN_TROUBLES.some(([onRoad, onPage, trouble]) => (onRoad === 'shell') === shell && onPage.test(name) && trouble.test(line));
      assert.deepEqual(troubles.filter((line) => !known(line)), []);
      assert.deepEqual(page.__errors, []);
      await context.close();
    });
  }
});
