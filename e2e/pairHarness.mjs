// The paired speaking app's pair harness in browser tests: two fixture
// students, each in a browser context of its own, signed on and matched
// through the stand-in's pairwork server; a button press answered by its
// log line. Shared by the workflow and the voice-channel tests.
import assert from 'node:assert/strict';
import { openPage, signIn, waitFor } from './harness.mjs';
import { injectLabModules } from './lab.mjs';

export const STUDENTS = {
  A: { as: 'pairStudentA', openId: 'openid-pair-3001', userId: 3001, name: '对话同学甲', account: { yunXinAccId: 'pair-acc-3001', yunXinAccToken: 'demo-acc-token-3001' } },
  B: { as: 'pairStudentB', openId: 'openid-pair-3002', userId: 3002, name: '对话同学乙', account: { yunXinAccId: 'pair-acc-3002', yunXinAccToken: 'demo-acc-token-3002' } },
};

/** The harness pages of one test file's stand-in (`env` of useStandIn); `closeAll` after each test. */
export function pairHarnessKit(env) {
  const contexts = [];
  /** A browser context closed with the others after the test. */
  async function newContext() {
    const context = await env.browser.newContext();
    contexts.push(context);
    return context;
  }

  /** The pair harness of one student (with another account in its address, when given). */
  async function harness(student, shell, { account = student.account } = {}) {
    const context = await newContext();
    await signIn(context, env.server.url, { as: student.as });
    const query = new URLSearchParams(account).toString();
    const page = await openPage(context, `${env.server.url}/devstatic/lab.html#/parlen_mobile/pairwork/pair?${query}`, { shell });
    await injectLabModules(page, 'pairworkChecksLab');
    await page.waitForSelector(`.pairwork-pair .pair-user:text-is("${student.userId}")`, { timeout: 15_000 });
    return page;
  }

  /** Presses a button and answers its next log line: {ok, value} with the resolved value parsed, or the failure's text. */
  async function press(page, name) {
    const lines = page.locator('.check-log li', { hasText: `${name}: ` });
    const before = await lines.count();
    await page.click(`.check-${name}`);
    await waitFor(async () => (await lines.count()) > before, `the answer of ${name}`);
    const line = (await lines.nth(before).textContent()).slice(name.length + 2);
    if (line.startsWith('ok ')) return { ok: true, value: line === 'ok undefined' ? undefined : JSON.parse(line.slice(3)) };
    return { ok: false, failure: line.slice('failed '.length) };
  }

  /** Both students start; A queries alone first (no partner yet), then both are matched. */
  async function matchedPair(shell) {
    const a = await harness(STUDENTS.A, shell);
    const b = await harness(STUDENTS.B, shell);
    assert.deepEqual(await press(a, 'startMatch'), { ok: true, value: undefined });
    assert.deepEqual(await press(a, 'queryMatch'), { ok: false, failure: 'undefined' }, 'A waits alone: rejected with no value');
    assert.deepEqual(await press(b, 'startMatch'), { ok: true, value: undefined });
    const matchB = await press(b, 'queryMatch');
    const matchA = await press(a, 'queryMatch');
    assert.ok(matchA.ok && matchB.ok, JSON.stringify([matchA, matchB]));
    return { a, b, matchA: matchA.value, matchB: matchB.value };
  }

  async function closeAll() {
    for (const context of contexts.splice(0)) await context.close();
  }

  return { newContext, harness, press, matchedPair, closeAll };
}
