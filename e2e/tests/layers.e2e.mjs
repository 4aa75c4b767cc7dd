// The overlay harness of each build: overlays of different sheets stacked
// in one layer order (read by what is on top at the screen's middle), the
// browser text input and its message layer, and both split layouts in one
// page whichever sheet came last. Screenshots go to test-results/screens
// for a person to look at; nothing compares them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn, openPage } from '../harness.mjs';

const env = useStandIn();
const SCREENS = resolve(import.meta.dirname, '../../test-results/screens');
// With recursive set, the parent folder is created too and an existing folder is no error. This
// runs at load, so the folder is there before a test saves a screenshot.
mkdirSync(SCREENS, { recursive: true });

/**
 * Opens the harness page of one build and returns once its root element is marked ready, so
 * callers can measure at once; the wait gives up after 60 s. The query is appended as it stands
 * and must bring its own "?". The caller has to close the page.
 */
async function harness(build, query = '') {
  const page = await openPage(env.browser, `${env.server.url}/__dev/${build}-layers/${query}`, { shell: false });
  await page.waitForSelector('html[data-harness="ready"]', { timeout: 60000 });
  return page;
}

/** The overlay on top at the middle of the screen, and each open overlay's computed layer. */
const onTop = (page) =>
  page.evaluate(() => ({
    top: document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-layer]')?.dataset.layer,
    layers: Object.fromEntries([...document.querySelectorAll('[data-layer]')].map((e) => [e.dataset.layer, Number(getComputedStyle(e).zIndex)])),
  }));

// Upper first in the page, so that a tie of layers would show the lower one.
const STACKS = [
  ['renderer', 'the result layer covers the nav bar', 'result', 'navBar', 1900, 1100],
  ['renderer', 'the result layer covers the material holders', 'result', 'material', 1900, 999],
  ['renderer', 'the result layer covers the web-view band', 'result', 'webviewBand', 1900, 1101],
  ['renderer', 'the words-and-tips page covers the result layer', 'wordsTips', 'result', 9999, 1900],
  ['renderer', 'the record-player dialog covers the result layer', 'recordPlayer', 'result', 9999, 1900],
  ['renderer', 'in intensive reading the tooltip stands over the dim layer', 'tooltip', 'dimLayer', 1110, 1101],
  ['renderer', 'in intensive reading the dim layer covers the audio bar', 'dimLayer', 'readingAudio', 1101, 1100],
  ['player', 'the story-line dialog covers the pass hint', 'storyLine', 'passHint', 10000, 1500],
  ['player', 'the story-line dialog covers the title bar', 'storyLine', 'titleBar', 10000, 1100],
  ['player', 'the text input\'s holder covers the story-line dialog', 'textInput', 'storyLine', 1000000, 10000],
  ['player', 'the loading picture covers the veil', 'loadingPicture', 'veil', 1001, 100],
  ['exercise', 'the guide layer covers the title bar\'s left holder', 'guide', 'leftHolder', 9999, 1100],
];

