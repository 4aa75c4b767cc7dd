/**
 * The one console of the unit tests. The shared setup puts it in place of
 * `console.log`, `info`, `warn`, `error` and `debug` for every test: a
 * line the code writes is kept, not printed, and when the test ends every
 * kept line must have been taken by the test, which asserts it. Any other
 * line fails the test, so a failure the page caught and only logged cannot
 * pass unseen, and a test that drives a failure says what it expects to be
 * written.
 *
 *   expect(takeConsole('error')).toEqual([['保存失败', expect.any(Error)]]);
 *   expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
 *
 * A file that runs whole pages as a desktop browser has them may name the
 * lines that belong to that road (each request to the absent shell, a note
 * of its own) with `expectOnlyLogLines`; they say nothing of the test and
 * are let through. Tests never spy on the console themselves (lint refuses
 * it outside this file).
 */
export const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

interface Written {
  level: ConsoleLevel;
  args: unknown[];
}

type Writer = (...args: unknown[]) => void;

let kept: Written[] = [];
let inTest = false;
const knownLines = new Set<string>();
const original: Partial<Record<ConsoleLevel, Writer>> = {};

/** One line as the console shows it: strings as they are, failures as "Name: message", records as JSON. */
export function consoleText(args: readonly unknown[]): string {
  return args.map(argText).join(' ');
}

function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function keep(level: ConsoleLevel, args: unknown[]): void {
  if (level === 'log' && knownLines.has(consoleText(args))) return;
  if (!inTest) {
    // Outside a test (a file's import, a hook around all its tests) no
    // test can take the line: it is printed as it was written.
    original[level]?.('[written outside a test]', ...args);
    return;
  }
  kept.push({ level, args });
}

/** Puts the capture in place of the console's writers (the shared setup, once a file). */
export function installConsoleCapture(): void {
  for (const level of CONSOLE_LEVELS) {
    if (original[level]) continue;
    original[level] = console[level].bind(console) as Writer;
    console[level] = (...args: unknown[]) => keep(level, args);
  }
}

/** A test begins: nothing is kept yet. */
export function beginConsoleTest(): void {
  kept = [];
  inTest = true;
}

/** A test ends: every line it wrote must have been taken. */
export function endConsoleTest(): void {
  const left = kept.map(({ level, args }) => `console.${level}: ${consoleText(args)}`);
  kept = [];
  inTest = false;
  knownLines.clear();
  if (left.length > 0) throw new Error(`console lines the test did not take and assert:\n${left.join('\n')}`);
}

/**
 * The argument lists written at the level since the last take, oldest
 * first; they are the test's now, to assert.
 */
export function takeConsole(level: ConsoleLevel): unknown[][] {
  const taken = kept.filter((line) => line.level === level);
  kept = kept.filter((line) => line.level !== level);
  return taken.map((line) => line.args);
}

/** The same lines as the console shows them (`consoleText`). */
export function takeConsoleText(level: ConsoleLevel): string[] {
  return takeConsole(level).map(consoleText);
}

/**
 * Waits until the lines written at the level, taken as they come, are the
 * expected ones: for a line the code writes after the step the test can
 * wait for.
 */
export async function awaitConsole(level: ConsoleLevel, expected: unknown[][]): Promise<void> {
  const taken: unknown[][] = [];
  await vi.waitFor(() => {
    taken.push(...takeConsole(level));
    expect(taken).toEqual(expected);
  });
}

export interface LogLines {
  /** The other log lines written since the last take, now the test's to assert. */
  take(): string[];
}

/**
 * For a file whose tests run whole pages on the browser road: the known
 * log lines of that road pass; every other line is the test's to take.
 */
export function expectOnlyLogLines(known: readonly string[]): LogLines {
  // They stay known until the test's end, store clean-up included.
  beforeEach(() => {
    for (const line of known) knownLines.add(line);
  });
  return { take: () => takeConsoleText('log') };
}
