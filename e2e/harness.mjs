// Browser-test helpers: Debian's chromium driven by playwright-core, and the
// stand-in server on a free loopback port.
import { chromium } from 'playwright-core';
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, delimiter } from 'node:path';

const root = resolve(import.meta.dirname, '..');
let shellScript;
const readShell = () => (shellScript ??= readFileSync(join(root, 'devserver/shell/shell.js'), 'utf8'));

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/** Starts the stand-in server; resolves with {url, stop, requests(), reset(), fault()}. */
export async function startServer({ fixtures } = {}) {
  const args = [join(root, 'devserver/server.mjs'), '--port', '0', '--quiet'];
  if (fixtures) args.push('--fixtures', fixtures);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise((resolveUrl, reject) => {
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d;
      const m = /LISTENING (\S+)/.exec(buf);
      if (m) resolveUrl(m[1].replace('0.0.0.0', '127.0.0.1'));
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  const api = async (path, init) => {
    const r = await fetch(url + path, init);
    return r.json();
  };
  return {
    url,
    async requests(prefix, method) {
      const q = new URLSearchParams();
      if (prefix) q.set('prefix', prefix);
      if (method) q.set('method', method);
      return (await api(`/__test/requests?${q}`)).requests;
    },
    reset: () => api('/__test/reset', { method: 'POST' }),
    fault: (rule) => api('/__test/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) }),
    release: () => api('/__test/faults/release', { method: 'POST' }),
    stop: () => new Promise((r) => { child.once('exit', r); child.kill(); }),
  };
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Launches chromium with a fresh profile; close() removes the profile. */
export async function launchBrowser({ extraArgs = [] } = {}) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'corlan-e2e-'));
  const args = [...FLAGS, ...extraArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a page, with the simulated phone shell ({shell: true}, optionally
 * with its config) or as a plain desktop browser. Console errors and page
 * errors are collected in page.__errors.
 */
export async function openPage(context, url, { shell = true, shellConfig, beforeLoad } = {}) {
  const page = await context.newPage();
  page.__errors = [];
  page.on('pageerror', (e) => page.__errors.push(String(e)));
  page.on('dialog', (d) => { page.__dialogs = [...(page.__dialogs ?? []), { type: d.type(), message: d.message() }]; void d.accept(); });
  if (shell) {
    if (shellConfig) await page.addInitScript((cfg) => { window.__shellConfig = cfg; }, shellConfig);
    await page.addInitScript({ content: readShell() });
  }
  if (beforeLoad) await beforeLoad(page);
  await page.goto(url);
  return page;
}

export const PLAYER_PATH = '/_mobile_dev/';
export const DEMO_COURSE = 'course-v1:Corlan+DEMO101+2026';