// Each row becomes a test of its own. The first one opens "?open=result,navBar" and expects result
// on top with the layers { result: 1900, navBar: 1100 }. The layer map holds every element with
// data-layer, so a third overlay in the page would fail the comparison too.
for (const [build, name, upper, lower, upperLayer, lowerLayer] of STACKS) {
  test(`${build} harness: ${name}`, async () => {
    const page = await harness(build, `?open=${upper},${lower}`);
    const { top, layers } = await onTop(page);
    // The hit test gives the innermost element and closest() climbs to its overlay, so an
    // overlay's content counts as the overlay. With no overlay at the middle, top is undefined and
    // this fails. An overlay that takes no pointer events would be passed over by the hit test.
    assert.equal(top, upper);
    // The left holder's own layer (1200) counts inside its title bar, which stands at 1100 on the page.
    assert.deepEqual(layers, { [upper]: upperLayer, [lower]: lower === 'leftHolder' ? 1200 : lowerLayer });
    // The stack can look right although the page reported an error, so an entry here fails the
    // test as well.
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

// With no query the harness shows its full set of overlays, so this checks the order of them all
// at once where the tests above take two at a time.
test('each harness opens all its overlays over one another, the highest layer on top', async () => {
  for (const [build, highest] of [['player', 'textInput'], ['renderer', 'wordsTips'], ['exercise', 'guide']]) {
    const page = await harness(build);
    const { top, layers } = await onTop(page);
    // A z-index of "auto" would turn into NaN here and make the maximum NaN, which equals no real
    // layer, so an overlay without a number shows up as a failure.
    const max = Math.max(...Object.values(layers));
    assert.equal(layers[top], max, `${build}: ${JSON.stringify(layers)}`);
    // In the renderer wordsTips and recordPlayer share layer 9999, so which of the two is on top
    // depends on their order in the page; there only the layer's number is checked.
    if (build !== 'renderer') assert.equal(top, highest);
    await page.screenshot({ path: `${SCREENS}/${build}-layers.png` });
    await page.close();
  }
});

test('player harness, plain browser: the text input covers the page, a tap on it only ends the input, and the panel has the phone keyboard\'s size', async () => {
  const page = await harness('player', '?open=');
  await page.click('.harness-start-input');
  await page.waitForSelector('.mockInputContainer', { state: 'visible' });
  // All measurements are taken in one call, so they describe the same moment of the layout. Widths
  // are given as whole percentages of the row that holds field and button.
  const look = await page.evaluate(() => {
    const box = (s) => document.querySelector(s).getBoundingClientRect();
    const container = document.querySelector('.mockInputContainer');
    const mask = document.querySelector('.mockMaskDom');
    const row = box('.mockInputLayout');
    return {
      containerLayer: getComputedStyle(container).zIndex,
      coversPage: document.elementFromPoint(innerWidth / 2, 100) === container && box('.mockInputContainer').height === innerHeight,
      panel: { height: box('#mockInput').height, bottom: box('#mockInput').bottom, viewport: innerHeight, background: getComputedStyle(document.getElementById('mockInput')).backgroundColor },
      field: Math.round((box('.mockInputDom').width / row.width) * 100),
      button: Math.round((box('.mockButton').width / row.width) * 100),
      joined: Math.abs(box('.mockInputDom').right - box('.mockButton').left) < 0.5,
      buttonText: document.querySelector('.mockButton').textContent,
      mask: { text: mask.textContent, covers: ['top', 'left', 'width', 'height'].every((k) => Math.abs(box('.mockMaskDom')[k] - box('#mockInput')[k]) < 0.5) },
    };
  });
  // The panel is 250 px high and ends at 667, so it starts at 417 and the probe at y = 100 lies
  // above it; there the container itself must be hit, not a child. The mask counts as covering the
  // panel when its position and size agree with the panel's to within half a pixel.
  assert.deepEqual(look, {
    containerLayer: '1000000',
    coversPage: true,
    panel: { height: 250, bottom: 667, viewport: 667, background: 'rgb(248, 248, 248)' },
    field: 80,
    button: 18,
    joined: true,
    buttonText: '完成',
    mask: { text: '软键盘', covers: true },
  });
  await page.screenshot({ path: `${SCREENS}/player-text-input.png` });
  // A tap on the page (above the panel) reaches only the holder, and ends the input.
  await page.evaluate(() => document.querySelector('.harness-start-input').addEventListener('click', () => (window.__pageTapped = true)));
  // The button lies under the holder, and a click through its selector would wait for the button
  // to become reachable. Clicking its coordinates with the mouse lets whatever is on top receive
  // the tap.
  const start = await page.locator('.harness-start-input').boundingBox();
  await page.mouse.click(start.x + start.width / 2, start.y + start.height / 2);
  await page.waitForSelector('.mockInputContainer', { state: 'hidden' });
  // The listener sets the flag only if the button gets the click, so an unset flag reads as false.
  // The second value asks the harness itself whether the input is still shown.
  assert.deepEqual(await page.evaluate(() => [window.__pageTapped ?? false, window.__harness.inputShown()]), [false, false]);
  await page.close();
});

test('player harness, plain browser: two messages stand at one place 1.2 rem below the top, show markup as text and each goes 3000 ms after it came', async () => {
  const page = await harness('player', '?open=');
  // The clock is replaced after the harness has loaded in real time but before the first message,
  // so the messages' timers run on the controlled clock.
  await page.clock.install();
  // The clock can only be paused at a time ahead of it, and a minute leaves room for slow calls.
  // From here on time moves only through runFor().
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await page.evaluate(() => window.__harness.message('第一条'));
  await page.clock.runFor(1000);
  await page.evaluate(() => window.__harness.message('<b>第二条</b>'));
  // The first message is 1000 ms old here and the second has just come. A top of 45 px is 1.2 rem
  // at 37.5 px per rem, the same for both, so they do not stack downwards. Tags that appear in the
  // text while no b element exists prove that the markup was not parsed.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('.messageErrorLayerCss')].map((e) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      return { text: e.textContent, bold: e.querySelector('b') !== null, top: box.top, middle: Math.round(box.left + box.width / 2), layer: style.zIndex, maxWidth: style.maxWidth, colour: style.color };
    }),
  );
  assert.deepEqual(shown, [
    { text: '第一条', bold: false, top: 45, middle: 188, layer: '1000000', maxWidth: '50%', colour: 'rgb(245, 34, 45)' },
    { text: '<b>第二条</b>', bold: false, top: 45, middle: 188, layer: '1000000', maxWidth: '50%', colour: 'rgb(245, 34, 45)' },
  ]);
  const texts = () => page.evaluate(() => [...document.querySelectorAll('.messageErrorLayerCss')].map((e) => e.textContent));
  // 1000 + 1999 puts the first message at 2999 ms, still shown. One more millisecond removes it,
  // while the second is only 2000 ms old and stays; the last 1000 ms bring that one to its own
  // 3000.
  await page.clock.runFor(1999);
  assert.deepEqual(await texts(), ['第一条', '<b>第二条</b>']);
  await page.clock.runFor(1);
  assert.deepEqual(await texts(), ['<b>第二条</b>']);
  await page.clock.runFor(1000);
  assert.deepEqual(await texts(), []);
  await page.close();
});

