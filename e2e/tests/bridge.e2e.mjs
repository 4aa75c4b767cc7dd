/*
 * Calls the device bridge directly from a bare lab page, with no course screen around it.
 * `labPage` opens the page and injects the lab that provides `window.__bridge`; the test's code
 * then runs inside the page, where callbacks are wrapped in promises because functions can't be
 * returned to the test. In a plain browser the answers come from browser dialogs, an in-page field
 * or refusal texts. With the simulated shell, the calls recorded by `window.__shell` are compared
 * argument by argument.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();

/**
 * Passes `options` on to `openPage`: `shell` picks the road, `dialogs` how browser dialogs are
 * answered, `shellConfig` the simulated shell's settings. `window.__bridge` can be used only after
 * this has returned.
 */
async function labPage(options) {
  const page = await openPage(env.browser, `${env.server.url}/devstatic/lab.html`, options);
  await injectLab(page, 'bridgeLab');
  return page;
}

test('plain browser: confirm answers with the pressed button index', async () => {
  // Buttons count from 1 in the order of the list: accepting gives 2 (确认), dismissing gives 1
  // (取消).
  for (const [dialogs, index] of [['accept', 2], ['dismiss', 1]]) {
    const page = await labPage({ shell: false, dialogs });
    const pressed = await page.evaluate(
      () => new Promise((resolve) => window.__bridge.confirm('标题', '确定吗', ['取消', '确认'], resolve)),
    );
    assert.equal(pressed, index);
    // A browser's confirm takes a single text and no button names, so title and message arrive
    // joined by " - ".
    assert.deepEqual(page.__dialogs, [{ type: 'confirm', message: '标题 - 确定吗' }]);
    await page.close();
  }
});

test('plain browser: the in-page text input shows "完成" and reports focus, change, input, blur and complete', async () => {
  const page = await labPage({ shell: false });
  await page.evaluate(() => {
    window.__events = [];
    const service = new window.__bridge.cordovaInputService();
    // Makes a callback that files its text under `kind`, so that one list in the page holds the
    // events of all the callbacks.
    const note = (kind) => (text) => window.__events.push([kind, text]);
    service.showInput({
      defaultText: 'hi',
      onFocus: note('focus'),
      onChange: note('change'),
      onInput: note('input'),
      onBlur: note('blur'),
      onComplete: note('complete'),
    });
  });
  const field = page.locator('.mockInputDom');
  await field.waitFor();
  const button = page.locator('.mockButton');
  assert.equal(await button.textContent(), '完成');
  await field.click();
  // The field already holds "hi" and typing goes on behind it, key by key, which makes "hi there"
  // and calls the input callback as real typing does.
  await field.pressSequentially(' there');
  await button.click();
  // The list is read once the blur is in. The checks then look events up by kind, so they don't
  // depend on whether complete or blur comes first.
  await page.waitForFunction(() => window.__events.some(([k]) => k === 'blur'));
  const events = await page.evaluate(() => window.__events);
  const kinds = new Set(events.map(([k]) => k));
  for (const kind of ['focus', 'input', 'complete', 'blur']) assert.ok(kinds.has(kind), `${kind} in ${JSON.stringify(events)}`);
  const complete = events.find(([k]) => k === 'complete');
  assert.equal(complete[1], 'hi there');
  // The picture is an extra: failing to write it must not fail the test.
  await page.screenshot({ path: 'test-results/text-input.png' }).catch(() => {});
  await page.close();
});

test('plain browser: capture and media selection are refused with their texts', async () => {
  const page = await labPage({ shell: false });
  const refusals = await page.evaluate(async () => {
    const { pcutils } = window.__bridge;
    // Success resolves as well, with "done", so a capture that went through would fail the
    // comparison below instead of leaving the test hanging.
    const capture = await new Promise((r) => pcutils.captureImage('c', () => r('done'), r, () => {}));
    const select = await new Promise((r) => pcutils.tesselMediaSelector('image', 'c', () => r('done'), r, () => {}));
    return { capture, select };
  });
  assert.deepEqual(refusals, { capture: 'PC端暂时不支持拍照', select: 'PC端暂时不支持选择文件' });
  await page.close();
});

test('simulated shell: without a network the gate refuses capture with code 5', async () => {
  const page = await labPage({ shell: true, shellConfig: { networkType: 'none' } });
  const errors = await page.evaluate(async () => {
    // Both bridges are asked with this global in place; it returns the function it is given with
    // "v1" bound as the first argument.
    window.withVersion = (fn) => fn.bind(null, 'v1');
    const refuse = (bridge) => new Promise((r) => bridge.captureImage('c', () => r('done'), r, () => {}));
    return { player: await refuse(window.__bridge), exercise: await refuse(window.__exerciseBridge) };
  });
  // The course player names the connection type; the exercise app has its own text.
  assert.deepEqual(errors.player, { code: 5, msg: '当前无法连接网络！(none)' });
  assert.deepEqual(errors.exercise, { code: 5, msg: '当前无法连接网络！！！' });
  // The refusal has to come before the plugin is reached, not from the plugin itself.
  assert.equal(await page.evaluate(() => window.__shell.callsOf('capture').length), 0);
  await page.close();
});

test('simulated shell: dialogs, toasts, back navigation and sharing reach the shell with their arguments', async () => {
  const page = await labPage({ shell: true });
  const seen = await page.evaluate(async () => {
    const b = window.__bridge;
    // Drops the calls made while the page was opening, since whole lists of calls are compared
    // below.
    window.__shell.clear();
    const pressed = await new Promise((r) => b.confirm('标题', '确定吗', ['取消', '确认'], r));
    await new Promise((r) => b.showAlert('提示', '内容', '好', r));
    b.toast('已保存', 1500);
    b.naviGoback();
    // The share is answered last, after the calls before it reached the shell.
    const shared = await new Promise((r) => b.shareUrl(r, r, 'https://corlan.test/a', '标题', '文字', 'https://corlan.test/a.png'));
    const pick = (plugin, op) => window.__shell.callsOf(plugin, op).map((c) => c.args);
    return {
      pressed,
      shared,
      confirm: pick('notification', 'confirm'),
      alert: pick('notification', 'alert'),
      toast: pick('TZFooPlugin', 'toast'),
      back: pick('TZFooPlugin', 'naviGoback'),
      share: pick('TZFooPlugin', 'shareUrl'),
      closed: window.__shell.closed,
    };
  });
  assert.equal(seen.pressed, 2);
  // The bridge takes title, message, buttons and callback; the plugin gets message, callback,
  // title and buttons. Functions are recorded as "[fn]".
  assert.deepEqual(seen.confirm, [['确定吗', '[fn]', '标题', ['取消', '确认']]]);
  assert.deepEqual(seen.alert, [['内容', '[fn]', '提示', '好']]);
  assert.deepEqual(seen.toast, [['已保存', 1500]]);
  assert.equal(seen.back.length, 1);
  // Going back makes the simulated shell mark its page as closed, but the script goes on, so the
  // share after it is still answered.
  assert.ok(seen.closed);
  assert.deepEqual(seen.share, [['[fn]', '[fn]', 'https://corlan.test/a', '标题', '文字', 'https://corlan.test/a.png']]);
  await page.close();
});
