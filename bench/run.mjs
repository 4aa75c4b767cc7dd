#!/usr/bin/env node
// npm run bench: builds the app and the yardstick, serves both from the
// stand-in server, and times the course player against the yardstick in
// headless Chromium on an emulated mid-range phone and slow network. Prints
// every figure (median, min, max) with the goals beside them, and writes
// bench/results.json. Missed goals are reported, not failed: the bench
// fails only when a run breaks.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { PHONE } from './phone.mjs';
import { drain, drainPage, groupTime, groupWaterfall, heapAfterOpens, HEAP_BASE_OPENS, menuTime, pageTime, swipeInp, tracedDrain, tracedSwipe, tracedView, yardstickTime } from './figures.mjs';
import { goalLines, judgeGoals, ratio, summarize, summaryLine } from './stats.mjs';

const here = import.meta.dirname;
const root = resolve(here, '..');
const site = resolve(here, '.out/site');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DRAIN_SIZES = [100, 1000];
const HEAP_OPENS = 50;

function fail(message) {
  console.error(`\nbench: ${message}`);
  process.exit(1);
}

function step(what, command, args) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) fail(`${what} failed (exit ${r.status ?? r.signal})`);
}

if (!Number.isInteger(RUNS) || RUNS < 1) fail(`BENCH_RUNS="${process.env.BENCH_RUNS}" is not a whole number of runs`);
if (RUNS < 7) console.warn(`bench: ${RUNS} runs per figure; the figures are meant to come from 7 or more`);

const began = Date.now();
const elapsed = () => `${((Date.now() - began) / 1000).toFixed(0)} s`;
const log = (line) => console.log(`[${elapsed().padStart(6)}] ${line}`);

// The app as it ships, with its size report; then a copy of it with the
// yardstick beside it, so the stand-in serves both the same way.
step('the build (npm run build)', 'npm', ['run', 'build']);
rmSync(site, { recursive: true, force: true });
mkdirSync(site, { recursive: true });
cpSync(resolve(root, 'dist'), site, { recursive: true });
step("the yardstick's build", process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', resolve(here, 'yardstick/vite.config.mjs')]);
const sizeReport = JSON.parse(readFileSync(resolve(root, 'dist/size-report.json'), 'utf8'));

process.env.DEVSERVER_DIST = site;
const server = await startServer();
const launched = await launchBrowser();
const env = { server, launched };

// A wait that can never end (the browser or the stand-in went away under
// it) leaves Node nothing to run: it then exits with 13 and no word.
let current = 'the start';
process.on('exit', (code) => {
  if (code === 13) console.error(`\nbench: the run stopped in ${current}, at a wait that could no longer end (did the browser or the stand-in server go away?); no figures were written`);
});

/** Runs `measure` RUNS times (after one run that is not counted, to warm the server and the browser), answering every run's result. */
async function repeat(name, measure, { warmUp = true } = {}) {
  current = `${name}, the warm-up run`;
  if (warmUp) await measure(-1);
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    current = `${name}, run ${i + 1}`;
    results.push(await measure(i));
    log(`${name}: run ${i + 1}/${RUNS}`);
  }
  return results;
}

