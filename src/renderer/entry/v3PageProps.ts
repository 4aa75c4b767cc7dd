/**
 * The player's page props as second-generation pages read them, and what
 * the page wrapper adds for the page it wraps.
 */
import type { ReactNode } from 'react';
import type { KitDirectionActions, KitRouterInfo, KitVideoState } from '../kit/kitProps';
import type { AudioCommands, AudioView } from '../../views/audio/audioTypes';
import type { StudyFlowEngine } from '../kit/studyTasks/StudyTaskFlow';
import type { SubmitCourseProgress, V3SubmitFlow } from '../kit/submit/V3ComponentSubmit';
import type { MaterialVideoActions } from '../kit/material/MaterialRenderer';
import type {
  AdaptedOperations,
  PageInfo,
  PlayerQuestionActions,
  PlayerSummaryActions,
  PlayerUserstateActions,
  RouteEntry,
  SubmitButtonType,
  V3CourseStructure,
  V3CourseSummary,
  V3OwnContent,
} from './pageAdapter';

/** The locator's bound creators that pages call. */
export interface V3LocatorActions {
  locatorPageTotal?(routerInfo: KitRouterInfo, groupId: string, callback?: (position: number, total: number) => void): unknown;
  locatorNavBack?(routerInfo: KitRouterInfo): void;
  locatorNext?(routerInfo: KitRouterInfo, v3Next?: boolean): void;
}


/** A media resource of the resource slice: its address and kind. */
export interface MediaResource {
  url?: string;
  type: string;
}

export interface ResourceUserData {
  viewCnt?: number;
  likeCnt?: number;
  isLisk?: boolean;
}

export interface V3ResourceActions {
  setResources?(resources: MediaResource[]): void;
  viewResource?(resource: MediaResource): void;
  likeResource?(resource: MediaResource): void;
}

export interface V3FlowEngine extends Partial<StudyFlowEngine>, V3SubmitFlow {
  videoStart?: (url?: string) => void;
  videoEnd?: (value?: unknown) => void;
}

/** The group's swipe controller as pages use it: whether a drag may move to the neighbour pages, and switching that. */
export interface V3Swipe {
  moveEnable?: boolean;
  setGroupMoveEnable?: (flag: unknown) => void;
  setGroupTransition?: (flag: boolean) => void;
}

/** The keyboard slice's bound creators: they mark the store's keyboard open or closed, nothing on the device. */
export interface V3KeyboardActions {
  openKeyboard?(): unknown;
  closeKeyboard?(): unknown;
}

/** The props a page of the player hands a second-generation page type (as the layout factory builds it). */
export interface V3PageProps {
  groupId?: string;
  params?: { courseId?: string } | null;
  routes?: RouteEntry[] | null;
  router?: { location?: { query?: Record<string, string | undefined> } } | null;
  routeParams?: unknown;
  refContent?: string;
  content?: Readonly<Record<string, V3OwnContent | undefined>> | null;
  courseSummary?: V3CourseSummary | null;
  courseStructure?: V3CourseStructure | null;
  userstate?: Readonly<Record<string, unknown>> | null;
  userstateActions?: PlayerUserstateActions | null;
  courseSummaryActions?: PlayerSummaryActions | null;
  questionactions?: PlayerQuestionActions | null;
  globalLocatorActions?: V3LocatorActions;
  swipe?: V3Swipe | null;
  hasNav?: string;
  title?: string;
  reviewTitle?: string;
  groupConfig?: { name?: string; base?: string } | null;
  __editor__info__?: unknown;
  __viewstate__group__?: { review?: boolean; readonly?: boolean } | null;
  __request_viewstate__?: { review?: boolean } | null;
  __submit_info__?: { state?: { score_avg?: number | string | null } | null } | null;
  courseProgressState?: ({ teacher?: unknown } & SubmitCourseProgress) | null;
  layoutType?: string;
  flowEngine?: V3FlowEngine;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  videoState?: KitVideoState;
  videoactions?: MaterialVideoActions;
  resourceState?: { resourceInfo?: Readonly<Record<string, ResourceUserData | undefined>> | null } | null;
  resourceActions?: V3ResourceActions;
  directionActions?: KitDirectionActions;
  keyboardActions?: V3KeyboardActions;
  cordovautils?: { networkAvaliable?: () => boolean; alert?: unknown };
  children?: ReactNode;
}

/** What the wrapped page type gets besides the page's props. */
export interface V3WrappedProps extends Omit<V3PageProps, 'content' | keyof AdaptedOperations | 'userstate'>, AdaptedOperations {
  userstate: Record<string, unknown>;
  layoutType?: string;
  pageInfo: PageInfo;
  isTeacher: boolean;
  routerInfo: KitRouterInfo;
  isReview?: boolean;
  objOrSubWithScore: boolean;
  content?: V3OwnContent;
  isLastPage: boolean;
  isMagic: boolean;
  hasExercise: boolean;
  pageId?: string;
  courseId?: string;
  answerList: Record<number, unknown>;
  navHeight: number;
  showHelper: boolean;
  submitBtn: ReactNode;
  btnType: SubmitButtonType;
}
