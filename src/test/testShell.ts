/**
 * Test helper: loads the simulated phone shell (devserver/shell/shell.js)
 * into the test's page, and takes it away again. Used by tests only.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The page code never depends on the stand-in; only the tests read its shell, as a file.
const shellSource = readFileSync(resolve(process.cwd(), 'devserver/shell/shell.js'), 'utf8');

export interface ShellCall {
  plugin: string;
  op: string;
  args: unknown[];
}

export interface ShellContext {
  args: unknown[];
  ok(value?: unknown): void;
  err(value?: unknown): void;
  status(value?: unknown): void;
  fallback(): unknown;
}

export interface SimulatedShell {
  calls: ShellCall[];
  callsOf(plugin: string, op?: string): ShellCall[];
  clear(): void;
  config: Record<string, unknown>;
  configure(patch: Record<string, unknown>): Record<string, unknown>;
  setNetworkType(type: string): void;
  respond(plugin: string, op: string, handler: ((ctx: ShellContext) => unknown) | Record<string, unknown> | null): void;
  alerts: string[];
  toasts: string[];
  logs: Array<{ level: string; code: string; tag: string; record: unknown }>;
  nexts: unknown[];
  closed: string | null;
  pause(value?: unknown, timeoutMs?: number): Promise<unknown>;
  fireReady(): void;
  readonly ready: boolean;
  input: {
    readonly state: { shown: boolean; text: string; options: Record<string, unknown> | null };
    focus(): void;
    change(text: string): void;
    type(text: string): void;
    blur(): void;
    complete(text?: string): void;
    fail(error: unknown): void;
  };
  videoStatus(status: unknown): void;
  kv: { get(course: string, path: string): string | null; set(course: string, path: string, text: string): void; keys(): string[] };
  instances: Record<string, unknown[]>;
}

const WINDOW_GLOBALS = [
  '__shell',
  '__shellConfig',
  'cordova',
  'cordovaDeviceready',
  'Connection',
  'Keyboard',
  'TZFooPlugin',
  'TZFileTransferPlugin',
  'TZMediaSelectorPlugin',
  'TZTextInputPlugin',
  'TZVideoPlugin',
  'TZKVStoragePlugin',
  'TZHttpTaskPlugin',
  'TZChiVoxPlugin',
  'TZMirelPlugin',
  'TZTencentTaiPlugin',
  'Media',
  'withLanIp',
  'withVersion',
  'onPersistent',
  'timeKeeping',
];
const NAVIGATOR_GLOBALS = ['connection', 'notification', 'device'];

const originalAddEventListener = document.addEventListener;

/** Removes every global that the shell, or a test, put on the page. */
export function resetShell(): void {
  const win = window as unknown as Record<string, unknown>;
  for (const name of WINDOW_GLOBALS) delete win[name];
  const nav = navigator as unknown as Record<string, unknown>;
  for (const name of NAVIGATOR_GLOBALS) {
    if (Object.prototype.hasOwnProperty.call(nav, name)) delete nav[name];
  }
  document.addEventListener = originalAddEventListener;
}

/** Loads a fresh shell with the given settings (over those kept in local storage). */
export function loadShell(config?: Record<string, unknown>): SimulatedShell {
  resetShell();
  if (config) (window as unknown as Record<string, unknown>).__shellConfig = config;
  new Function(shellSource)();
  return (window as unknown as { __shell: SimulatedShell }).__shell;
}

/** A global of the page, typed as the test needs it. */
export function pageGlobal<T>(name: string): T {
  return (window as unknown as Record<string, T>)[name];
}

export function setPageGlobal(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[name] = value;
}

/**
 * Lets pending callbacks of the shell run: it answers on timers, and one
 * answer may start the next (a picked file is then uploaded), so a few
 * turns of the timer queue are flushed after the wait.
 */
export async function settle(ms = 0): Promise<void> {
  const turn = (wait: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, wait));
  await turn(ms);
  for (let i = 0; i < 5; i += 1) await turn(0);
}
