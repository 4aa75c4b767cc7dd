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
}
