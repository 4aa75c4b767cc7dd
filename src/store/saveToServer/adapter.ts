/**
 * What the save-to-server pool asks of the app it runs in: how a save is
 * sent, and whether the pool writes to the shell's log channel.
 */
import type { LogLevel, LogRecord } from '../../commons/bridge/shellPlugin';
import type { BackgroundRequest, PoolResult } from './types';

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
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    saveToServer: SaveToServerAdapter;
  }
}