// Both orders of the sheets are held against the same expected values, so a rule that leaks from
// one sheet into the other layout fails in at least the order where it wins.
for (const split of ['renderer-last', 'player-last']) {
  test(`renderer harness, ${split}: each split layout keeps its own handle, slide padding and counter`, async () => {
    const page = await harness('renderer', `?open=&split=${split}`);
    const look = await page.evaluate(() => {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      // Lengths are turned into rem and rounded to three places, which hides fractions of a pixel:
      // at 37.5 px per rem, 14 px becomes 0.373.
      const r = (px) => Math.round((px / rem) * 1000) / 1000;
      // Queries start at the root of one layout, because both carry the same class names.
      // handleAbove is how far the handle's top stands over the question area's top: 0.613 rem in
      // the player's layout, 0 where both begin level.
      const of = (layout) => {
        const root = document.querySelector(`[data-split="${layout}"]`);
        const bottom = root.querySelector('.DynamicLayout-bottom').getBoundingClientRect();
        const handle = root.querySelector('.DynamicLayout-btn');
        return {
          handleAbove: r(bottom.top - handle.getBoundingClientRect().top),
          handleLayer: getComputedStyle(handle).zIndex,
          slidePadding: r(parseFloat(getComputedStyle(root.querySelector('.Swiper-con')).paddingTop)),
          topPadding: getComputedStyle(root.querySelector('.DynamicLayout-top')).paddingLeft,
        };
      };
      const active = getComputedStyle(document.querySelector('.questionNumber .active'));
      const counter = getComputedStyle(document.querySelector('.questionNumber'));
      return { player: of('player'), renderer: of('renderer'), counter: { active: [active.color, r(parseFloat(active.fontSize))], rest: [counter.color, r(parseFloat(counter.fontSize))] } };
    });
    assert.deepEqual(look, {
      player: { handleAbove: 0.613, handleLayer: '1001', slidePadding: 0.8, topPadding: '15px' },
      renderer: { handleAbove: 0, handleLayer: '1001', slidePadding: 1.2, topPadding: '0px' },
      counter: { active: ['rgb(0, 0, 0)', 0.48], rest: ['rgb(136, 136, 136)', 0.373] },
    });
    // One picture is enough, as both orders must look alike; the full page is taken to get both
    // layouts in.
    if (split === 'renderer-last') await page.screenshot({ path: `${SCREENS}/renderer-splits.png`, fullPage: true });
    await page.close();
  });
}

