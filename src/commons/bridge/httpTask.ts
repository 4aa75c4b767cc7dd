/**
 * Background requests through the shell's request plugin, which can finish
 * a send after the page is gone. The save-to-server pool calls these only
 * inside the shell.
 */
import { pluginGlobal, type BackgroundResult, type Callback, type HttpTaskPlugin } from './plugins';

function httpTaskPlugin(): HttpTaskPlugin {
  const plugin = pluginGlobal('TZHttpTaskPlugin');
  if (!plugin) throw new Error('TZHttpTaskPlugin is missing');
  return plugin;
}

export function backgroundRequest(id: string, request: unknown, mode: number): void {
  httpTaskPlugin().backgroundRequest(id, request, mode);
}

/** Registers the one callback that receives the result of every background request. */
export function backgroundResponse(callback: Callback<BackgroundResult>): void {
  httpTaskPlugin().backgroundResponse(callback);
}

export function backgroundCancel(callback: Callback, id: string): void {
  httpTaskPlugin().backgroundCancel(id, callback);
}
