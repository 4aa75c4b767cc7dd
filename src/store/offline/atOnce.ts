/**
 * Writes that do not wait for a quiet store. What the learner enters (the
 * user state) and the saves that carry it to the server must be on the
 * device the moment they change: a page reloaded or killed a few hundred
 * ms after an answer would otherwise lose it.
 *
 * In a browser the write is done before `write` returns. The shell's
 * key-value store answers later: one write per path runs at a time, and a
 * value given meanwhile is written after it (only the newest), so an older
 * text can never land over a newer one; until then the storage keeps it
 * where a reload cannot lose it (`waiting`).
 */
import type { OfflineStorage } from './storage';

/** Store paths that are written at once rather than after a quiet second. */
export const AT_ONCE_PREFIXES = ['userstate.', 'saveToServer.'] as const;

export function writtenAtOnce(path: string): boolean {
  return AT_ONCE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export class AtOnceWriter {
  private readonly running = new Map<string, Promise<void>>();
  /** The newest value of a path given while its write runs. */
  private readonly queued = new Map<string, unknown>();
  /**
   * The value last given for each path. Store values are never changed in
   * place, so the same value again means nothing changed there: a change of
   * the save pool that touches one entry writes that entry, not the lists
   * beside it that stayed as they were, and the cost of a write does not
   * grow with the queue.
   */
  private readonly given = new Map<string, unknown>();
  /** Values whose write failed, kept for the next flush. */
  private readonly failed = new Map<string, unknown>();
  /** Writes announced and not yet given (their value is still being made), with what settles each. */
  private readonly announced = new Map<string, { count: number; done: Promise<void>; settle: () => void }>();

  constructor(private readonly storage: OfflineStorage) {}

  /**
   * A write of the path is on its way (its value is still being made, after
   * a read): a flush waits for it. Answers what ends the announcement, which
   * `write` of the path also does.
   */
  announce(path: string): () => void {
    let entry = this.announced.get(path);
    if (!entry) {
      let settle!: () => void;
      const done = new Promise<void>((resolve) => (settle = resolve));
      entry = { count: 0, done, settle };
      this.announced.set(path, entry);
    }
    entry.count += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.endAnnouncement(path);
    };
  }

  private endAnnouncement(path: string, all = false): void {
    const entry = this.announced.get(path);
    if (!entry) return;
    entry.count = all ? 0 : entry.count - 1;
    if (entry.count > 0) return;
    this.announced.delete(path);
    entry.settle();
  }

  /** Writes the value of a path now, or right after the write of that path that is running. */
  write(path: string, value: unknown): void {
    this.endAnnouncement(path, true);
    // Unchanged: written already, on its way, or kept for the next flush.
    if (this.given.has(path) && Object.is(this.given.get(path), value)) return;
    this.given.set(path, value);
    this.failed.delete(path);
    if (this.running.has(path)) {
      this.queued.set(path, value);
      this.storage.waiting?.(path, value);
      return;
    }
    this.start(path, value);
  }

  private start(path: string, value: unknown): void {
    let written: Promise<unknown>;
    try {
      written = this.storage.saveValue(path, value);
    } catch (err) {
      written = Promise.reject(err);
    }
    const settled = written.then(
      () => undefined,
      (err: unknown) => {
        console.error('error when persist', err);
        if (!this.queued.has(path)) this.failed.set(path, value);
      },
    );
    if (this.storage.synchronous) {
      // Already written; nothing to order behind it.
      void settled;
      return;
    }
    const tracked = settled.then(() => {
      this.running.delete(path);
      if (!this.queued.has(path)) return;
      const next = this.queued.get(path);
      this.queued.delete(path);
      this.start(path, next);
    });
    this.running.set(path, tracked);
  }

  /**
   * Writes again what failed, then settles once every write announced or
   * started so far (and each newer value queued behind one) is over. Never
   * fails.
   */
  async flush(): Promise<void> {
    const again = [...this.failed];
    this.failed.clear();
    for (const [path, value] of again) {
      this.given.delete(path);
      this.write(path, value);
    }
    while (this.running.size > 0 || this.announced.size > 0) {
      await Promise.all([...this.running.values(), ...[...this.announced.values()].map((a) => a.done)]);
    }
  }
}
