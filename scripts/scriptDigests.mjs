// Digests of the stand-in vendor SDKs that the dev server serves, so that
// development builds' digest-checked loader accepts exactly those files.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function standInScriptDigests(root = resolve(import.meta.dirname, '..')) {
  const dir = resolve(root, 'devserver/static/sdk');
  if (!existsSync(dir)) return {};
  const digests = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const hash = createHash('sha384').update(readFileSync(resolve(dir, name))).digest('base64');
    digests[`/devstatic/sdk/${name}`] = `sha384-${hash}`;
  }
  return digests;
}

/** Sets VITE_SCRIPT_DIGESTS for a build unless the deployment set it. */
export function provideStandInDigests() {
  if (!process.env.VITE_SCRIPT_DIGESTS) process.env.VITE_SCRIPT_DIGESTS = JSON.stringify(standInScriptDigests());
  provideStandInMenuDigests();
}

const sri = (bytes) => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/** The menu scripts under a folder, by real menu name ("demo/unitMenu"). */
function menuScripts(dir, prefix = '') {
  const found = {};
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) Object.assign(found, menuScripts(resolve(dir, entry.name), name));
    else if (entry.name.endsWith('.js')) found[name.slice(0, -3)] = resolve(dir, entry.name);
  }
  return found;
}

/**
 * The integrity manifest of the stand-in's unit menu scripts
 * (devserver/static/menu, served under master/menu/): each script's
 * sha384 digest by real menu name, departing from the files as
 * manifest-rules.json says, so tests meet a script without a digest and
 * one whose content no longer matches.
 */
export function standInMenuDigests(root = resolve(import.meta.dirname, '..')) {
  const dir = resolve(root, 'devserver/static/menu');
  if (!existsSync(dir)) return {};
  const scripts = menuScripts(dir);
  const rulesFile = resolve(dir, 'manifest-rules.json');
  const rules = existsSync(rulesFile) ? JSON.parse(readFileSync(rulesFile, 'utf8')) : {};
  const digests = {};
  for (const [name, file] of Object.entries(scripts)) {
    if ((rules.unlisted ?? []).includes(name)) continue;
    const source = scripts[rules.digestOf?.[name]] ?? file;
    digests[name] = sri(readFileSync(source));
  }
  // Published under a name whose file is gone from the host.
  for (const [name, other] of Object.entries(rules.digestOf ?? {})) {
    if (!(name in digests) && scripts[other]) digests[name] = sri(readFileSync(scripts[other]));
  }
  return digests;
}

/** Sets VITE_MENU_SCRIPT_DIGESTS for a build unless the deployment set it. */
export function provideStandInMenuDigests() {
  if (!process.env.VITE_MENU_SCRIPT_DIGESTS) process.env.VITE_MENU_SCRIPT_DIGESTS = JSON.stringify(standInMenuDigests());
}
