// Installs what a fresh clone lacks: npm dependencies, and for the browser
// tests Debian's chromium, a CJK font (the pages show Chinese text) and
// espeak-ng (it speaks the WAV files that microphone tests feed chromium's
// fake microphone). Debian packages are installed only when running as
// root; otherwise a message says what to install.
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export function run(cmd, args, opts = {}) {
  console.log(`\n> ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

export function ensureDependencies() {
  const lock = resolve(root, 'package-lock.json');
  const marker = resolve(root, 'node_modules/.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function debianPackageInstalled(name) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('install ok installed');
  } catch {
    return false;
  }
}

export const CJK_FONT_PACKAGES = ['fonts-wqy-microhei', 'fonts-noto-cjk'];

/** Whether fontconfig knows a font with Chinese glyphs (or, without fontconfig, a CJK font package is installed). */
function hasCjkFont() {
  try {
    if (execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '') return true;
  } catch {
    // No fontconfig: ask the package manager instead.
  }
  return CJK_FONT_PACKAGES.some(debianPackageInstalled);
}

/** What the browser tests need from Debian: each with its check, its package and why it is needed. */
const BROWSER_TOOLS = [
  {
    name: 'chromium',
    pkg: 'chromium',
    present: () => (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || hasCommand('chromium') || hasCommand('chromium-browser'),
    required: true,
    alternative: 'or set CHROMIUM_PATH',
  },
  {
    name: 'a CJK font',
    pkg: CJK_FONT_PACKAGES[0],
    present: hasCjkFont,
    required: false,
    why: 'without it Chinese text shows as empty boxes in the browser tests',
  },
  {
    name: 'espeak-ng',
    pkg: 'espeak-ng',
    present: () => hasCommand('espeak-ng'),
    required: false,
    why: 'the microphone tests need it to speak their voice samples',
  },
];

/**
 * Makes sure chromium, a CJK font and espeak-ng are there: installs the
 * missing ones with apt-get when running as root; otherwise says what to
 * install, and stops when chromium itself is missing.
 */
export function ensureBrowserTools() {
  const missing = BROWSER_TOOLS.filter((tool) => !tool.present());
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    const packages = missing.map((tool) => tool.pkg).join(' ');
    for (const tool of missing) {
      if (tool.required) console.error(`The browser tests need ${tool.name}: install it, ${tool.alternative}.`);
      else console.error(`The browser tests should have ${tool.name}: ${tool.why}.`);
    }
    console.error(`Install (Debian): sudo apt-get install ${packages}`);
    if (missing.some((tool) => tool.required)) process.exit(1);
    return;
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-q'], { env });
  run('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing.map((tool) => tool.pkg)], { env });
}
