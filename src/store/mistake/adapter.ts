/**
 * What the notebook asks of the app it runs in. The course player keeps
 * every wrong index of a question, makes one record per first submission,
 * posts through the save-to-server pool, keeps its collection on the
 * device and tells a failed load; the exercise app keeps one index per
 * question, makes a record of each, posts itself and keeps only the
 * notebook it loads.
 */
import type { AddMistakeQuestionAction, MistakeInitType } from './actions';
import type { RecordSources } from './genMistakeList';
import type { GroupMistakes, MistakeBook, MistakeRecord } from './types';

export interface MistakeAdapter {
  /** The notebook with new records added; the same book when the addition changes nothing. */
  addRecords(book: MistakeBook | undefined, list: MistakeRecord[], version: number): MistakeBook | undefined;
  /** What one judged answer makes of the group's collection; nothing when it changes nothing. */
  collect(group: GroupMistakes<unknown>, action: AddMistakeQuestionAction): GroupMistakes<unknown> | undefined;
  /** The records a group's first submission adds. */
  buildRecords(groupId: string, group: GroupMistakes<unknown>, sources: RecordSources): MistakeRecord[];
  /**
   * Whether the collection is read back from the device at init and kept
   * there after each change, and the notebook after each addition.
   */
  readonly keepsCollection: boolean;
  /** Whether an init of this kind also asks the server for the notebook. */
  asksServer(initType: MistakeInitType | undefined): boolean;
  /** The version asked for when the device holds no notebook. */
  readonly noVersion: string;
  /** Whether a failed load is shown to the user and told on the native log channel. */
  readonly reportsFailures: boolean;
  /** Workflow step: sends new records to the server. */
  postRecords(list: MistakeRecord[], version: number): Generator<unknown, void, unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    mistake: MistakeAdapter;
  }
}
