/**
 * Decides when both phones of a conversation have reached a call status and
 * reports each such status once. The statuses that concern one side only
 * are never sent, so the partner counts as having reached them from the
 * start; IDLE counts as reached by this side too.
 */
import { CallStatus, LOCAL_CALL_STATUSES } from './records';

export interface StatusSyncOptions {
  onNext?: (status: CallStatus) => void;
}

const startingMine = (): Map<CallStatus, boolean> => new Map([[CallStatus.IDLE, true]]);
const startingMatcher = (): Map<CallStatus, boolean> => new Map(LOCAL_CALL_STATUSES.map((status) => [status, true]));

export class StatusSync {
  myStatusCacheMap = startingMine();
  matcherStatusCacheMap = startingMatcher();
  syncStatusMap = new Map<CallStatus, boolean>();
  options: StatusSyncOptions;

  constructor(options: StatusSyncOptions = {}) {
    this.options = { ...options };
  }

  setOptions(values: StatusSyncOptions): void {
    this.options = { ...this.options, ...values };
  }

  setMyStatus(status: CallStatus, reached = true): void {
    this.myStatusCacheMap.set(status, reached);
    this.syncStatus(status);
  }

  setMatcherStatus(status: CallStatus, reached = true): void {
    this.matcherStatusCacheMap.set(status, reached);
    this.syncStatus(status);
  }

  syncStatus(status: CallStatus): void {
    if (this.myStatusCacheMap.get(status) !== true || this.matcherStatusCacheMap.get(status) !== true) return;
    if (this.syncStatusMap.has(status)) return;
    // Entered before the report: a listener that sets the status again must not report it again (or forever).
    this.syncStatusMap.set(status, true);
    this.options.onNext?.(status);
  }

  resetMyMap(): void {
    this.myStatusCacheMap = startingMine();
  }

  resetMatcherMap(): void {
    this.matcherStatusCacheMap = startingMatcher();
  }

  resetsyncStatusMap(): void {
    this.syncStatusMap = new Map();
  }

  resetAll(): void {
    this.resetMyMap();
    this.resetMatcherMap();
    this.resetsyncStatusMap();
  }
}
