// A first view's main-thread time after its last data reply, traced: from
// the end of the last data request (a fetch before the page showed) to the
// frame in which the page showed, the renderer's main thread is split by
// what ran (script, style, layout, paint, garbage collection, HTML parsing)
// and its script time by the chunk whose code was on top of the stack (the
// V8 sampling profiler), so the closing note can say where each 100 ms went.
import { Buffer } from 'node:buffer';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'];

/** Starts tracing the page's renderer (call before the navigation). */
export async function startTrace(page) {
  await page.__cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReturnAsStream' });
}

async function endTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(parts.join(''));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** What a trace event's own time counts as. */
export function kindOf(name) {
  if (name === 'Layout') return 'layout';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/.test(name)) return 'style';
  if (/^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask)$/.test(name)) return 'paint';
  if (/GC|GCEvent|BlinkGC/.test(name)) return 'gc';
  if (name === 'ParseHTML') return 'parse HTML';
  if (/^(v8\.|V8\.|FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|v8.run|CompileScript|CompileCode)/.test(name)) return 'script';
  return 'other';
}

/** A chunk's name from a script address: its file without the content hash ("startup", "groupKit", ...). */
export function chunkOf(url) {
  if (!url) return '(native)';
  const file = url.split('?')[0].split('/').pop() ?? url;
  return file.replace(/-[\w-]{8}\.m?js$/, '').replace(/\.m?js$/, '') || url;
}

/**
 * Each event's own time (its duration less that of the events nested in
 * it), clipped to the window [from, to] in trace microseconds: the time by
 * kind, and the busy time (the top-level tasks).
 */
export function splitByKind(events, from, to) {
  const clip = (start, end) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const sorted = events.filter((e) => e.ph === 'X' && e.dur > 0 && e.ts < to && e.ts + e.dur > from).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = {};
  let busy = 0;
  const stack = [];
  const own = new Map();
  for (const event of sorted) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const span = clip(event.ts, event.ts + event.dur);
    own.set(event, (own.get(event) ?? 0) + span);
    if (parent) own.set(parent, (own.get(parent) ?? 0) - span);
    else busy += span;
    stack.push(event);
  }
  for (const [event, us] of own) {
    const kind = kindOf(event.name);
    byKind[kind] = (byKind[kind] ?? 0) + us;
  }
  return { busy, byKind };
}

/** The sampled script time in the window by the chunk of the innermost frame that has a script address. */
export function scriptByChunk(events, from, to) {
  const nodes = new Map();
  const out = {};
  let time = undefined;
  for (const event of events) {
    if (event.name === 'Profile' && event.args?.data?.startTime !== undefined) time = event.args.data.startTime;
    if (event.name !== 'ProfileChunk') continue;
    const profile = event.args?.data?.cpuProfile ?? {};
    for (const node of profile.nodes ?? []) nodes.set(node.id, node);
    const deltas = event.args?.data?.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      time = (time ?? event.ts) + (deltas[i] ?? 0);
      const weight = deltas[i + 1] ?? deltas[i] ?? 0;
      if (time < from || time > to) return;
      let node = nodes.get(id);
      while (node && !node.callFrame?.url && node.parent !== undefined) node = nodes.get(node.parent);
      const name = node?.callFrame?.url ? chunkOf(node.callFrame.url) : (nodes.get(id)?.callFrame?.functionName || '(idle)');
      if (name === '(idle)' || name === '(program)') return;
      out[name] = (out[name] ?? 0) + weight;
    });
  }
  return out;
}

const ms = (us) => Math.round(us / 1000);
const inMs = (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, ms(v)]).filter(([, v]) => v > 0).sort((a, b) => b[1] - a[1]));

/**
 * Ends the page's trace and splits each window (`[fromMs, toMs]` on the
 * page's clock, ms from navigation): the main thread's busy time, by kind
 * and, of the script, by chunk (all in ms).
 */
export async function endTraceAndSplit(page, windows) {
  const clockMs = await page.evaluate(() => {
    performance.mark('bench-clock');
    return performance.getEntriesByName('bench-clock').at(-1).startTime;
  });
  const events = await endTrace(page.__cdp);
  const clock = events.filter((e) => e.name === 'bench-clock').at(-1);
  if (!clock) throw new Error('the trace holds no clock mark: the page was not traced');
  // Trace time = page time (ms) × 1000 + offset, on the page's main thread.
  const offset = clock.ts - clockMs * 1000;
  const main = events.filter((e) => e.pid === clock.pid && e.tid === clock.tid);
  const samples = events.filter((e) => e.pid === clock.pid && (e.name === 'Profile' || e.name === 'ProfileChunk'));
  const split = ([fromMs, toMs]) => {
    const from = fromMs * 1000 + offset;
    const to = toMs * 1000 + offset;
    const { busy, byKind } = splitByKind(main, from, to);
    return { fromMs: Math.round(fromMs), windowMs: Math.round(toMs - fromMs), busyMs: ms(busy), byKind: inMs(byKind), scriptByChunk: inMs(scriptByChunk(samples, from, to)) };
  };
  return Object.fromEntries(Object.entries(windows).map(([name, window]) => [name, window ? split(window) : null]));
}

/**
 * For a first view: the window from its last data reply to the mark, and
 * the wider one from the group content's reply.
 */
export async function mainThreadSplit(page, mark) {
  const at = await page.evaluate((n) => {
    const shownAt = window.__benchSeen?.[n];
    const data = performance.getEntriesByType('resource').filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.responseEnd <= shownAt);
    const last = data.reduce((latest, e) => (e.responseEnd > latest.end ? { end: e.responseEnd, path: new URL(e.name).pathname } : latest), { end: 0, path: '' });
    const content = data.find((e) => new URL(e.name).pathname.startsWith('/course/api/v3/content/'));
    return { shownAt, lastReply: last.end, lastPath: last.path, contentReply: content?.responseEnd };
  }, mark);
  const splits = await endTraceAndSplit(page, {
    afterLastReply: [at.lastReply, at.shownAt],
    afterContent: at.contentReply === undefined ? null : [at.contentReply, at.shownAt],
  });
  return { shownAt: Math.round(at.shownAt), lastReplyPath: at.lastPath, ...splits };
}
