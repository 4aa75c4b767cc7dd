import { isInAppShell } from '../../commons/cordovautils/environment';
import { valueAtPath } from './storePath';

/**
 * Where marked store paths are kept on the device: the shell's key-value
 * store inside the app, local storage in a plain browser. A write takes
 * the value at the path from one store snapshot and stores its JSON text.
 *
 * An absent value is not written and its path stays pending. A null value
 * removes the device copy, so that a reload does not bring back a value
 * the store has since dropped.
 */
export interface OfflineStorage {
  /** The stored value of a path, parsed, or nothing. */
  get(path: string): Promise<unknown>;
  /** Writes every path side by side; answers the paths written. Fails when any write fails. */
  onPersist(paths: string[], state: unknown): Promise<string[]>;
}

/** The shell's key-value store: texts per (course key, path). */
export interface KVStoragePlugin {
  loadData(courseKey: string, path: string): Promise<unknown>;
  saveData(courseKey: string, path: string, jsonText: string): Promise<unknown>;
}

type KVStoragePluginGlobal = (new () => KVStoragePlugin) | KVStoragePlugin;

function pluginGlobal(): KVStoragePluginGlobal | undefined {
  return (window as unknown as { TZKVStoragePlugin?: KVStoragePluginGlobal }).TZKVStoragePlugin;
}

abstract class BaseStorage implements OfflineStorage {
  constructor(readonly courseKey: string) {}

  abstract get(path: string): Promise<unknown>;

  /** Writes one path; answers the path, or nothing when nothing was written. */
  protected abstract save(path: string, state: unknown): Promise<string | undefined>;

  async onPersist(paths: string[], state: unknown): Promise<string[]> {
    // Every write starts at once, in list order; the batch waits for all.
    const written = await Promise.all(paths.map((path) => this.save(path, state)));
    return written.filter((p): p is string => typeof p === 'string');
  }
}

/** The JSON text of the value at a path: undefined when absent, null when null. */
function textAt(state: unknown, path: string): string | null | undefined {
  const value = valueAtPath(state, path);
  if (value === undefined) return undefined;
  if (value === null) return null;
  return JSON.stringify(value);
}

export class CordovaStorage extends BaseStorage {
  private plugin: KVStoragePlugin | undefined;

  /** The plugin, made the first time it is needed and only when the shell offers it. */
  private storage(): KVStoragePlugin | undefined {
    if (this.plugin) return this.plugin;
    const found = pluginGlobal();
    if (typeof found === 'function') this.plugin = new found();
    else if (found && typeof found === 'object') this.plugin = found;
    return this.plugin;
  }

  protected async save(path: string, state: unknown): Promise<string | undefined> {
    const storage = this.storage();
    if (!storage) {
      console.error('storage has not initialized');
      return undefined;
    }
    const text = textAt(state, path);
    if (text === undefined) return undefined;
    // The shell's store has no removal: a stored "null" reads back as nothing.
    await storage.saveData(this.courseKey, path, text ?? 'null');
    return path;
  }

  async get(path: string): Promise<unknown> {
    const storage = this.storage();
    if (!storage) {
      console.error('storage has not initialized');
      return undefined;
    }
    const text = await storage.loadData(this.courseKey, path);
    if (text === undefined || text === null || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(String(text));
      return value === null ? undefined : value;
    } catch {
      console.error('error when get from CordovaStorage');
      return undefined;
    }
  }
}

export class LocalStorage extends BaseStorage {
  /** The local-storage key of a path: the course key, "-" and the path. */
  keyOf(path: string): string {
    return `${this.courseKey}-${path}`;
  }

  protected async save(path: string, state: unknown): Promise<string | undefined> {
    const text = textAt(state, path);
    if (text === undefined) return undefined;
    if (text === null) window.localStorage.removeItem(this.keyOf(path));
    else window.localStorage.setItem(this.keyOf(path), text);
    return path;
  }

  async get(path: string): Promise<unknown> {
    const text = window.localStorage.getItem(this.keyOf(path));
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value ? value : undefined;
    } catch {
      console.error('error when get from localStorage ' + path);
      return undefined;
    }
  }
}

/** The back end for a course: the shell's store when the page runs inside the app shell. */
export function createOfflineStorage(courseKey: string): OfflineStorage {
  return isInAppShell() ? new CordovaStorage(courseKey) : new LocalStorage(courseKey);
}
