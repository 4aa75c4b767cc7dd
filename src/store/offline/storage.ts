import { isInAppShell } from '../../commons/bridge/environment';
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
  /**
   * Writes one value under a path (the rules of a path's value apply);
   * answers the path, or nothing when nothing was written.
   */
  saveValue(path: string, value: unknown): Promise<string | undefined>;
  /** Whether a write is done by the time `saveValue` returns (local storage). */
  readonly synchronous: boolean;
  /** Reads at once, where the back end can (local storage); as `get`. */
  readNow?(path: string): unknown;
  /**
   * A value that waits for the running write of its path (a back end that
   * answers later): kept at once where a reload or a killed page cannot
   * lose it, and read back as the path's value until its own write is done.
   */
  waiting?(path: string, value: unknown): void;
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
  abstract readonly synchronous: boolean;

  constructor(readonly courseKey: string) {}

  abstract get(path: string): Promise<unknown>;

  abstract saveValue(path: string, value: unknown): Promise<string | undefined>;

  /** Writes one path; answers the path, or nothing when nothing was written. */
  protected save(path: string, state: unknown): Promise<string | undefined> {
    return this.saveValue(path, valueAtPath(state, path));
  }

  async onPersist(paths: string[], state: unknown): Promise<string[]> {
    // Every write starts at once, in list order; the batch waits for all.
    const written = await Promise.all(paths.map((path) => this.save(path, state)));
    return written.filter((p): p is string => typeof p === 'string');
  }
}

/** The JSON text of a value: undefined when absent, null when null. */
function textOf(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return JSON.stringify(value);
}

export class CordovaStorage extends BaseStorage {
  readonly synchronous = false;
  private plugin: KVStoragePlugin | undefined;
  /**
   * This page's view of the waiting notes, per path: the note's text, or
   * null for none. The web view's storage is read once per path (a note a
   * page before this one left); from then on this storage is the notes'
   * only writer (a page runs one offline session per course), so a write
   * reads its note here instead of from the web view's storage.
   */
  private readonly notes = new Map<string, string | null>();

  /**
   * The web view's own storage key of a path's waiting value. The shell's
   * store answers later, and a value given while the path's write runs
   * waits for it: without this note a reload in that moment would bring
   * back the older text.
   */
  private waitingKey(path: string): string {
    return `${this.courseKey}|waiting|${path}`;
  }

  private waitingText(path: string): string | null {
    const known = this.notes.get(path);
    if (known !== undefined) return known;
    let text: string | null = null;
    try {
      text = window.localStorage.getItem(this.waitingKey(path));
    } catch {
      text = null;
    }
    this.notes.set(path, text);
    return text;
  }

  private noteWaiting(path: string, text: string | null): void {
    // Known at once, even if the web view's store refuses it: a later write
    // of the path then still replaces or removes whatever note is there.
    this.notes.set(path, text);
    try {
      if (text === null) window.localStorage.removeItem(this.waitingKey(path));
      else window.localStorage.setItem(this.waitingKey(path), text);
    } catch {
      // A full web-view store: the shell's own write still follows.
    }
  }

  waiting(path: string, value: unknown): void {
    const text = textOf(value);
    if (text !== undefined) this.noteWaiting(path, text ?? 'null');
  }

  /** The plugin, made the first time it is needed and only when the shell offers it. */
  private storage(): KVStoragePlugin | undefined {
    if (this.plugin) return this.plugin;
    const found = pluginGlobal();
    if (typeof found === 'function') this.plugin = new found();
    else if (found && typeof found === 'object') this.plugin = found;
    return this.plugin;
  }

  async saveValue(path: string, value: unknown): Promise<string | undefined> {
    const storage = this.storage();
    if (!storage) {
      console.error('storage has not initialized');
      return undefined;
    }
    const text = textOf(value);
    if (text === undefined) return undefined;
    // The shell's store has no removal: a stored "null" reads back as nothing.
    const stored = text ?? 'null';
    // A waiting note older than this value must not be read back over it.
    const noted = this.waitingText(path);
    if (noted !== null && noted !== stored) this.noteWaiting(path, stored);
    await storage.saveData(this.courseKey, path, stored);
    if (this.waitingText(path) === stored) this.noteWaiting(path, null);
    return path;
  }

  async get(path: string): Promise<unknown> {
    const storage = this.storage();
    if (!storage) {
      console.error('storage has not initialized');
      return undefined;
    }
    // A value whose write had not come yet when the page went is the newest.
    const text = this.waitingText(path) ?? (await storage.loadData(this.courseKey, path));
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
  readonly synchronous = true;

  /** The local-storage key of a path: the course key, "-" and the path. */
  keyOf(path: string): string {
    return `${this.courseKey}-${path}`;
  }

  // Nothing is awaited before the write: it is done when the call returns.
  async saveValue(path: string, value: unknown): Promise<string | undefined> {
    const text = textOf(value);
    if (text === undefined) return undefined;
    if (text === null) window.localStorage.removeItem(this.keyOf(path));
    else window.localStorage.setItem(this.keyOf(path), text);
    return path;
  }

  async get(path: string): Promise<unknown> {
    return this.readNow(path);
  }

  readNow(path: string): unknown {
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
