// The paired speaking app's talk page in browser tests: a student's page
// opened as the shell opens it (the printed demo address, the first entry of
// its history), the media hosts served by the stand-in, each step's change
// noted with its time and each widget-kit dialog noted as it opens; readers
// of the footer, the shell's plugin calls, the dialogs on screen and the
// stand-in's records. Shared by the talk page's test files (the dialog
// readers also by the exception handling's lab test).
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveMediaHosts, waitFor } from './harness.mjs';
import { createFixtures } from '../devserver/fixtures.mjs';
import { pairworkDemoAddresses, pairworkTalkPath, signOnAs } from '../devserver/demoCourse.mjs';

export const PAIRWORK_FIXTURES = resolve(import.meta.dirname, '../devserver/fixtures/pairwork');

/** A third student of the pairwork fixture folder's school and class, for a rematch with someone new. */
export const STUDENT_C = {
  as: 'pairStudentC',
  openId: 'openid-pair-3003',
  userId: 3003,
  account: { yunXinAccId: 'pair-acc-3003', yunXinAccToken: 'demo-acc-token-3003' },
};

/**
 * A copy of the pairwork fixture folder (in a temporary folder) with a third student and the task's timings changed as given,
 * for tests that need a longer step than the two demo students' fixture gives.
 */
export function pairworkFixturesWith(timings = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pairwork-fixtures-'));
  cpSync(PAIRWORK_FIXTURES, dir, { recursive: true });
  const edit = (file, change) => writeFileSync(join(dir, file), JSON.stringify(change(JSON.parse(readFileSync(join(dir, file), 'utf8'))), null, 2));
  edit('users.json', (users) => ({
    ...users,
    [STUDENT_C.as]: { ...users.pairStudentB, username: 'demo_pair_c', name: '对话同学丙', email: 'pair-c@corlan.test', open_id: STUDENT_C.openId, user_id: STUDENT_C.userId, user_name: '对话同学丙' },
  }));
  edit('pairwork-accounts.json', (accounts) => ({ ...accounts, [STUDENT_C.as]: STUDENT_C.account }));
  edit('pairwork-tasks.json', (tasks) => tasks.map((task) => ({ ...task, controlJson: { ...task.controlJson, ...timings } })));
  return dir;
}

/** Notes each step's change with its time and each kit dialog as it opens, however soon it closes; once per document. */
function noteStepsAndDialogs() {
  if (window.__dialogs) return;
  window.__steps = [];
  window.__dialogs = [];
  const note = () => {
    const pane = document.querySelector('.pairwork-panes');
    if (!pane) return;
    const step = Number(pane.getAttribute('data-step'));
    if (window.__steps.at(-1)?.step !== step) window.__steps.push({ step, at: Date.now() });
  };
  note();
  new MutationObserver((changes) => {
    note();
    for (const change of changes)
      for (const node of change.addedNodes) {
        const dialogs = node instanceof Element ? [...(node.matches('.adm-dialog') ? [node] : []), ...node.querySelectorAll('.adm-dialog')] : [];
        for (const dialog of dialogs) window.__dialogs.push({ message: dialog.querySelector('.adm-dialog-content')?.textContent ?? '', at: Date.now() });
      }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-step'] });
}

/** The talk pages of one test file's stand-in (`env` of useStandIn) over `fixtures`; `closeAll` after each test. */
export function talkPageKit(env, fixtures) {
  const contexts = [];
  const addresses = pairworkDemoAddresses(createFixtures(fixtures));
  const addressOf = (name, road) => {
    if (name === 'student C') return signOnAs(STUDENT_C.as, pairworkTalkPath(STUDENT_C.account, { shell: road !== 'desktop browser' }));
    return addresses.find((a) => a.name === name && a.road === road).path;
  };

  /** A student's page ("student A", "student B", or "student C" of `pairworkFixturesWith`) at its matching card. */
  async function studentPage(name, road) {
    const context = await env.browser.newContext();
    contexts.push(context);
    await serveMediaHosts(context, env.server.url, { hosts: ['cdn', 'media'] });
    const opener = await context.newPage();
    await opener.goto(`${env.server.url}/`);
    const [page] = await Promise.all([context.waitForEvent('page'), opener.evaluate((address) => void window.open(address), `${env.server.url}${addressOf(name, road)}`)]);
    page.__errors = [];
    page.on('pageerror', (e) => page.__errors.push(String(e)));
    page.__console = [];
    page.on('console', (m) => page.__console.push(m.text()));
    await page.waitForSelector('.page-pairwork .pairwork-step-connect', { timeout: 20_000 });
    // Also on a page the shell opens anew after closing it.
    await page.addInitScript(noteStepsAndDialogs);
    await page.evaluate(noteStepsAndDialogs);
    return page;
  }

  return {
    studentPage,
    async closeAll() {
      for (const context of contexts.splice(0)) await context.close();
    },
  };
}

export const footerShows = (page, text, timeout = 40_000) => page.waitForSelector(`.page-pairwork .footer-info:text-is("${text}")`, { timeout });
export const shellCalls = (page, plugin, op) => page.evaluate(([p, o]) => window.__shell.calls.filter((c) => c.plugin === p && c.op === o).map((c) => c.args), [plugin, op]);
export const stepTimes = (page) => page.evaluate(() => Object.fromEntries(window.__steps.map((s) => [s.step, s.at])));
/** Active bars of each candidate's meter, in the order the page shows the candidates. */
export const meterLevels = (page) => page.$$eval('.page-pairwork .avatar-wrap', (cards) => cards.map((card) => card.querySelectorAll('.voice-bar.active').length));
export const stepStateOf = (page) => page.getAttribute('.pairwork-panes', 'data-step-state');

/** The kit dialogs on screen: their messages and their buttons as [text, left edge]. */
export const shownDialogs = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.adm-dialog')]
      .filter((dialog) => {
        const wrap = dialog.querySelector('.adm-center-popup-wrap');
        return wrap && wrap.getBoundingClientRect().height > 0 && getComputedStyle(wrap).display !== 'none';
      })
      .map((dialog) => ({
        message: dialog.querySelector('.adm-dialog-content')?.textContent ?? '',
        buttons: [...dialog.querySelectorAll('.adm-dialog-footer button')]
          .filter((button) => button.getBoundingClientRect().width > 0)
          .map((button) => [button.textContent, Math.round(button.getBoundingClientRect().left)]),
      })),
  );
/** Every kit dialog the page opened so far, by message. */
export const openedDialogs = (page) => page.evaluate(() => window.__dialogs.map((d) => d.message));

/** Waits until `message` is the one dialog on screen and answers it. */
export async function onlyDialog(page, message, timeout = 40_000) {
  await waitFor(
    async () => {
      const shown = await shownDialogs(page);
      return shown.length === 1 && shown[0].message === message;
    },
    `"${message}" alone on screen`,
    timeout,
  );
  return (await shownDialogs(page))[0];
}
export const tapDialogButton = (page, text) => page.locator('.adm-dialog-footer button', { hasText: text }).click();
export const noDialogShown = (page) => waitFor(async () => (await shownDialogs(page)).length === 0, 'no dialog on screen');
