/**
 * What the flow engine asks of the app it runs in: its two save handlers,
 * how a study status is posted, how the open groups are timed, and (course
 * player) the group-state check and the study-task watch of second-generation pages.
 */
import type { SaveHandler } from '../saveToServer';
import type { DurationSaveArguments } from './duration';
import type { StudyStatusRecord } from './studyStatus';

export interface FlowengineAdapter {
  /** The handler "FLOWENGINE_DURATION" for the course of the page. */
  durationSaveHandler(courseId: string): SaveHandler<DurationSaveArguments>;
  /** The handler "flowengineStudyStatus" for the course of the page. */
  studyStatusSaveHandler(courseId: string): SaveHandler<StudyStatusRecord>;
  /** Posts one study status of a group (a workflow step); a start may bring `data`. */
  postStatus(status: number, groupId: string, data?: Record<string, unknown>): unknown;
  /** Times the groups as they open, for the life of the page (a workflow). */
  timeGroups(courseId: string): unknown;
  /** The study-task watch, in the app that has one (a workflow). */
  watchStudyTasks?(): unknown;
  /** The group-state load and the submit flavours, in their order (workflows taking the course key). */
  readonly loadAndSubmitFlows: ReadonlyArray<(courseId: string) => unknown>;
  /** Workflows that start after the timing of the open groups (course player: the group-state check; exercise app: error tracks, snapshots). */
  readonly laterFlows?: ReadonlyArray<(courseId: string) => unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    flowengine: FlowengineAdapter;
  }
}
