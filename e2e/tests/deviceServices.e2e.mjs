// The device slices of the course player in a real page: camera capture,
// media selection and upload through the phone shell (or their refusals in
// a desktop browser), the title bar's right-hand icon with its stack of
// bound handlers, and the keyboard flag.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, stateAt, dispatch, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

/**
 * Shared by all tests of the file, each of which signs in on its own page, so plugin calls and
 * store state are counted per page.
 */
const env = useStandIn();

/**
 * Dispatches one device request of `kind` ("capture", "select", "upload")
 * through the page's store and resolves with the first callback that
 * answers: {end: [...values]}, {error}, with the status reports seen by
 * then. An upload's result is reported back into the upload slice, as a
 * page that shows its progress does.
 */
const request = (page, kind, fields = {}) =>
  page.evaluate(
    ({ kind, fields }) =>
      new Promise((resolve) => {
        // Wrapping the identity function makes the call return the store itself, which gives the
        // test its dispatch.
        const store = window.withReduxStore((s) => s)();
        const statuses = [];
        // The JSON round trip fixes a value as it was when the callback ran and leaves only plain
        // data to bring back to the test. Undefined becomes null first, because JSON.parse would
        // throw on what stringify makes of undefined.
        const copy = (v) => JSON.parse(JSON.stringify(v ?? null));
        const callbacks = {
          endCallback: (...values) => {
            // The dispatch comes before resolve, so a test that reads the upload slice after the
            // request finds the result already there.
            if (kind === 'upload') store.dispatch({ type: 'UPLOAD_STATE_CHANGED', state: { lastUpload: values[0] } });
            resolve({ end: copy(values), statuses });
          },
          errorCallback: (error) => resolve({ error: copy(error), statuses }),
          // Status reports are collected and do not end the request; only the end or the error
          // callback settles the promise.
          statusCallback: (status) => statuses.push(copy(status)),
        };
        const types = { capture: 'CAPTURE_START', select: 'LOCATOR_FILE_SELECTOR_MEDIA', upload: 'UPLOAD_START' };
        // A capture has no defaults, and spreading undefined adds nothing.
        const defaults = { select: { mediaType: 'image' }, upload: { filename: '/storage/shell/essay.jpg', fileType: 'image', fromType: 'tessel', fromFunction: '' } };
        // The spread order matters: a test's fields override the defaults, and the callbacks come
        // last so no field can replace them. The request sits under "action" beside the type.
        store.dispatch({ type: types[kind], action: { ...defaults[kind], ...fields, ...callbacks } });
      }),
    { kind, fields },
  );

/**
 * Keeps only the operation and its arguments, so comparisons do not depend on what else a call
 * record holds. Functions among the arguments show up as "[fn]".
 */
const shellCalls = (page, plugin) =>
  page.evaluate((p) => window.__shell.callsOf(p).map((c) => ({ op: c.op, args: c.args })), plugin);

