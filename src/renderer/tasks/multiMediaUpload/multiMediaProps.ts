/**
 * The page props the work-upload task reads and calls, as the page
 * wrapper hands them on (the player's slices and bound creators).
 */
import type { ReactNode } from 'react';
import type { KitAudioActions, KitAudioState } from '../../kit/kitProps';
import type { AnswerRecordPageProps } from '../../../views/answerRecord/AnswerRecordPage';
import type { V3ComponentSubmitProps } from '../../kit/submit/V3ComponentSubmit';

/** A device source's failure: a code and maybe a message. */
export type DeviceFailure = (error: unknown) => void;

export interface CaptureCommands {
  captureStart(request: { endCallback: (url: string, size?: unknown, name?: string) => void; errorCallback: DeviceFailure }): unknown;
}

export interface MediaSelectorCommands {
  locatorFileSelectorMedia(request: {
    mediaType: string;
    endCallback: (url: string, size?: unknown, name?: string, localPath?: string) => void;
    errorCallback: DeviceFailure;
  }): unknown;
}

export type HomeworkAnswerCallback = (failed: boolean, data?: unknown) => void;

export interface HomeworkCommands {
  getAnswerStatus(params: { courseId?: string; groupId?: string; classId?: string; studentSsoId?: unknown }, callback: HomeworkAnswerCallback): unknown;
  getAnswerRecommenedList(params: { courseId?: string; groupId?: string; classId?: string; studentSsoId?: unknown }, callback: HomeworkAnswerCallback): unknown;
}

export interface AnswerWriter {
  setUserAnswer(localIndex: number, payload: Record<string, unknown>): unknown;
}

export interface NoteSaver {
  saveData(data: Record<string, unknown>, toServer?: boolean): unknown;
}

/** The page props of the task (the wrapper's, as far as it uses them). */
export interface MultiMediaPageProps extends V3ComponentSubmitProps {
  courseId?: string;
  groupId?: string;
  isTeacher?: boolean;
  isReview?: boolean;
  answerList?: Record<number, unknown>;
  content?: { analysis?: unknown } | null;
  userstate?: Record<string, unknown>;
  userstateActions?: NoteSaver | null;
  courseSummaryActions?: AnswerWriter | null;
  homeworkActions?: HomeworkCommands | null;
  captureActions?: CaptureCommands | null;
  locatorFileSelectorActions?: MediaSelectorCommands | null;
  uploadActions?: AnswerRecordPageProps['uploadActions'];
  recorderactions?: AnswerRecordPageProps['recorderactions'];
  recorderstate?: AnswerRecordPageProps['recorderstate'];
  audioactions?: KitAudioActions & { setCurrentTime(seconds: number): void };
  audiostate?: KitAudioState;
  handleDisabled?: boolean;
  children?: ReactNode;
}
