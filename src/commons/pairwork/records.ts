/**
 * The numbers and records that the parts of a paired conversation share:
 * the page's state, the peer messages (which carry the call statuses), the
 * voice channel's connection state, the exceptions and their ranks. The
 * numbers are what is compared and sent, so they are fixed here once.
 */

type ValueOf<T> = T[keyof T];

/** Which view of the conversation is shown. */
export const PairworkStep = {
  STEP0_IDLE: 0,
  STEP1_CONNECT: 1,
  STEP2_TEST_TALKING: 2,
  STEP3_PLAY_AUDIO: 3,
  STEP4_PREPARE: 4,
  STEP5_REAL_TALKING: 5,
  STEP6_UPLOAD: 6,
  STEP7_COMPLETE: 7,
  STEP8_ANALYSIS: 8,
} as const;
export type PairworkStep = ValueOf<typeof PairworkStep>;

/** The views' clocks stop while PAUSED and go on when ONGOING again. */
export const StepState = { IDLE: 0, ONGOING: 1, PAUSED: 2, ERROR: 3 } as const;
export type StepState = ValueOf<typeof StepState>;

export const UploadStatus = { IDLE: 0, PROCESSING: 1, DONE: 2, FAIL: 3 } as const;
export type UploadStatus = ValueOf<typeof UploadStatus>;

/** The last connection state the voice-chat service reported; only its own reports change it. */
export const NetcallState = { IDLE: 0, CONNECT: 1, DISCONNECT: 2 } as const;
export type NetcallState = ValueOf<typeof NetcallState>;

/** The progress marks the two sides keep in step. */
export const CallStatus = {
  IDLE: 0,
  MATCH_STARTED: 1,
  MATCH_ENDED: 2,
  TEST_TALKING_STARTED: 3,
  TEST_TALKING_ENDED: 4,
  TEST_TALKING_ALL_ENDED: 5,
  PLAY_AUDIO_STARTED: 6,
  PLAY_AUDIO_ENDED: 7,
  PREPARE_STARTED: 8,
  PREPARE_ENDED: 9,
  REAL_TALKING_STARTED: 10,
  REAL_TALKING_ENDED: 11,
  UPLOAD_STARTED: 12,
  UPLOAD_ENDED: 13,
  COMPLETE: 14,
} as const;
export type CallStatus = ValueOf<typeof CallStatus>;

/** The marks that concern one side only: never sent, and counted as already reached by the partner. */
export const LOCAL_CALL_STATUSES: readonly CallStatus[] = [
  CallStatus.IDLE,
  CallStatus.MATCH_STARTED,
  CallStatus.MATCH_ENDED,
  CallStatus.UPLOAD_STARTED,
  CallStatus.UPLOAD_ENDED,
  CallStatus.COMPLETE,
];

/** `JONIN_CHANNEL_FAIL` keeps the spelling the page's other parts compare against. */
export const PairworkException = {
  NO_MATCHER: 0,
  DISCONNECT: 1,
  JONIN_CHANNEL_FAIL: 2,
  MATCHER_LEAVE: 3,
  MATCHER_LOST: 4,
  MATCHER_EXIT: 5,
  GET_CONTENT_ERROR: 6,
  SUBMIT_ERROR: 7,
  ANALYSIS_ERROR: 8,
  NATIVE_PAUSE: 9,
  NAV_GO_BACK: 10,
} as const;
export type PairworkException = ValueOf<typeof PairworkException>;

/** A higher number is more serious; L100 means that no dialog is showing. */
export const ExceptionLevel = { L1: 9001, L2: 8001, L3: 7001, L100: 0 } as const;
export type ExceptionLevel = ValueOf<typeof ExceptionLevel>;

export interface CandidateInfo {
  openId: string;
  userId: string;
  userName: string;
  schoolId: number;
  yunXinAccId: string;
  yunXinAccToken: string;
  volume: number;
  avatar: string;
  status: CallStatus;
  quesRole: 'A' | 'B';
  isMe: boolean;
}

/** The signed-in user's record as far as the own candidate reads it. */
export interface CandidateUser {
  user_name?: unknown;
  user_avatar?: unknown;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function candidate(quesRole: 'A' | 'B', isMe: boolean, userName: string, avatar: string): CandidateInfo {
  return { openId: '', userId: '', userName, schoolId: -1, yunXinAccId: '', yunXinAccToken: '', volume: 0, avatar, status: CallStatus.IDLE, quesRole, isMe };
}

/** The own candidate before a match: role "A", with the signed-in user's name and picture. */
export const defaultMyInfo = (user: CandidateUser): CandidateInfo => candidate('A', true, textOr(user.user_name), textOr(user.user_avatar));

/** The partner before a match: role "B", filled from the match record once there is one. */
export const defaultMatcherInfo = (): CandidateInfo => candidate('B', false, '', '');

export interface ChannelInfo {
  uid: number;
  channelId: number;
  channelName: string;
  channelToken: string;
}

// The voice channel's user id: the time this code was loaded plus a random 0..999, drawn once per page load.
const CHANNEL_UID = Date.now() + Math.floor(Math.random() * 1000);

export const defaultChannelInfo = (): ChannelInfo => ({ uid: CHANNEL_UID, channelId: -1, channelName: '', channelToken: '' });

export interface PairworkTimings {
  auditionTime: number;
  auditionAfterTime: number;
  prepareTime: number;
  converseTime: number;
}

export const defaultTimings = (): PairworkTimings => ({ auditionTime: 20, auditionAfterTime: 5, prepareTime: 60, converseTime: 180 });

/** The defaults with each value the content gives as a non-zero, non-empty value in its place. */
export function timingsOf(controlInfo: Partial<Record<keyof PairworkTimings, unknown>> | undefined): PairworkTimings {
  const timings = defaultTimings();
  for (const key of Object.keys(timings) as (keyof PairworkTimings)[]) {
    const given = Number(controlInfo?.[key] ?? 0);
    if (given && Number.isFinite(given)) timings[key] = given;
  }
  return timings;
}

export interface PairworkInfo {
  resourceId: string;
  resourceInstanceId: string;
  resourceData: { content: { url: string; html: string }; answers: { html: string }; analysis: { html: string } };
  analysis: { url: string };
}

export const defaultPairworkInfo = (): PairworkInfo => ({
  resourceId: '',
  resourceInstanceId: '',
  resourceData: { content: { url: '', html: '' }, answers: { html: '' }, analysis: { html: '' } },
  analysis: { url: '' },
});

export interface UploadInfo {
  percent: number;
  status: UploadStatus;
}

export const defaultUploadInfo = (): UploadInfo => ({ percent: 0, status: UploadStatus.IDLE });
