/**
 * Test stand-ins for the native shell as the web code meets it: the
 * device-ready flag, the main plugin's log channel and the
 * background-request plugin. resetShell (src/test/testShell)
 * takes them away again.
 */
import { vi } from 'vitest';

/** A log record as the shell received it: [level, code, tag, record]. */
export type ShellLog = [string, string, string, Record<string, unknown>];

/** The user agent of an Android web view of Chrome 52, older than the sentence list's muted-video playback needs. */
export const ANDROID_CHROME_52 = 'Mozilla/5.0 (Linux; Android 7.0; SM-G930F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.98 Mobile Safari/537.36';

export function enterShell(ready = true) {
  (window as unknown as { cordova: unknown }).cordova = {};
  window.cordovaDeviceready = ready;
}

/** The shell's main plugin with its log channel recorded, and any other members given (e.g. `revived`). */
export function fakeLogChannel(members: Record<string, unknown> = {}) {
  const logs: ShellLog[] = [];
  window.TZFooPlugin = {
    ...members,
    log: (_ok: unknown, _err: unknown, level: string, code: string, tag: string, record: string) =>
      logs.push([level, code, tag, JSON.parse(record)]),
  } as unknown as TZFooPluginApi;
  return logs;
}

/** The shell's main plugin with nothing but a mock log channel, called as (ok, err, level, code, tag, record text). */
export function mockLogChannel() {
  const log = vi.fn();
  window.TZFooPlugin = { log } as unknown as TZFooPluginApi;
  return log;
}

/** A fake background-request plugin: each send is recorded, replies are delivered by the test. */
export function fakeHttpTask() {
  const sends: Array<{ rid: string; request: Record<string, unknown>; mode: number }> = [];
  let callback: ((reply: unknown) => void) | undefined;
  (window as unknown as { TZHttpTaskPlugin: unknown }).TZHttpTaskPlugin = {
    backgroundRequest: (rid: string, request: Record<string, unknown>, mode: number) => sends.push({ rid, request, mode }),
    backgroundResponse: (cb: (reply: unknown) => void) => (callback = cb),
    backgroundCancel: () => {},
  };
  return {
    sends,
    registered: () => callback !== undefined,
    deliver(reply: { code: number; response: string; error?: unknown; payload: unknown }) {
      callback?.({ error: null, ...reply });
    },
  };
}
