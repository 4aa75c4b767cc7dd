// The pairwork page's exception dialogs in real Chromium, over the lab's stand-in page: the widget kit's
// dialogs (never the shell's native alert), their buttons left to right, one dialog at a time as a more
// serious exception closes the one showing, and the shell's scripted pause and resume events.
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, waitFor } from '../harness.mjs';
import { injectLab } from '../lab.mjs';
import { onlyDialog, shownDialogs, tapDialogButton as tap } from '../talkPageKit.mjs';

const env = useStandIn();
beforeEach(() => env.server.reset());

// The numbers of the call statuses and steps the lab page is put at.
const TEST_TALKING_STARTED = 3;
const PREPARE_STARTED = 8;
const MATCH_STARTED = 1;
/**
 * Steps run on a scale of their own: `MATCH_STARTED` and `STEP1_CONNECT` are both 1, so a mixed-up
 * `callStatus` and `step` would not show by their values.
 */
const STEP1_CONNECT = 1;
const STEP2_TEST_TALKING = 2;
const STEP4_PREPARE = 4;

/**
 * Opens the lab page at phone width and leaves the object made for the given status and step in
 * `window.__page`, which the tests then drive through `raise` and `back` and read through `log`.
 */
async function labPage({ shell, callStatus, step }) {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 800 } });
  const page = await openPage(context, `${env.server.url}/devstatic/lab.html`, { shell });
  // The context lives as long as its page. A rejected close, as of a context already closing, is
  // swallowed so that it cannot fail a test as an unhandled rejection.
  page.on('close', () => void context.close().catch(() => {}));
  await injectLab(page, 'pairworkExceptionsLab');
  await page.evaluate((state) => (window.__page = window.__exceptionsLab.make(state)), { callStatus, step });
  return page;
}

/**
 * Reading empties the log, so each call answers only what was added since the last one.
 */
const log = (page) => page.evaluate(() => window.__page.log.splice(0));
const nativeAlerts = (page) => page.evaluate(() => window.__shell.alerts.length);

test('simulated shell: no partner gives the kit’s confirm with "退出" left of "继续等待"; "继续等待" closes it and starts a new match', async () => {
  const page = await labPage({ shell: true, callStatus: MATCH_STARTED, step: STEP1_CONNECT });
  await page.evaluate(() => window.__page.raise('NO_MATCHER'));
  const dialog = await onlyDialog(page, '当前没有可匹配的对象。你可以选择继续等待，也可以退出当前对话，待有可匹配人员后再开始互动。');
  assert.deepEqual(dialog.buttons.map(([text]) => text), ['退出', '继续等待']);
  // Each button is a pair of its text and its horizontal position; the smaller number is further
  // left.
  assert.ok(dialog.buttons[0][1] < dialog.buttons[1][1], '"退出" is on the left');
  await tap(page, '继续等待');
  await waitFor(async () => (await shownDialogs(page)).length === 0, 'the dialog to go');
  // The log's first read, so it covers both the exception and the tap: `reConnect` comes last,
  // after the channel is left.
  assert.deepEqual(await log(page), ['stopAudio', 'paused', 'leaveChannel', 'reConnect']);
  assert.equal(await nativeAlerts(page), 0, 'no native alert');
});

test('simulated shell: a lost partner while the back question shows closes the question and shows the broken match alone', async () => {
  const page = await labPage({ shell: true, callStatus: PREPARE_STARTED, step: STEP4_PREPARE });
  await page.evaluate(() => window.__page.back());
  const question = await onlyDialog(page, '未提交的对话不会计入完成次数，确定要结束当前对话退出吗？');
  assert.deepEqual(question.buttons.map(([text]) => text), ['退出', '继续对话']);
  assert.deepEqual(await log(page), [], 'the question neither pauses nor stops the sound');
  await page.evaluate(() => window.__page.raise('MATCHER_LOST'));
  const alert = await onlyDialog(page, '匹配中断，请重新匹配。');
  assert.deepEqual(alert.buttons.map(([text]) => text), ['重新匹配']);
  // Neither the same exception again nor the lesser `SUBMIT_ERROR` may replace the alert or stack
  // a second dialog on it.
  await page.evaluate(() => window.__page.raise('MATCHER_LOST'));
  await page.evaluate(() => window.__page.raise('SUBMIT_ERROR'));
  await onlyDialog(page, '匹配中断，请重新匹配。');
  await tap(page, '重新匹配');
  await waitFor(async () => (await shownDialogs(page)).length === 0, 'the alert to go');
  assert.equal(await nativeAlerts(page), 0, 'no native alert');
  // Only the last entry is checked, since the log also holds what the three raised exceptions
  // added.
  assert.equal((await log(page)).at(-1), 'reConnect');
});

test('simulated shell: "onPause" during the audio test shows the broken match; "onResume" changes nothing until "重新匹配"', async () => {
  const page = await labPage({ shell: true, callStatus: TEST_TALKING_STARTED, step: STEP2_TEST_TALKING });
  // The scripted pause must come after the page has registered for it, or it could find no
  // listener.
  await waitFor(() => page.evaluate(() => window.__shell.callsOf('TZFooPlugin', 'updateLifeCycle').length === 1), 'the life-cycle registration');
  await page.evaluate(() => window.__shell.lifeCycle('onPause'));
  await onlyDialog(page, '匹配中断，请重新匹配。');
  assert.deepEqual(await log(page), ['stopAudio', 'stopAudio', 'paused', 'leaveChannel']);
  await page.evaluate(() => window.__shell.lifeCycle('onResume'));
  await onlyDialog(page, '匹配中断，请重新匹配。');
  // The read before the resume emptied the log, so an empty list proves that `onResume` added
  // nothing.
  assert.deepEqual(await log(page), []);
  await tap(page, '重新匹配');
  await waitFor(async () => (await shownDialogs(page)).length === 0, 'the alert to go');
  assert.deepEqual(await log(page), ['reConnect']);
});

test('plain browser: a failed upload asks "继续上传" or "重新答题"; a partner’s exit replaces it; "继续上传" hands in again', async () => {
  const page = await labPage({ shell: false, callStatus: PREPARE_STARTED, step: STEP4_PREPARE });
  await page.evaluate(() => window.__page.raise('SUBMIT_ERROR'));
  const dialog = await onlyDialog(page, '录音文件上传失败。');
  assert.deepEqual(dialog.buttons.map(([text]) => text), ['继续上传', '重新答题']);
  await tap(page, '继续上传');
  await waitFor(async () => (await shownDialogs(page)).length === 0, 'the dialog to go');
  // There is no `leaveChannel` here, unlike after a missing partner: the call goes on and the
  // upload is tried again.
  assert.deepEqual(await log(page), ['stopAudio', 'paused', 'ongoing', 'upload']);
  await page.evaluate(() => window.__page.raise('SUBMIT_ERROR'));
  await onlyDialog(page, '录音文件上传失败。');
  // Here the order is reversed: the failed upload shows first, and the more serious exit takes its
  // place.
  await page.evaluate(() => window.__page.raise('MATCHER_EXIT'));
  await onlyDialog(page, '对方已选择重新匹配，导致匹配失败，请点击重新匹配。');
});
