// The demo course's word cards (unit 11) on both roads: the exit ticket's
// deck, its result list with the word and example dialogs and the study
// status the stand-in receives; the vocabulary's Save and Pass over two
// visits; the speaking product's pages with the next-section button; the
// word list leafed through by swipes with its list behind the title bar's
// right icon and the confirmation after the last card; a vector in a word
// that runs nothing; review, where no tap answers.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, stateAt, waitFor, roadVersion, DEMO_COURSE, hashOf, openAt as open, press, touchStroke, pageBarrier } from '../harness.mjs';

/**
 * The flag is Chromium's switch for playing media without a prior user gesture. The result-list
 * test waits for audiostate.isPlaying to turn true, so playback must not hang on the browser's
 * autoplay rules.
 */
const env = useStandIn({ extraArgs: ['--autoplay-policy=no-user-gesture-required'] });
// Every test here works in unit 11 and starts from a clean record: the deck resumes at the saved
// card and the vocabulary deals only the words still unknown, so answers left by one test would
// change the first label and the card count of the next.
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/user_module/reset`, { method: 'POST' });
});

/**
 * Fixed coordinates further down depend on this size: the overlay taps at (20, 640), the strokes
 * from x 300, and the middle of the title bar at 375 / 2. Change them together with the viewport.
 */
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const at = (group, page) => `/${DEMO_COURSE}/courseware/u11/${group}/${page}`;
const MODULE = (group) => `/api/mobile/user_module/${DEMO_COURSE}/${group}/`;
const STATUS = (group) => `/api/mobile/user_group/${DEMO_COURSE}/${group}/progress/`;

async function player(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell), contextOptions: phone });
  page.__shell = shell;
  await page.context().route(/^https:\/\/(cdn|media|userdata)\.corlan\.test\//, async (route) => {
    const u = new URL(route.request().url());
    // A fetch or fulfil that fails, as when the page closes with media still loading, is swallowed
    // here so that it doesn't reject inside the route handler. After a failed fetch nothing
    // answers the request.
    const response = await route.fetch({ url: `${env.server.url}/devmedia/${u.host}${u.pathname}${u.search}` }).catch(() => null);
    if (response) await route.fulfill({ response }).catch(() => {});
  });
  return page;
}

const label = (page) => page.locator('.word-progress-label').innerText();
/** The study statuses the stand-in received for a group, in order. */
const statuses = async (group) => (await env.server.requests(STATUS(group), 'POST')).map((r) => r.body?.status);
/** The exit-ticket records of the group's user-state saves that the stand-in received. */
async function savedRecords(group, key) {
  // Searches each posted body to any depth, so the callers needn't know where the save nests its
  // record. A record found is collected and not searched further, while its siblings still are.
  // Records keep the order of the requests, and a missing body adds nothing.
  const found = [];
  const walk = (value) => {
    if (!value || typeof value !== 'object') return;
    if (value[key]) found.push(value[key]);
    for (const child of Object.values(value)) if (child !== value[key]) walk(child);
  };
  for (const request of await env.server.requests(MODULE(group), 'POST')) walk(request.body);
  return found;
}
/**
 * One pair per row, its text and its data-ticked value. The second is the attribute's string, so
 * comparisons need 'true' and 'false', not booleans.
 */
const rows = (page) => page.locator('.word-result-row').evaluateAll((list) => list.map((row) => [row.innerText.trim(), row.dataset.ticked]));

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the exit ticket deck: three cards, the answers leave left and right, the labels, the start posted at the first answer, every save received, a reload resumes at the saved card`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p1'), '.exit-ticket-card');
    assert.equal(await page.locator('.exit-ticket-card').count(), 3);
    assert.equal(await page.locator('.exit-ticket-card[data-position="0"] .wrap').count(), 1, 'a word card has its speaker');
    // The percentage is the current card's place within its own group: 1 of 3 words gives 33%,
    // then 67% and 100%. The first of the two expressions starts again at 50%.
    assert.equal(await label(page), 'Words: 33%');
    await press(page, page.getByText("I don't know", { exact: true }));
    // The class has to be read before the wait for detachment below, because the leaving card
    // stays in the document only for a while. The second card is later found as position 1, so
    // data-position is the card's place in the deck and not its distance from the top card.
    assert.match(await page.locator('[data-position="0"]').getAttribute('class'), /word-card-leave-left/);
    assert.equal(await label(page), 'Words: 67%');
    await page.locator('[data-position="0"]').waitFor({ state: 'detached' });
    // Of the statuses posted for a group, 2 marks the start of study and 1 the finish. The start
    // is expected after the first answer and the finish only once every word is known.
    await waitFor(async () => (await statuses('u11g1')).includes(2), 'the study start');
    await press(page, page.getByText('I know', { exact: true }));
    assert.match(await page.locator('[data-position="1"]').getAttribute('class'), /word-card-leave-right/);
    assert.equal(await label(page), 'Words: 100%');
    await page.screenshot({ path: `test-results/wordCards-deck-${shell ? 'shell' : 'browser'}.png` });
    // The reload must wait for this save, or the page could resume from an older one. After two
    // answers startIndex is 2, counted from zero, so the third card comes back and the label reads
    // 100% again.
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => r.startIndex === 2), 'the second save on the server');

    await page.reload();
    await page.locator('.exit-ticket-card').first().waitFor({ timeout: 15_000 });
    assert.equal(await label(page), 'Words: 100%');
    await press(page, page.getByText('I know', { exact: true }));
    assert.equal(await label(page), 'Expressions: 50%');
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => r.startIndex === 3 && JSON.stringify(r.wordsStatus) === '{"0":[0,1,1]}'), 'the answer appended after the reload');
    // Exact equality also shows that resuming after the reload didn't post the start a second
    // time.
    assert.deepEqual(await statuses('u11g1'), [2]);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

