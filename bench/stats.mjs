// The bench's arithmetic: runs summed up as median, min and max, ratios
// of medians, and the goals held against the figures. Kept apart from the
// driver so that a wrong median or a goal read the wrong way round shows in
// a unit test, not in a misleading report.

/** Median, min and max of the runs (the median of an even count is the mean of the middle two). */
export function summarize(values) {
  const runs = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (runs.length === 0 || runs.length !== values.length) throw new Error(`not a list of measured numbers: ${JSON.stringify(values)}`);
  const sorted = [...runs].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

/** The ratio of two figures' medians. */
export function ratio(over, under) {
  if (!(under?.median > 0)) throw new Error('a ratio needs a positive median below the line');
  return over.median / under.median;
}

/**
 * The goals, each with the figure it reads, its limit and whether it was
 * met. A goal is met at its limit (≤). `figures` holds the summaries and
 * derived numbers by name; a summary is read by its median, or by its
 * worst run where the goal says "no ... over" (`reads: 'max'`): one run
 * with a long task breaks it. A goal whose figure is missing is reported as
 * not measured instead of met or missed.
 */
export const GOALS = [
  { figure: 'menuRatio', text: 'course menu ≤ 1.3× the yardstick (simulated phone)', limit: 1.3, unit: '×' },
  { figure: 'groupRatio', text: "group's first page ≤ 1.6× the yardstick (simulated phone)", limit: 1.6, unit: '×' },
  { figure: 'questionRatio', text: 'a question page (u5g2 first page) ≤ 1.8× the yardstick (simulated phone)', limit: 1.8, unit: '×' },
  { figure: 'speakingRatio', text: 'a speaking page (u7g3 first page, read aloud) ≤ 1.8× the yardstick (simulated phone)', limit: 1.8, unit: '×' },
  { figure: 'swipeInp', text: 'swipe INP ≤ 100 ms at 4× CPU', limit: 100, unit: 'ms' },
  { figure: 'swipeShownMs', text: 'swipe: finger released → next page shown ≤ 300 ms (slowest of 10)', limit: 300, unit: 'ms' },
  { figure: 'drainLongestTask', text: 'draining 1000 saves: no main-thread task over 50 ms (worst run)', limit: 50, unit: 'ms', reads: 'max' },
  { figure: 'drainRequestsPerSave', text: 'draining 1000 saves: at most one request per save (worst run)', limit: 1, unit: '', reads: 'max' },
  { figure: 'drainGrowth', text: 'drain time linear in the saves (per save at 1000 ≤ 1.5× per save at 100)', limit: 1.5, unit: '×' },
  { figure: 'heapGrowth', text: 'JS heap after 50 group opens within 5 % of after 10', limit: 1.05, unit: '×' },
  { figure: 'initialJsKb', text: 'player initial JS ≤ 200 KB gzip', limit: 200, unit: 'KB' },
  { figure: 'menuJsRatio', text: 'JavaScript fetched before the menu shows ≤ 1.3× the yardstick’s', limit: 1.3, unit: '×' },
];

/** The value a goal reads: a summary's median (or its max), or a plain number. */
const valueOf = (figure, reads = 'median') => (typeof figure === 'number' ? figure : figure?.[reads]);

export function judgeGoals(figures, goals = GOALS) {
  return goals.map((goal) => {
    const value = valueOf(figures[goal.figure], goal.reads);
    const measured = typeof value === 'number' && Number.isFinite(value);
    return { ...goal, value: measured ? value : null, status: measured ? (value <= goal.limit ? 'met' : 'missed') : 'not measured' };
  });
}

const round = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2));

/** One line of a summary: "median 123 (min 100, max 150) ms". */
export function summaryLine(summary, unit = 'ms') {
  const u = unit ? ` ${unit}` : '';
  return `median ${round(summary.median)}${u} (min ${round(summary.min)}, max ${round(summary.max)}, ${summary.runs.length} runs)`;
}

/** The goal table as text lines: the goal, the measured value and met / missed. */
export function goalLines(judged) {
  return judged.map((g) => {
    const value = g.value === null ? '—' : `${round(g.value)}${g.unit === '×' || g.unit === '' ? (g.unit === '×' ? '×' : '') : ` ${g.unit}`}`;
    return `${g.status.toUpperCase().padEnd(12)} ${value.padStart(9)}   ${g.text}`;
  });
}
