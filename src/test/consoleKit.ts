/**
 * For a test file that runs whole pages as a desktop browser has them: the
 * page writes known lines there (each request to the absent shell, a note
 * of its own), which belong to that road and say nothing of the test. They
 * are kept, not printed, and checked when each test ends: any other line,
 * such as a failure the page caught and logged, fails the test unless the
 * test took it and asserted it itself.
 */
import type { MockInstance } from 'vitest';

export interface LogLines {
  /** The other lines written since the last take, now the test's to assert. */
  take(): string[];
}

export function expectOnlyLogLines(known: readonly string[]): LogLines {
  let printed: MockInstance<typeof console.log> | undefined;
  let taken = 0;
  const others = () => (printed?.mock.calls ?? []).map((args) => args.map(String).join(' ')).filter((line) => !known.includes(line));
  beforeEach(() => {
    printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    taken = 0;
  });
  afterEach(() => {
    expect(others().slice(taken)).toEqual([]);
  });
  return {
    take() {
      const lines = others().slice(taken);
      taken += lines.length;
      return lines;
    },
  };
}