const raw = {};
let figures;
try {
  // The first views, interleaved run by run, so that a drift of the machine
  // meets the player and the yardstick alike.
  // The order of the app's views and the yardstick rotates from run to run,
  // so that neither always comes first (or last) after a pause.
  const views = [
    ['yardstick', () => yardstickTime(env)],
    ['shellMenu', () => menuTime(env, { shell: true })],
    ['shellGroup', () => groupTime(env, { shell: true })],
    ['browserMenu', () => menuTime(env, { shell: false })],
    ['browserGroup', () => groupTime(env, { shell: false })],
    ['questionPage', () => pageTime(env, 'question')],
    ['speakingPage', () => pageTime(env, 'speaking')],
  ];
  const firstViews = await repeat('first views', async (run) => {
    const out = {};
    const shift = ((run % views.length) + views.length) % views.length;
    for (const [name, measure] of [...views.slice(shift), ...views.slice(0, shift)]) out[name] = await measure();
    return out;
  });
  for (const [key] of views) {
    raw[key] = firstViews.map((r) => r[key].ms);
    raw[`${key}JsBytes`] = firstViews.map((r) => r[key].jsBytes);
  }

  // The group page's first view, request by request: the run whose page showed at the median time.
  const waterfalls = await repeat('group waterfall', () => groupWaterfall(env), { warmUp: false });
  raw.groupWaterfall = [...waterfalls].sort((a, b) => a.shownAt - b.shownAt)[waterfalls.length >> 1];

  // Each first page's main thread after its last data reply, traced: the run that showed at the median time.
  const TRACED = ['group', 'question', 'speaking'];
  const traces = await repeat('traced first views', async () => {
    const out = {};
    for (const view of TRACED) out[view] = await tracedView(env, view);
    return out;
  }, { warmUp: false });
  raw.traces = Object.fromEntries(TRACED.map((view) => [view, traces.map((t) => t[view]).sort((a, b) => a.afterLastReply.busyMs - b.afterLastReply.busyMs)[traces.length >> 1]]));

  const swipes = await repeat('swipe INP', () => swipeInp(env));
  raw.swipeInp = swipes.map((s) => s.largest);
  raw.swipeShown = swipes.map((s) => s.slowestShownMs);
  raw.swipeRuns = swipes.map((s) => s.swipes);

  let drainRun = 0;
  // The first views warmed the server and the browser already.
  const drains = await repeat('save drain', async () => {
    const page = await drainPage(env);
    try {
      const tag = `bench${Date.now().toString(36)}r${drainRun++}`;
      const out = {};
      for (const size of DRAIN_SIZES) out[size] = await drain(env, page, size, `${tag}n${size}k`);
      return out;
    } finally {
      await page.close();
    }
  }, { warmUp: false });
  raw.drain = drains;

  // Where the swipe's time and the drain's longest task go, traced: three runs each, the median by busy time.
  const TRACE_RUNS = 3;
  const medianBy = (list, key) => [...list].sort((a, b) => key(a) - key(b))[list.length >> 1];
  const tracedSwipes = [];
  const tracedDrains = [];
  for (let i = 0; i < TRACE_RUNS; i++) {
    current = `traced swipe and drain, run ${i + 1}`;
    tracedSwipes.push(await tracedSwipe(env));
    tracedDrains.push(await tracedDrain(env, DRAIN_SIZES[1], `benchtr${Date.now().toString(36)}r${i}k`));
    log(`traced swipe and drain: run ${i + 1}/${TRACE_RUNS}`);
  }
  raw.tracedSwipe = medianBy(tracedSwipes, (t) => t.shownMs);
  raw.tracedDrain = medianBy(tracedDrains, (t) => t.longestTask);

  const heaps = await repeat('heap', () => heapAfterOpens(env, HEAP_OPENS), { warmUp: false });
  raw.heap = heaps;

  const [small, large] = DRAIN_SIZES;
  const s = (values) => summarize(values);
  figures = {
    shellMenu: s(raw.shellMenu),
    shellGroup: s(raw.shellGroup),
    browserMenu: s(raw.browserMenu),
    browserGroup: s(raw.browserGroup),
    yardstick: s(raw.yardstick),
    questionPage: s(raw.questionPage),
    speakingPage: s(raw.speakingPage),
    swipeInp: s(raw.swipeInp),
    swipeShownMs: s(raw.swipeShown),
    shellMenuJsKb: s(raw.shellMenuJsBytes.map((b) => b / 1024)),
    shellGroupJsKb: s(raw.shellGroupJsBytes.map((b) => b / 1024)),
    yardstickJsKb: s(raw.yardstickJsBytes.map((b) => b / 1024)),
    drainSmallMs: s(drains.map((d) => d[small].ms)),
    drainMs: s(drains.map((d) => d[large].ms)),
    drainLongestTask: s(drains.map((d) => d[large].longestTask)),
    drainSmallLongestTask: s(drains.map((d) => d[small].longestTask)),
    drainRequests: s(drains.map((d) => d[large].requests)),
    drainRequestsPerSave: s(drains.map((d) => d[large].requests / large)),
    heapFirstMb: s(heaps.map((h) => h.first / 2 ** 20)),
    heapLastMb: s(heaps.map((h) => h.last / 2 ** 20)),
    heapGrowth: s(heaps.map((h) => h.last / h.first)),
    heapWithoutShellRecordsMb: s(heaps.map((h) => h.withoutShellRecords / 2 ** 20)),
    heapGrowthWithoutShellRecords: s(heaps.map((h) => h.withoutShellRecords / h.first)),
    initialJsKb: sizeReport['index.html'].initialJsGzip / 1024,
  };
  figures.menuRatio = ratio(figures.shellMenu, figures.yardstick);
  figures.groupRatio = ratio(figures.shellGroup, figures.yardstick);
  figures.questionRatio = ratio(figures.questionPage, figures.yardstick);
  figures.speakingRatio = ratio(figures.speakingPage, figures.yardstick);
  figures.menuJsRatio = ratio(figures.shellMenuJsKb, figures.yardstickJsKb);
  figures.drainGrowth = figures.drainMs.median / large / (figures.drainSmallMs.median / small);
} catch (error) {
  await launched.close().catch(() => {});
  await server.stop();
  fail(`a run broke, no figures were written: ${error.stack ?? error}`);
}
await launched.close();
await server.stop();

