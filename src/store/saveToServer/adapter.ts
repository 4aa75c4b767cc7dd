/**
 * What the save-to-server pool asks of the app it runs in: how a save is
 * sent, and whether the pool writes to the shell's log channel.
 */
import type { LogLevel, LogRecord } from '../../commons/bridge/shellPlugin';
import type { RequestRules } from '../../platform/profile';
import type { BackgroundRequest, PoolResult, SaveHandler } from './types';

/**
 * The names save handlers are kept under in pool records (on the device
 * too, so a save read back after a restart finds its handler by them).
 */
export type SaveHandlerName = 'userstate' | 'question' | 'mistake' | 'FLOWENGINE_DURATION' | 'flowengineStudyStatus';

/** Builds the app's handler of one name for the course. */
export type SaveHandlerFactory = (courseId: string, requests: RequestRules) => SaveHandler;

/**
 * An app's save handlers: every stored name, with the factory of the app's
 * handler or `null` where the app keeps no saves of that name. An app that
 * leaves a name out does not compile.
 */
export type SaveHandlerTable = { readonly [N in SaveHandlerName]: SaveHandlerFactory | null };

export interface SaveToServerAdapter {
  /**
   * Whether first sends go to the shell's background-request plugin when
   * the page runs inside the shell (course player). Otherwise, and for
   * every retry, the page sends.
   */
  readonly sendsInShell: boolean;
  /** The page's own send of a kept request; it never fails (a failure comes back as `error`). */
  pageSend(request: BackgroundRequest): Promise<PoolResult>;
  /**
   * The `code` a reply of the page's send carries: the course player's is
   * 200 for any reply but a 205, which keeps its own (its handlers read
   * `error` and `data`); the exercise app's has none.
   */
  readonly pageReplyCode?: number;
  /** A record of the pool on the native log channel; the exercise app writes none. */
  log(level: LogLevel, fields: Partial<LogRecord> & { errPoint: string }): void;
  /** The app's save handlers; the workflow that owns a name registers its handler from here at its start. */
  readonly handlers: SaveHandlerTable;
}

/** How an app's pool sends and logs: its adapter without the handler table, which the app's wiring adds. */
export type PoolSending = Omit<SaveToServerAdapter, 'handlers'>;

declare module '../../platform/profile' {
  interface SliceAdapters {
    saveToServer: SaveToServerAdapter;
  }
}