test('renderer harness: the overall score row carries its height, its icon size and its faces', async () => {
  const page = await harness('renderer', '?open=');
  // The height is compared unrounded, so the row must be exactly 1.6 rem, while the icon is
  // rounded to three places. Of each font list only the first name counts, for the row's first two
  // spans.
  const row = await page.evaluate(() => {
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const el = document.querySelector('[data-row="overall"]');
    const icon = el.querySelector('svg').getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      height: el.getBoundingClientRect().height / rem,
      icon: [Math.round((icon.width / rem) * 1000) / 1000, Math.round((icon.height / rem) * 1000) / 1000],
      packing: [style.display, style.alignItems, style.justifyContent],
      faces: [...el.querySelectorAll('span')].slice(0, 2).map((s) => getComputedStyle(s).fontFamily.split(',')[0]),
      scoreColour: getComputedStyle(el.querySelector('.color_2')).color,
      connector: getComputedStyle(el.querySelector('i')).borderTopStyle,
    };
  });
  assert.deepEqual(row, {
    height: 1.6,
    icon: [0.467, 0.467],
    packing: ['flex', 'center', 'flex-start'],
    faces: ['PingFangSC-Regular', 'DINAlternate-Bold'],
    scoreColour: 'rgb(0, 181, 137)',
    connector: 'dashed',
  });
  await page.close();
});

// The global element rules of each build reach its own page, and the player's own rules stay out of the exercise app's.
test('the global element rules: the player\'s reach its page, the exercise app has only its own', async () => {
  // Measures probe elements put into the harness page of a build, then closes that page, so the
  // two builds cannot affect each other.
  const rules = async (build) => {
    const page = await harness(build, '?open=');
    const found = await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<corlanaudio>a</corlanaudio><p>p</p><ul><li>l</li></ul><div class="center" style="width:10px;height:10px"></div><div class="mainCon"></div><div class="transitionGroup"></div>';
      // Computed styles exist only for elements in the document. They are also live, so the values
      // are copied into a plain object before the box is removed.
      document.body.appendChild(box);
      const style = (s) => getComputedStyle(box.querySelector(s));
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const result = {
        corlanaudio: style('corlanaudio').display,
        p: [style('p').textAlign, Math.round((parseFloat(style('p').lineHeight) / rem) * 1000) / 1000, style('p').overflowWrap],
        ulLineHeight: Math.round((parseFloat(style('ul').lineHeight) / rem) * 1000) / 1000,
        center: [style('.center').position, style('.center').transform !== 'none'],
        mainCon: style('.mainCon').position,
        transitionGroup: style('.transitionGroup').position,
      };
      box.remove();
      return result;
    });
    await page.close();
    return found;
  };
  assert.deepEqual(await rules('player'), { corlanaudio: 'none', p: ['justify', 0.533, 'break-word'], ulLineHeight: 0.533, center: ['absolute', true], mainCon: 'static', transitionGroup: 'absolute' });
  // The list's line height in the exercise app is reduced to whether it equals the player's 0.533
  // rem. A height of "normal" parses to NaN, which is unequal as well, so both forms count as "not
  // the player's rule".
  const exercise = await rules('exercise');
  assert.deepEqual({ ...exercise, ulLineHeight: exercise.ulLineHeight === 0.533 }, { corlanaudio: 'inline', p: ['justify', 0.533, 'normal'], ulLineHeight: false, center: ['absolute', true], mainCon: 'absolute', transitionGroup: 'absolute' });
});
