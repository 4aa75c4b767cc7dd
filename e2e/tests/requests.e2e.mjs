// The course player's request layer in a browser against the stand-in: a
// reply of 401, 403 or 590-599 sends the page to the route of that number
// once the caller has had its value, an error "can not use" in place of the
// reply; other replies reach the caller as they are.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, openPage, taskBarrier } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();

/**
 * Asks the stand-in for a path that a fault answers with `status` and a
 * JSON body, as an API module does, and reports what the caller got and
 * where the page was when it got it.
 */
function ask(page, path) {
  return page.evaluate(async (p) => {
    const { fetchWrap, makeHeaders, parseResponse, isUnusableReply } = window.__request;
    window.location.hash = '#/start';
    const reply = await fetchWrap(p, { credentials: 'same-origin', headers: makeHeaders() });
    const value = await parseResponse(reply);
    return {
      status: reply.status,
      unusable: isUnusableReply(value),
      isError: value instanceof Error,
      message: value instanceof Error ? value.message : undefined,
      body: value instanceof Error ? undefined : value,
      hashWhenAnswered: window.location.hash,
    };
  }, path);
}

test('plain browser: 401, 403 and 590-599 move the page to that route and hand the caller "can not use"; other statuses pass', async () => {
  const page = await openPage(env.browser, `${env.server.url}/devstatic/lab.html`, { shell: false });
  await injectLab(page, 'requestLab');
  const table = [
    [401, '#/401'],
    [403, '#/403'],
    [590, '#/590'],
    [591, '#/591'],
    [595, '#/595'],
    [599, '#/599'],
    [200, '#/start'],
    [500, '#/start'],
    [589, '#/start'],
    [404, '#/start'],
  ];
  for (const [status, route] of table) {
    const path = `/zorbstatic/error/mobile_probe${status}.gif`;
    await env.server.fault({ prefix: path, method: 'GET', status, body: { code: status, msg: `reply ${status}` }, times: 1 });
    const got = await ask(page, path);
    assert.equal(got.status, status);
    assert.equal(got.hashWhenAnswered, '#/start', `${status}: the caller has its value before the page moves`);
    if (route === '#/start') {
      assert.deepEqual(got.body, { code: status, msg: `reply ${status}` }, `${status}: the reply's JSON body reaches the caller`);
      // A move is set as a zero-delay timer while the reply is read; a timer
      // set after it runs after it, so the page has moved by then if it moves.
      await taskBarrier(page);
      assert.equal(await page.evaluate(() => window.location.hash), '#/start', `${status}: the page stays`);
    } else {
      assert.deepEqual([got.isError, got.unusable, got.message], [true, true, 'can not use'], `${status}: the caller gets the error value`);
      await page.waitForFunction((r) => window.location.hash === r, route, { timeout: 2000 });
    }
  }
  assert.deepEqual(page.__errors, []);
  await page.close();
});
