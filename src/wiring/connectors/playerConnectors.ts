/**
 * The course player's slice connectors, by key, and its container factory.
 * The connectors that are the same in the exercise app come from
 * `sharedConnectors.ts`; those here bind the player's own creator sets
 * (its locator, summary, questions, mistakes and flow engine) or read the
 * player's own slices. They stay apart from the exercise app's table so
 * that the player's group code carries none of the exercise app's
 * creators.
 */
import { answersActions } from '../../store/answers';
import { chivoxactions } from '../../store/scoringRecorder';
import { courseProgressActions } from '../../store/courseProgress';
import { courseSummaryActions } from '../../store/courseSummary';
import { summaryEntry } from '../../store/courseSummary';
import type { CourseSummaryData } from '../../store/courseSummary';
import { flowEngineStudyActions, flowEngineSubmitActions } from '../../store/flowengine';
import { globalLocatorActions } from '../../store/globalLocator';
import { courseLocatorStrategy, mistakeLocatorStrategy } from '../../store/globalLocator';
import { getAnswerStatus, getAnswerRecommenedList } from '../../store/homework';
import { keyboardActions } from '../../store/keyboard';
import { mistakeActions } from '../../store/mistake';
import { navActions } from '../../store/nav';
import { questionactions } from '../../store/question';
import { sendErrorActions } from '../../store/sendError';
import { staticResouceActions } from '../../store/scoringTables';
import { activityActions, storyLineActions } from '../../store/unitMenu';
import { videoActionProps, videoStateProps, type VideoProps } from '../../store/video';
import { directionActions } from '../../store/direction';
import { interactionStrongActionProps, interactionStrongStateProps, type InteractionStrongProps } from '../../store/interactionStrong';
import { resourceActionCreators } from '../../store/resource';
import type { PlayerState } from '../player/rootReducer';
import { makeConnectSlices, bindCreators, connectorPicker, type BoundCreators, type SliceConnector } from './connectSlices';
import { groupIdsOf } from './groupProps';
import {
  actionsConnector,
  appConnectorTable,
  connectorMakers,
  extendWithoutQuestions,
  studyConnectors,
  summaryActionProps,
  userConnector,
  type StudyPropsOf,
  type SummaryActionProps,
  type UserProps,
} from './sharedConnectors';

/**
 * The player's store as its connectors read it. The resource slice is not
 * in the store yet: its readers hand over empty records until it comes.
 */
export type PlayerStoreState = PlayerState & { resource?: { resourceReport?: unknown; resourceInfo?: unknown } };

type Entry<S> = S extends { readonly [groupId: string]: infer E } ? E : never;

const make = connectorMakers<PlayerStoreState>();

const EMPTY = Object.freeze({});

export type PlayerUserProps = UserProps;

export interface AnswersProps {
  answers?: Entry<PlayerState['answers']>;
  answersActions: BoundCreators<typeof answersActions, 1>;
}

/** The group's summary overlaid with the learner's extend data (without its question list), and the summary creators. */
export interface PlayerCourseSummaryProps {
  courseSummary: CourseSummaryData | undefined;
  courseSummaryActions: SummaryActionProps<typeof courseSummaryActions>;
}

const playerFlowEngineActions = { ...flowEngineStudyActions, ...flowEngineSubmitActions };

export type { VideoProps, InteractionStrongProps };

export interface NavProps {
  navState: PlayerState['navState'];
  navActions: BoundCreators<typeof navActions>;
}

export interface DirectionProps {
  directionActions: BoundCreators<typeof directionActions>;
}

export interface CourseProgressProps {
  courseProgressState: PlayerState['courseUnitProgress'];
  courseProgress: BoundCreators<typeof courseProgressActions>;
}

export interface KeyboardProps {
  keyboardState: PlayerState['keyboardState'];
  keyboardActions: BoundCreators<typeof keyboardActions>;
}

export interface SendErrorProps {
  sendErrorActions: BoundCreators<typeof sendErrorActions>;
}

export interface ResourceProps {
  resourceState: { resourceReport: unknown; resourceInfo: unknown };
  resourceActions: BoundCreators<typeof resourceActionCreators>;
}

export interface StoryLineProps {
  storyLineState: PlayerState['storyLineState']['storyLine'];
  storyLineActions: BoundCreators<typeof storyLineActions>;
}

export interface ActivityProps {
  activityState: PlayerState['activityState']['activityStore'];
  activityActions: BoundCreators<typeof activityActions>;
}

const homeworkCreators = { getAnswerStatus, getAnswerRecommenedList };

/** The homework status requests of the unit menu; the homework state itself is always empty here. */
export interface HomeworkProps {
  homeworkState: object;
  homeworkActions: BoundCreators<typeof homeworkCreators>;
}

export interface RecordResourceProps {
  recordResourceStata: PlayerState['staticResouce'];
  staticResouceActions: BoundCreators<typeof staticResouceActions>;
}

const user: SliceConnector<PlayerUserProps, 'userstateDataId' | 'logicState' | 'realGroupId' | 'userstate' | '__submit_info__', PlayerStoreState> =
  userConnector({ realGroupId: true });

