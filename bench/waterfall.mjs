#!/usr/bin/env node
// The group page's first view, request by request, on the bench's phone
// (the same emulation as `npm run bench`), for a build given by
// DEVSERVER_DIST (default: dist/): `node bench/waterfall.mjs [runs] [view]`,
// the view being `group` (the default), `question` or `speaking`.
// Prints the run whose page showed at the median time, as JSON too, so
// that two builds can be compared under the same conditions.
import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { groupWaterfall } from './figures.mjs';

const runs = Number(process.argv[2] ?? 5);
const view = process.argv[3] ?? 'group';
const server = await startServer();
const launched = await launchBrowser();
const env = { server, launched };
const all = [];
try {
  await groupWaterfall(env, view);
  for (let i = 0; i < runs; i++) all.push(await groupWaterfall(env, view));
} finally {
  await launched.close();
  await server.stop();
}
all.sort((a, b) => a.shownAt - b.shownAt);
const median = all[all.length >> 1];
console.log(`page shown at ${median.shownAt} ms (runs: ${all.map((w) => w.shownAt).join(', ')}); start-up evaluated at ${median.evaluatedAt} ms`);
for (const r of median.rows) console.log(`${String(r.start).padStart(6)} → ${String(r.end).padStart(6)}  ${r.path}`);
console.log(JSON.stringify(median));