test('plain browser: capture, media selection and upload are refused with their texts and nothing else happens', async () => {
  const page = await signedInPlayer(env, { shell: false, version: roadVersion(false) });
  // The comparison is on the whole answer, so it also proves that no status report came before the
  // refusal.
  assert.deepEqual(await request(page, 'capture'), { error: 'PC端暂时不支持拍照', statuses: [] });
  assert.deepEqual(await request(page, 'select'), { error: 'PC端暂时不支持选择文件', statuses: [] });
  assert.deepEqual(await request(page, 'upload'), { error: 'PC端暂时不支持上传文件', statuses: [] });
  // The slice is still empty, since request() writes to it only when an upload ends well.
  assert.deepEqual(await stateAt(page, 'upload'), {});
  assert.deepEqual(page.__dialogs, []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('plain browser: a course version that may not reach the network is refused with code 5 before any substitute', async () => {
  // This is also a plain browser, where the test above gets the desktop texts. Getting code 5
  // instead shows that the network check comes first.
  const page = await signedInPlayer(env, { shell: false, version: 'dev' });
  for (const kind of ['capture', 'select', 'upload']) {
    assert.deepEqual(await request(page, kind), { error: { code: 5, msg: '当前无法连接网络！！！' }, statuses: [] }, kind);
  }
  await page.close();
});

test('simulated shell: capture, media selection and upload run through the plugins and answer their callbacks', async () => {
  const page = await signedInPlayer(env, { shell: true, version: roadVersion(true) });
  const uploads = '/devstatic/uploads/';

  const captured = await request(page, 'capture');
  // The values of a capture are the address of the uploaded photo, its size and its name.
  assert.deepEqual(captured.end, [`${uploads}shell/photo-1.jpg`, 20480, 'photo-1.jpg']);
  // The full list is compared, so a second opening of the camera would fail here.
  assert.deepEqual(await shellCalls(page, 'capture'), [{ op: 'captureImage', args: ['[fn]', '[fn]', { limit: 1 }] }]);

  // The courseId passed here must have no effect: the list of uploads further down expects the
  // course key of the demo course for this request too.
  const selected = await request(page, 'select', { mediaType: 'video', courseId: 'ignored' });
  // A selection answers with one value more than a capture, the path of the chosen file on the
  // device.
  assert.deepEqual(selected.end, [`${uploads}shell/picked-1.webm`, 20480, 'picked-1.webm', '/storage/shell/picked-1.webm']);
  // Filtered by operation, so other calls to the same plugin do not disturb the comparison.
  assert.deepEqual((await shellCalls(page, 'TZMediaSelectorPlugin')).filter((c) => c.op === 'selectMedia'), [{ op: 'selectMedia', args: ['video'] }]);

  // Capture and selection upload through this same plugin operation, so the prepared answer is set
  // up only after both are done. It adds one progress report, and the upload then still ends with
  // the ordinary result.
  await page.evaluate(() => window.__shell.respond('TZFileTransferPlugin', 'uploadFile', { status: [{ progress: 50 }], fallback: true }));
  const uploaded = await request(page, 'upload', { fromFunction: 'homework' });
  const result = { domain: uploads, transFileKey: 'shell/essay.jpg', fileKey: '', size: 20480 };
  // One progress report of 50 and then the end: the status callback ran without settling the
  // request.
  assert.deepEqual(uploaded, { end: [result], statuses: [{ progress: 50 }] });
  // The slice holds exactly what request() reported back from the end callback.
  assert.deepEqual(await stateAt(page, 'upload'), { lastUpload: result });

  // Each device request made one upload, in the order asked, under the course key.
  const sent = (await shellCalls(page, 'TZFileTransferPlugin')).filter((c) => c.op === 'uploadFile').map((c) => c.args);
  assert.deepEqual(sent, [
    ['file:///storage/shell/photo-1.jpg', 'image', DEMO_COURSE, 'tessel', ''],
    ['/storage/shell/picked-1.webm', 'video', DEMO_COURSE, 'tessel', ''],
    ['/storage/shell/essay.jpg', 'image', DEMO_COURSE, 'tessel', 'homework'],
  ]);
  assert.deepEqual(await page.evaluate(() => window.__shell.logs), []);
  assert.deepEqual(page.__errors, []);
  await page.close();
});

test('simulated shell: without a connection every request gets code 5 and reaches no plugin; once it is back the next one runs', async () => {
  const page = await signedInPlayer(env, { shell: true, version: roadVersion(true) });
  // The network type is changed on a page that is already loaded, so the refusal has to come from
  // a check made with the request and not from one at start-up.
  await page.evaluate(() => {
    window.__shell.clear();
    window.__shell.setNetworkType('none');
  });
  for (const kind of ['capture', 'select', 'upload']) {
    assert.deepEqual(await request(page, kind), { error: { code: 5, msg: '当前无法连接网络！！！' }, statuses: [] }, kind);
  }
  // Only the three device plugins are counted; calls to others, which the shell may record as
  // well, do not matter here.
  const devices = await page.evaluate(() =>
    window.__shell.calls.filter((c) => ['capture', 'TZMediaSelectorPlugin', 'TZFileTransferPlugin'].includes(c.plugin)).length,
  );
  assert.equal(devices, 0);
  assert.deepEqual(await page.evaluate(() => window.__shell.logs), []);

  await page.evaluate(() => window.__shell.setNetworkType('wifi'));
  // No reload in between: the same page captures again as soon as the type is "wifi". The three
  // values are address, size and name, as in an ordinary capture.
  assert.equal((await request(page, 'capture')).end.length, 3);
  await page.close();
});

test('simulated shell: a capture failure is logged before the page hears of it, an upload failure after', async () => {
  const page = await signedInPlayer(env, { shell: true, version: roadVersion(true) });
  await page.evaluate(() => {
    // The two errors carry their text under different keys, "message" for the camera and "msg" for
    // the transfer, and this difference shows in the log records below.
    window.__shell.respond('capture', 'captureImage', { err: { code: 3, message: 'camera busy' } });
    window.__shell.respond('TZFileTransferPlugin', 'uploadFile', { err: { code: 2, msg: 'disk full' } });
  });
  // How many log records the shell had when each errorCallback ran.
  const seen = await page.evaluate(async () => {
    const store = window.withReduxStore((s) => s)();
    // The number of records is read inside the callback itself. Read after the await, it could
    // already include a record written later, and the order under test would be lost.
    const failed = (type, action) =>
      new Promise((resolve) => store.dispatch({ type, action: { ...action, errorCallback: (e) => resolve({ error: e, logsThen: window.__shell.logs.length }) } }));
    // The requests run one after the other, so the upload starts with the capture's single record
    // in place and the two counts can be told apart.
    const capture = await failed('CAPTURE_START', {});
    const upload = await failed('UPLOAD_START', { filename: '/storage/shell/a.mp3', fileType: 'audio', fromType: 'tessel', fromFunction: '' });
    return { capture, upload };
  });
  // A count of 1 means that the capture's own record was already written when its callback ran.
  assert.deepEqual(seen.capture, { error: { code: 3, message: 'camera busy' }, logsThen: 1 });
  // The same number says the opposite here: the 1 is the capture's record, so the upload's own was
  // still to come.
  assert.deepEqual(seen.upload, { error: { code: 2, msg: 'disk full' }, logsThen: 1 });

  // The upload's record follows its callback, so the test has to wait for it. The && yields the
  // array itself once it holds two records, and jsonValue brings a copy out of the page.
  const logs = await page.waitForFunction(() => window.__shell.logs.length === 2 && window.__shell.logs).then((h) => h.jsonValue());
  // Every record names the page's address, which depends on the running server and so cannot be
  // written into the expectation.
  const location = page.url();
  // The capture's record has the fixed text "capture-error" although the error said "camera busy",
  // whereas the upload's passes on the plugin's own "disk full". Both carry the course key as
  // parameter and context.
  assert.deepEqual(logs, [
    {
      level: '40',
      code: '4',
      tag: 'capture',
      record: { parameters: [DEMO_COURSE], errPoint: 'capture-captureImageInitState', config: '', context: DEMO_COURSE, location, condition: '', msg: 'capture-error' },
    },
    {
      level: '40',
      code: '4',
      tag: 'upload',
      record: { parameters: [DEMO_COURSE], errPoint: 'uploadInitState', config: '', context: DEMO_COURSE, location, condition: '', msg: 'disk full' },
    },
  ]);
  await page.close();
});

// Both roads go through the same steps; they differ in the version, in whether a share is
// answered, and in the trace that the bridge leaves.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the title bar's handlers stack up and an unbind drops them all; the icon shows from bind to unbind`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
    await injectLab(page, 'bridgeLab');
    await page.evaluate(() => {
      const store = window.withReduxStore((s) => s)();
      // One list for everything that happens, in order: "ran" when a handler starts, "shared" when
      // the bridge answers, "failed" when a tap is refused.
      window.__taps = [];
      // A share handler as the dubbing page binds it: the bridge's share, with the tap's callbacks.
      window.__share = (name) => (ok, err) => {
        window.__taps.push(['ran', name]);
        // The bridge is looked up when a tap runs the handler, not when the handler is bound.
        window.__bridge.shareUrl(
          (v) => {
            window.__taps.push(['shared', name]);
            ok(v);
          },
          err,
          `https://share.example/${name}`,
          name,
          '',
          '',
        );
      };
      window.__bind = (name) => store.dispatch({ type: 'RIGHT_ICON_BIND', handlerFun: window.__share(name) });
      window.__tap = () =>
        store.dispatch({
          type: 'RIGHT_ICON_HANDLER',
          successCallback: () => {},
          errorCallback: (e) => window.__taps.push(['failed', e.message]),
        });
    });
    const icon = () => stateAt(page, 'navState.hasNavRightIconShow');
    const taps = () => page.evaluate(() => window.__taps);

    assert.equal(await icon(), false);
    await page.evaluate(() => window.__tap());
    // A dispatch may return before the error callback has run, so the entry is waited for.
    await page.waitForFunction(() => window.__taps.length === 1);
    assert.deepEqual(await taps(), [['failed', '分享失败']]);

    // Two handlers are bound in a row, with B on top of A.
    await page.evaluate(() => {
      window.__bind('A');
      window.__bind('B');
    });
    assert.equal(await icon(), true);
    await page.evaluate(() => window.__tap());
    // One unbind against two binds: if it took off only B, the next tap would run A, where the
    // expectation has a failure.
    await dispatch(page, { type: 'RIGHT_ICON_UNBIND' });
    assert.equal(await icon(), false);
    await page.evaluate(() => window.__tap());
    await page.evaluate(() => window.__bind('C'));
    await page.evaluate(() => window.__tap());
    // Inside the shell the share answers; outside it the bridge only writes its console line.
    const ran = (name) => (shell ? [['ran', name], ['shared', name]] : [['ran', name]]);
    // A is missing from the list because only the handler bound last runs. In the shell this makes
    // 1 + 2 + 1 + 2 = 6 entries, in the browser 1 + 1 + 1 + 1 = 4.
    const expected = [['failed', '分享失败'], ...ran('B'), ['failed', '分享失败'], ...ran('C')];
    // Waiting for "at least" this many lets a surplus entry through to the exact comparison, which
    // then reports it instead of timing out here.
    await page.waitForFunction((n) => window.__taps.length >= n, expected.length);
    assert.deepEqual(await taps(), expected);
    assert.equal(await icon(), true);

    if (shell) {
      // The first two arguments of a share are its callbacks; the slice keeps the address and the
      // title.
      const shared = (await shellCalls(page, 'TZFooPlugin')).filter((c) => c.op === 'shareUrl').map((c) => c.args.slice(2, 4));
      assert.deepEqual(shared, [['https://share.example/B', 'B'], ['https://share.example/C', 'C']]);
    } else {
      // The collected console lines serve as the failure message, so a failing run shows what the
      // bridge wrote instead.
      assert.ok(page.__console.includes('can not get TZFooPlugin'), page.__console.join('\n'));
    }
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  // The reports are dispatched directly and no field is focused, so this covers how the flag
  // answers the two actions and not who sends them.
  test(`${road}: the keyboard flag follows the focus reports of text fields`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
    assert.deepEqual(await stateAt(page, 'keyboardState'), { isOpen: false });
    await dispatch(page, { type: 'KEYBOARD_OPEN' });
    assert.deepEqual(await stateAt(page, 'keyboardState'), { isOpen: true });
    await dispatch(page, { type: 'KEYBOARD_CLOSE' });
    assert.deepEqual(await stateAt(page, 'keyboardState'), { isOpen: false });
    await page.close();
  });
}