const courseSummary: SliceConnector<PlayerCourseSummaryProps, 'courseSummary', PlayerStoreState> = {
  state: (s, own) => {
    const { groupId, key } = groupIdsOf(own);
    if (key === undefined) return { courseSummary: undefined };
    const base = (groupId !== undefined ? summaryEntry(s, groupId) : undefined) ?? summaryEntry(s, key);
    return { courseSummary: { ...(base ?? {}), ...extendWithoutQuestions(s, key) } };
  },
  dispatch: (dispatch, own) => ({ courseSummaryActions: summaryActionProps(dispatch, own, courseSummaryActions, ['init']) }),
};

const answers: SliceConnector<AnswersProps, 'answers', PlayerStoreState> = make.groupSlice('answers', 'answers', 'answersActions', answersActions);
const study = studyConnectors<PlayerStoreState>()({
  question: questionactions,
  mistake: mistakeActions,
  locator: globalLocatorActions,
  courseStrategy: courseLocatorStrategy,
  mistakeStrategy: mistakeLocatorStrategy,
  trimLocatorFlags: true,
  flowEngine: playerFlowEngineActions,
  chivox: chivoxactions,
});

/** What the player's study connectors (questions, mistakes, both locators, flow engine, scoring) hand over, by key. */
export type PlayerStudyProps = StudyPropsOf<typeof study>;

// The video and reading slices' own connectors.
const video: SliceConnector<VideoProps, 'videoState', PlayerStoreState> = { state: videoStateProps, dispatch: videoActionProps };
const nav: SliceConnector<NavProps, 'navState', PlayerStoreState> = make.slice('navState', 'navState', 'navActions', navActions);
const direction: SliceConnector<DirectionProps, never, unknown> = actionsConnector('directionActions', directionActions);
const interactionStrong: SliceConnector<InteractionStrongProps, 'interactionStrongState', PlayerStoreState> = {
  state: interactionStrongStateProps,
  dispatch: interactionStrongActionProps,
};
const courseProcess: SliceConnector<CourseProgressProps, 'courseProgressState', PlayerStoreState> = make.slice(
  'courseProgressState',
  'courseUnitProgress',
  'courseProgress',
  courseProgressActions,
);
const keyboard: SliceConnector<KeyboardProps, 'keyboardState', PlayerStoreState> = make.slice('keyboardState', 'keyboardState', 'keyboardActions', keyboardActions);
const sendError: SliceConnector<SendErrorProps, never, unknown> = actionsConnector('sendErrorActions', sendErrorActions);

const resource: SliceConnector<ResourceProps, 'resourceState', PlayerStoreState> = {
  state: (s) => ({
    resourceState: {
      resourceReport: s.resource?.resourceReport ?? EMPTY,
      resourceInfo: s.resource?.resourceInfo ?? EMPTY,
    },
  }),
  dispatch: (dispatch) => ({ resourceActions: bindCreators(dispatch, resourceActionCreators) }),
};

const storyLine: SliceConnector<StoryLineProps, 'storyLineState', PlayerStoreState> = {
  state: (s) => ({ storyLineState: s.storyLineState?.storyLine }),
  dispatch: (dispatch) => ({ storyLineActions: bindCreators(dispatch, storyLineActions) }),
};

const activity: SliceConnector<ActivityProps, 'activityState', PlayerStoreState> = {
  state: (s) => ({ activityState: s.activityState?.activityStore }),
  dispatch: (dispatch) => ({ activityActions: bindCreators(dispatch, activityActions) }),
};

const homework: SliceConnector<HomeworkProps, 'homeworkState', PlayerStoreState> = {
  state: () => ({ homeworkState: EMPTY }),
  dispatch: (dispatch) => ({ homeworkActions: bindCreators(dispatch, homeworkCreators) }),
};

const recordResource: SliceConnector<RecordResourceProps, 'recordResourceStata', PlayerStoreState> = make.slice(
  'recordResourceStata',
  'staticResouce',
  'staticResouceActions',
  staticResouceActions,
);

/** Every connector of the player by key: the shared ones and the player's own. */
export const sliceConnectors = appConnectorTable(study, user, {
  answers,
  courseSummary,
  video,
  nav,
  direction,
  interactionStrong,
  courseProcess,
  keyboard,
  sendError,
  resource,
  storyLine,
  activity,
  homework,
  recordResource,
});

export type PlayerConnectorKey = keyof typeof sliceConnectors;

/** The connectors of a list of keys, in its order, each with its own type. */
export const playerConnectors = connectorPicker(sliceConnectors);

/** Every key but the temporary user state and the notebook's locator, in this order. */
export const PLAYER_DEFAULT_KEYS = [
  'audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'globalLocator', 'saveToServer',
  'courseSummary', 'flowEngine', 'chivox', 'upload', 'locatorFileSelector', 'capture', 'viewstate',
  'courseStructure', 'video', 'nav', 'direction', 'interactionStrong', 'courseProcess', 'keyboard', 'sendError',
  'resource', 'storyLine', 'activity', 'homework', 'recordResource',
] as const satisfies readonly PlayerConnectorKey[];

export const connectSlices = makeConnectSlices(() => playerConnectors(PLAYER_DEFAULT_KEYS));