/** A finger drag by the browser's touch input from (x, y0) to (x, y1). */
async function drag(page, x, [y0, y1]) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await send('touchStart', y0);
  // Eight even moves, the last landing exactly on y1: a drag from 600 to 450 goes up 18.75 px at a
  // time. The closing touchEnd passes no y and so sends an empty list of points.
  for (let i = 1; i <= 8; i += 1) await send('touchMove', y0 + ((y1 - y0) * i) / 8);
  await send('touchEnd');
  await cdp.detach();
}

/**
 * The element must be visible, since boundingBox gives null otherwise and the next line would
 * throw. Top and bottom are returned too, so that a drag can start and end just inside the
 * element.
 */
const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y, bottom: box.y + box.height };
};

/** Answers the exit ticket's five cards in order with these answers (0 "I don't know", 1 "I know"). */
async function answerAll(page, answers) {
  for (const value of answers) {
    // The label is read before the press so that a change can be recognised. After the last answer
    // there is no next label, so the wait looks for the result list first; with the deck gone,
    // reading the label would only wait for an element that is no longer there.
    const before = await label(page);
    await press(page, page.getByText(value ? 'I know' : "I don't know", { exact: true }));
    await waitFor(async () => (await page.locator('.word-result').count()) > 0 || (await label(page)) !== before, 'the next card');
  }
  await page.locator('.word-result').waitFor();
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the result list: the hint, the word dialog (speaker, explanations, examples scrolling inside, audio paused on close, the overlay closes), ticks saved, an expression's example opens its page and the back arrow returns, the last tick posts the finish`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p1'), '.exit-ticket-card');
    // The first three answers are for the words and the last two for the expressions. Each 0
    // becomes an unticked row, here "apple" and "How much is it?", and while such rows remain the
    // hint is shown.
    await answerAll(page, [0, 1, 1, 0, 1]);
    assert.equal(await page.locator('.word-result-hint').innerText(), '点击未勾选项，再复习一遍吧！');
    assert.deepEqual(await rows(page), [
      ['apple', 'false'],
      ['bread', 'true'],
      ['cheese', 'true'],
      ['How much is it?', 'false'],
      ['Here you are.', 'true'],
    ]);
    assert.equal(await page.locator('.word-result-row .icon[data-icon="BlockOff"]').count(), 2);

    await press(page, page.locator('.word-result-row', { hasText: 'apple' }));
    const dialog = page.locator('.exit-ticket-word-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.word-dialog-heading').innerText(), '文中例句:');
    assert.deepEqual(await dialog.locator('.word-dialog-explanation').allInnerTexts(), ['n. 苹果', 'a round fruit with red or green skin']);
    assert.equal(await dialog.locator('.word-dialog-example').count(), 5);
    await page.screenshot({ path: `test-results/wordCards-dialog-${shell ? 'shell' : 'browser'}.png` });
    const examples = dialog.locator('.word-dialog-examples');
    // The scroll checks depend on this: if the examples fitted their block, scrollTop would stay 0
    // whatever the drags did.
    assert.ok(await examples.evaluate((e) => e.scrollHeight > e.clientHeight), 'the examples overflow their block');
    // A drag on the word area and one on the overlay move nothing; one inside the examples scrolls them.
    const word = await centre(dialog.locator('.word-dialog-word'));
    await drag(page, word.x, [word.y + 20, word.y - 60]);
    await drag(page, 20, [600, 450]);
    assert.equal(await examples.evaluate((e) => e.scrollTop), 0);
    assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0);
    const block = await centre(examples);
    // The finger starts 4 px above the block's lower edge and stops 4 px below its upper edge, so
    // the whole drag stays inside the examples.
    await drag(page, block.x, [block.bottom - 4, block.top + 4]);
    await waitFor(() => examples.evaluate((e) => e.scrollTop > 0), 'the examples to scroll');

    // The word plays (its clip held back, so it is still playing) and closing the dialog pauses it.
    await env.server.fault({ prefix: '/devmedia/media.corlan.test/audio/words/apple.wav', hold: true });
    await press(page, dialog.locator('.word-dialog-speaker .wrap'));
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === true, 'the word to play');
    await press(page, dialog.locator('.word-dialog-close'));
    await dialog.waitFor({ state: 'detached' });
    await waitFor(async () => (await stateAt(page, 'audiostate.isPlaying')) === false, 'the audio to pause');
    // Lifts the hold on the clip before the same word's dialog is opened again below.
    await fetch(`${env.server.url}/__test/faults`, { method: 'DELETE' });

    // The overlay closes; "I got it !" ticks and saves.
    await press(page, page.locator('.word-result-row', { hasText: 'apple' }));
    await dialog.waitFor();
    await page.mouse.click(20, 640);
    await dialog.waitFor({ state: 'detached' });
    await press(page, page.locator('.word-result-row', { hasText: 'apple' }));
    await press(page, dialog.getByText('I got it !'));
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.word-result-row', { hasText: 'apple' }).getAttribute('data-ticked'), 'true');
    // The tick changes the same record that the deck filled: the words go from [0,1,1] to [1,1,1],
    // while the expressions keep their [0,1] until the last step.
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => JSON.stringify(r.wordsStatus) === '{"0":[1,1,1],"1":[0,1]}'), 'the tick on the server');

    // An expression: its examples; a row opens the page where it occurs, the back arrow comes back.
    await press(page, page.locator('.word-result-row', { hasText: 'How much is it?' }));
    const examplesDialog = page.locator('.exit-ticket-example-dialog');
    await examplesDialog.waitFor();
    assert.equal(await examplesDialog.locator('.example-dialog-heading').innerText(), '再复习一下吧');
    await press(page, examplesDialog.getByText('How much is it? It is five yuan.'));
    await waitFor(async () => (await hashOf(page)).startsWith(`/${DEMO_COURSE}/courseware/u1/u1g1/p1`), 'the example page');
    assert.match(await hashOf(page), /backPageUrl=/);
    await press(page, page.locator('.svg-div').first());
    await waitFor(async () => (await hashOf(page)).startsWith(at('u11g1', 'p1')), 'the way back');
    await page.locator('.word-result').waitFor({ timeout: 15_000 });
    // Opening the example page and coming back must post nothing. One expression is still unticked
    // here, so the finish can only come from the tick that follows.
    assert.deepEqual(await statuses('u11g1'), [2]);
    await press(page, page.locator('.word-result-row', { hasText: 'How much is it?' }));
    await press(page, page.locator('.exit-ticket-example-dialog').getByText('I got it !'));
    await waitFor(async () => (await statuses('u11g1')).includes(1), 'the finish');
    assert.equal(await page.locator('.word-result-hint').count(), 0);
    assert.equal(await page.evaluate(() => window.__wordCardVector), undefined);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a deck answered "I know" throughout sends its last save at once and posts the finish`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p1'), '.exit-ticket-card');
    await answerAll(page, [1, 1, 1, 1, 1]);
    await waitFor(async () => (await savedRecords('u11g1', 'exitTicketData')).some((r) => r.startIndex === 5 && JSON.stringify(r.wordsStatus) === '{"0":[1,1,1],"1":[1,1]}'), 'the last save on the server');
    await waitFor(async () => JSON.stringify(await statuses('u11g1')) === '[2,1]', 'the start and the finish');
    assert.equal(await page.locator('.word-result-hint').count(), 0);
    assert.equal(await page.locator('.word-result-row[data-ticked="true"]').count(), 5);
    await page.close();
  });

  test(`${road}: the vocabulary: "Save" on two words, "Pass" on the rest, the result list; a known word's dialog has no "I got it !"; the vector runs nothing; a second visit deals exactly the two`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p2'), '.vocabulary-card');
    // Each label is checked before its button is pressed, so a pair names the answer and the card
    // it is given to. "Save" keeps a word as unknown and gives an unticked row, "Pass" a ticked
    // one: rice and milk stay open, soup and tea are done.
    const steps = [['Save', 'Food: 1/2'], ['Pass', 'Food: 2/2'], ['Pass', 'Drinks: 1/2'], ['Save', 'Drinks: 2/2']];
    for (const [answer, shown] of steps) {
      assert.equal(await label(page), shown);
      await press(page, page.getByText(answer, { exact: true }));
    }
    await page.locator('.vocabulary-result').waitFor();
    assert.deepEqual(await rows(page), [
      ['rice', 'false'],
      ['soup', 'true'],
      ['tea', 'true'],
      ['milk', 'false'],
    ]);
    await press(page, page.locator('.word-result-row', { hasText: 'soup' }));
    const dialog = page.locator('.vocabulary-word-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByText('I got it !').count(), 0);
    await page.mouse.click(20, 640);
    await dialog.waitFor({ state: 'detached' });
    await press(page, page.locator('.word-result-row', { hasText: 'milk' }));
    await dialog.getByText('I got it !').waitFor();
    // This count shows that the word's markup does get into the dialog. Without it, the final
    // check that __wordCardVector is undefined would also pass if the markup had never been
    // rendered.
    assert.equal(await dialog.locator('img').count(), 2, 'the vector reached the dialog without its handler');
    await page.mouse.click(20, 640);
    // Both the reload and the second visit rely on this save. Food is [0,1] for rice and soup,
    // Drinks [1,0] for tea and milk, so the two zeros are the cards dealt next time.
    await waitFor(async () => (await savedRecords('u11g1', 'vocabularyData')).some((r) => JSON.stringify(r.wordsStatus) === '{"0":[0,1],"1":[1,0]}'), 'the answers on the server');
    assert.deepEqual(await statuses('u11g1'), [2]);

    await page.reload();
    await page.locator('.vocabulary-card').first().waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('.vocabulary-card').count(), 2);
    // The label counts the cards dealt on this visit and not the group's words: only rice is left
    // of Food, so it reads 1/1. The result list afterwards still shows all four words.
    assert.equal(await label(page), 'Food: 1/1');
    await press(page, page.getByText('Pass', { exact: true }));
    assert.equal(await label(page), 'Drinks: 1/1');
    await press(page, page.getByText('Pass', { exact: true }));
    await page.locator('.vocabulary-result').waitFor();
    assert.equal(await page.locator('.word-result-row[data-ticked="true"]').count(), 4);
    await waitFor(async () => (await statuses('u11g1')).includes(1), 'the finish');
    assert.equal(await page.evaluate(() => window.__wordCardVector), undefined, 'the vector ran nothing on the cards, the list or the dialog');
    await page.close();
  });

  test(`${road}: the speaking product's pages in the course's last group show "完成", and a tap moves on`, async () => {
    const page = await player(shell);
    await open(page, at('u11g2', 'p1'), '.exit-ticket-card');
    await press(page, page.getByText('I know', { exact: true }));
    await press(page, page.getByText('I know', { exact: true }));
    await page.locator('.next-group', { hasText: '完成' }).waitFor();
    await open(page, at('u11g2', 'p2'), '.vocabulary-card');
    await press(page, page.getByText('Pass', { exact: true }));
    await press(page, page.getByText('Pass', { exact: true }));
    await page.locator('.next-group', { hasText: '完成' }).waitFor();
    await press(page, page.locator('.next-group'));
    // There are two ways out: the hash leaves this page, or on the shell road the simulated shell
    // records a close. Until something is recorded there the comparison is simply false, so the
    // wait goes on.
    await waitFor(async () => !(await hashOf(page)).startsWith(at('u11g2', 'p2')) || (shell && (await page.evaluate(() => window.__shell.closed?.length > 0))), 'the move out of the group');
    await page.close();
  });

  test(`${road}: the word list: a slow short drag does nothing, a flick steps; the right icon opens the list; the third word of the second group; the question after the last card; only the start is posted`, async () => {
    const page = await player(shell);
    await open(page, at('u11g1', 'p3'), '.rw-vocabulary-card');
    assert.equal(await label(page), 'Colours: 1/2');
    const y = 300;
    // This stroke covers 100 px of 375, about 0.27 of the width and below the 0.4 that a slow drag
    // needs. The flick after it covers only 40 px but takes 20 instead of 1000, so its speed makes
    // it step.
    await touchStroke(page, [300, 200], y, 1000);
    await page.locator('.rw-vocabulary-card').first().waitFor();
    assert.equal(await label(page), 'Colours: 1/2', 'a slow drag of less than 0.4 of the width');
    await touchStroke(page, [300, 260], y, 20);
    await waitFor(async () => (await label(page)) === 'Colours: 2/2', 'the flick to step');
    await waitFor(async () => (await statuses('u11g1')).includes(2), 'the study start');

    const icon = await page.locator('.icon-link').boundingBox();
    assert.ok(icon.x > 375 / 2, `the right icon stands at the right of the title bar (x ${icon.x})`);
    assert.equal(await page.locator('.icon-link').innerText(), '单词');
    await press(page, page.locator('.icon-link'));
    const list = page.locator('.dialog-win');
    await list.waitFor();
    assert.equal(await list.locator('.dialog-win-title').innerText(), 'Word cards: At the market');
    assert.equal(await page.locator('.icon-link').count(), 0, 'the icon is hidden while the list is open');
    // "fish" is the last card of the list, so choosing it also sets up the question: the next
    // flick has no card left to go to.
    await press(page, list.getByText('fish', { exact: true }));
    await list.waitFor({ state: 'detached' });
    assert.equal(await label(page), 'Animals: 3/3');
    assert.equal(await page.locator('.rw-vocabulary-card .wrap').count(), 0, 'a word without audio has no speaker');

    if (shell) {
      // confirmButton counts the labels from 1, so 1 answers "取消" and 2 answers "确认". The refusal
      // is tried first because agreeing leaves the page.
      await page.evaluate(() => window.__shell.configure({ confirmButton: 1 }));
      await touchStroke(page, [300, 260], y, 20);
      await waitFor(async () => (await page.evaluate(() => window.__shell.callsOf('notification', 'confirm').length)) === 1, 'the question');
      const [call] = await page.evaluate(() => window.__shell.callsOf('notification', 'confirm').map((c) => ({ message: c.args[0], title: c.args[2], buttons: c.args[3] })));
      assert.deepEqual(call, { message: '已经是最后一张卡片了\n确认离开吗？', title: '', buttons: ['取消', '确认'] });
      assert.ok((await hashOf(page)).startsWith(at('u11g1', 'p3')), '"取消" keeps the card');
      await page.evaluate(() => window.__shell.configure({ confirmButton: 2 }));
    }
    await touchStroke(page, [300, 260], y, 20);
    await waitFor(async () => (await hashOf(page)).startsWith(at('u11g2', 'p1')), 'the next page');
    if (!shell) assert.deepEqual(page.__dialogs.map((d) => [d.type, d.message]), [['confirm', ' - 已经是最后一张卡片了\n确认离开吗？']]);
    // No event marks a post that must not happen, so the barrier takes the place of a wait before
    // the statuses are read. The start was already waited for above, so the check doesn't run on
    // an empty list.
    await pageBarrier(page, env.server);
    assert.ok((await statuses('u11g1')).every((status) => status === 2), 'only the study start');
    await page.close();
  });

  test(`${road}: in review no answer, row or confirmation does anything`, async () => {
    const page = await player(shell);
    await open(page, `${at('u11g1', 'p1')}?sequence=review`, '.exit-ticket-card');
    await press(page, page.getByText('I know', { exact: true }));
    await pageBarrier(page, env.server);
    // The label still shows the first card after the tap, and neither a save nor even the start of
    // study may have been posted.
    assert.equal(await label(page), 'Words: 33%');
    assert.deepEqual(await savedRecords('u11g1', 'exitTicketData'), []);
    assert.deepEqual(await statuses('u11g1'), []);
    await page.close();
  });
}