const judged = judgeGoals(figures);
const f = figures;
const [small, large] = DRAIN_SIZES;
const lines = [
  '',
  `Bench: ${RUNS} runs per figure, 375×667 phone context, CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms latency, ${PHONE.downKbit / 1000} Mbit/s down, ${PHONE.upKbit} kbit/s up, cache off (heap: no slowdown)`,
  '',
  `(a) course menu, simulated phone        ${summaryLine(f.shellMenu)}`,
  `(b) first group's first page, phone     ${summaryLine(f.shellGroup)}`,
  `(c) course menu, plain browser          ${summaryLine(f.browserMenu)}  (waits for the bridge by design; no goal)`,
  `    first group's first page, browser   ${summaryLine(f.browserGroup)}`,
  `(d) yardstick's unit list               ${summaryLine(f.yardstick)}`,
  `    question page (u5g2 first page), phone  ${summaryLine(f.questionPage)}`,
  `    speaking page (u7g3 first page), phone  ${summaryLine(f.speakingPage)}`,
  `(e) a/d ${f.menuRatio.toFixed(2)}×   b/d ${f.groupRatio.toFixed(2)}×   question/d ${f.questionRatio.toFixed(2)}×   speaking/d ${f.speakingRatio.toFixed(2)}×  (ratios of the medians)`,
  `(f) swipe INP, largest of 10 swipes     ${summaryLine(f.swipeInp)}`,
  `    release → next page shown, slowest of 10  ${summaryLine(f.swipeShownMs)}`,
  `(g) drain ${large} saves                   ${summaryLine(f.drainMs)}`,
  `    longest task during it              ${summaryLine(f.drainLongestTask)}`,
  `    requests sent                       ${summaryLine(f.drainRequests, '')}`,
  `    drain ${small} saves                    ${summaryLine(f.drainSmallMs)}  (longest task ${summaryLine(f.drainSmallLongestTask)})`,
  `    per save: ${(f.drainSmallMs.median / small).toFixed(1)} ms at ${small}, ${(f.drainMs.median / large).toFixed(1)} ms at ${large}`,
  `(h) JS heap after ${HEAP_BASE_OPENS} group opens        ${summaryLine(f.heapFirstMb, 'MB')}`,
  `    after ${HEAP_OPENS} opens                      ${summaryLine(f.heapLastMb, 'MB')}  (growth ${summaryLine(f.heapGrowth, '×')})`,
  `    without the simulated shell's records ${summaryLine(f.heapWithoutShellRecordsMb, 'MB')}  (growth ${summaryLine(f.heapGrowthWithoutShellRecords, '×')})`,
  `(i) player initial JS                   ${f.initialJsKb.toFixed(1)} KB gzip (dist/size-report.json)`,
  `    JS fetched before the menu shows    ${summaryLine(f.shellMenuJsKb, 'KB')}  (yardstick ${summaryLine(f.yardstickJsKb, 'KB')}; ${f.menuJsRatio.toFixed(2)}×)`,
  `    JS fetched before the group shows   ${summaryLine(f.shellGroupJsKb, 'KB')}`,
  '',
  `Group page's first view, phone road (the median run; ms from navigation, page shown at ${raw.groupWaterfall.shownAt}):`,
  ...raw.groupWaterfall.rows.map((r) => `  ${String(r.start).padStart(6)} → ${String(r.end).padStart(6)}  ${r.path}`),
  '',
  "Main thread after each first page's last data reply (and after the group content's reply), traced, the median run (ms):",
  ...Object.entries(raw.traces).flatMap(([view, t]) => [
    `  ${view}: shown at ${t.shownAt}; after the last reply (${t.lastReplyPath}) ${t.afterLastReply.windowMs} ms, busy ${t.afterLastReply.busyMs}: ${JSON.stringify(t.afterLastReply.byKind)}; script by chunk ${JSON.stringify(t.afterLastReply.scriptByChunk)}`,
    ...(t.afterContent ? [`    after the content reply ${t.afterContent.windowMs} ms, busy ${t.afterContent.busyMs}: ${JSON.stringify(t.afterContent.byKind)}; script by chunk ${JSON.stringify(t.afterContent.scriptByChunk)}`] : []),
  ]),
  `  swipe: release → shown ${raw.tracedSwipe.shownMs} ms, busy ${raw.tracedSwipe.busyMs}: ${JSON.stringify(raw.tracedSwipe.byKind)}; script by chunk ${JSON.stringify(raw.tracedSwipe.scriptByChunk)}`,
  `  drain of ${large}: longest task ${raw.tracedDrain.longestTask} ms of ${raw.tracedDrain.longTasks} long tasks${raw.tracedDrain.longest ? `: ${JSON.stringify(raw.tracedDrain.longest.byKind)}; script by chunk ${JSON.stringify(raw.tracedDrain.longest.scriptByChunk)}` : ''}`,
  '',
  'Goals (reported, not enforced):',
  ...goalLines(judged).map((l) => `  ${l}`),
  '',
  `Took ${elapsed()}; figures in bench/results.json.`,
];
console.log(lines.join('\n'));

writeFileSync(
  resolve(here, 'results.json'),
  JSON.stringify(
    {
      date: new Date().toISOString(),
      runs: RUNS,
      machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
      emulation: { viewport: '375x667', ...PHONE, cacheDisabled: true },
      durationSeconds: Math.round((Date.now() - began) / 1000),
      figures,
      goals: judged,
      raw,
    },
    null,
    2,
  ) + '\n',
);
