/**
 * The course player's slice connectors, by key, and its container factory.
 */
import { answersActions } from '../../store/answers';
import { captureActions } from '../../store/capture';
import { chivoxactions } from '../../store/chivox';
import { contentActions } from '../../store/content';
import { courseProgressActions } from '../../store/courseProgress';
import { courseSummaryActions, summaryEntry } from '../../store/courseSummary';
import { flowEngineStudyActions, flowEngineSubmitActions } from '../../store/flowengine';
import { globalLocatorActions, courseLocatorStrategy, mistakeLocatorStrategy } from '../../store/globalLocator';
import { getAnswerStatus, getAnswerRecommenedList } from '../../store/homework';
import { keyboardActions } from '../../store/keyboard';
import { locatorFileSelectorActions } from '../../store/locatorFileSelector';
import { mistakeActions } from '../../store/mistake';
import { navActions } from '../../store/nav';
import { questionactions } from '../../store/question';
import { recorderactions } from '../../store/recorder';
import { saveToServerActions } from '../../store/saveToServer';
import { sendErrorActions } from '../../store/sendError';
import { staticResouceActions } from '../../store/staticResouce';
import { activityActions, storyLineActions } from '../../store/unitMenu';
import { uploadActions } from '../../store/upload';
import { makeConnectSlices, bindCreators, type SliceConnector, type Props } from './connectSlices';
import { groupIdsOf } from './groupProps';
import { audioActionCreators } from '../../store/audio';
import { videoActionCreators } from '../../store/video';
import { directionActions } from '../../store/direction';
import { interactionStrongActionCreators } from '../../store/interactionStrong';
import { resourceActionCreators } from '../../store/resource';
import {
  actionsConnector,
  contentConnector,
  extendWithoutQuestions,
  groupSliceConnector,
  locatorConnector,
  sliceConnector,
  summaryActionProps,
  userConnector,
  viewstateConnector,
} from './sharedConnectors';

type AnyState = Record<string, unknown>;

/**
 * One shared value for absent data. resourceState is rebuilt on every store change, and
 * mergeKeeping keeps the old record only while both its fields are the same objects; a new empty
 * object each time would fail that check and re-render the container. It is frozen because every
 * user of it holds the same object.
 */
const EMPTY: Props = Object.freeze({}) as Props;

function field(slice: unknown, name: string): unknown {
  return typeof slice === 'object' && slice !== null ? (slice as Props)[name] : undefined;
}

const user = userConnector({ realGroupId: true });

const courseSummary: SliceConnector = {
  state: (s: AnyState, own) => {
    const { groupId, key } = groupIdsOf(own);
    // The key is absent only when no group id can be resolved. The prop is still listed, so it
    // overrides an own prop of that name and appears in __new_keys__.
    if (key === undefined) return { courseSummary: undefined };
    // The plain group id is tried first and the key second. In review of 'g1' at version 2 that is
    // 'g1', then 'g1-2'; outside review both are 'g1'.
    const base = (groupId !== undefined ? summaryEntry(s as never, groupId) : undefined) ?? summaryEntry(s as never, key);
    // Extend data is read by key and wins over the base, but its question list is dropped so that
    // the base keeps its own: a base with questionsList A and extend data with questionsList B and
    // score 3 give list A and score 3.
    return { courseSummary: { ...(base ?? {}), ...extendWithoutQuestions(s, key) } };
  },
  // In a read-only view init stays usable, bound to both group id and key, while the other summary
  // creators are replaced by refusals.
  dispatch: (dispatch, own) => ({ courseSummaryActions: summaryActionProps(dispatch, own, courseSummaryActions, ['init']) }),
};

/**
 * Prop and slice names can differ, as with recordResourceStata read from staticResouce, and are
 * plain strings: a wrong slice name yields undefined, not a type error. Action props are also
 * looked up by name, as connectedGroupFetchFirst does with flowEngine and staticResouceActions, so
 * renaming one there silently skips its load.
 */
export const sliceConnectors = {
  audio: sliceConnector('audiostate', 'audiostate', 'audioactions', audioActionCreators),
  user,
  userTemporary: userConnector({ realGroupId: true }),
  answers: groupSliceConnector('answers', 'answers', 'answersActions', answersActions),
  content: contentConnector(contentActions),
  recorder: sliceConnector('recorderstate', 'recorder', 'recorderactions', recorderactions),
  question: groupSliceConnector('questionstate', 'question', 'questionactions', questionactions),
  mistake: sliceConnector('mistakeState', 'mistake', 'mistakeactions', mistakeActions),
  globalLocator: locatorConnector(courseLocatorStrategy, globalLocatorActions, true),
  mistakeGlobalLocator: locatorConnector(mistakeLocatorStrategy, globalLocatorActions, true),
  saveToServer: sliceConnector('saveToServer', 'saveToServer', 'saveToServerActions', saveToServerActions),
  courseSummary,
  flowEngine: groupSliceConnector('flowEngineState', 'flowengine', 'flowEngine', { ...flowEngineStudyActions, ...flowEngineSubmitActions }),
  chivox: sliceConnector('chivoxstate', 'chivox', 'chivoxactions', chivoxactions),
  upload: actionsConnector('uploadActions', uploadActions),
  locatorFileSelector: actionsConnector('locatorFileSelectorActions', locatorFileSelectorActions),
  capture: actionsConnector('captureActions', captureActions),
  viewstate: viewstateConnector,
  courseStructure: sliceConnector('courseStructure', 'courseStructure'),
  video: sliceConnector('videoState', 'videoState', 'videoactions', videoActionCreators),
  nav: sliceConnector('navState', 'navState', 'navActions', navActions),
  direction: actionsConnector('directionActions', directionActions),
  interactionStrong: sliceConnector('interactionStrongState', 'interactionStrongState', 'interactionStrongAction', interactionStrongActionCreators),
  courseProcess: sliceConnector('courseProgressState', 'courseUnitProgress', 'courseProgress', courseProgressActions),
  keyboard: sliceConnector('keyboardState', 'keyboardState', 'keyboardActions', keyboardActions),
  sendError: actionsConnector('sendErrorActions', sendErrorActions),
  resource: {
    // Null counts as absent just like undefined, so a page can read into either record without a
    // check.
    state: (s: AnyState) => ({
      resourceState: {
        resourceReport: field(s.resource, 'resourceReport') ?? EMPTY,
        resourceInfo: field(s.resource, 'resourceInfo') ?? EMPTY,
      },
    }),
    dispatch: (dispatch) => ({ resourceActions: bindCreators(dispatch, resourceActionCreators) }),
  },
  storyLine: {
    // Hands over one field instead of the slice, so a change elsewhere in storyLineState gives no
    // new prop.
    state: (s: AnyState) => ({ storyLineState: field(s.storyLineState, 'storyLine') }),
    dispatch: (dispatch) => ({ storyLineActions: bindCreators(dispatch, storyLineActions) }),
  },
  activity: {
    state: (s: AnyState) => ({ activityState: field(s.activityState, 'activityStore') }),
    dispatch: (dispatch) => ({ activityActions: bindCreators(dispatch, activityActions) }),
  },
  homework: {
    // No store data is read; the prop is the same empty record on every run, so it never causes a
    // re-render.
    state: () => ({ homeworkState: EMPTY }),
    dispatch: (dispatch) => ({ homeworkActions: bindCreators(dispatch, { getAnswerStatus, getAnswerRecommenedList }) }),
  },
  recordResource: sliceConnector('recordResourceStata', 'staticResouce', 'staticResouceActions', staticResouceActions),
} satisfies Record<string, SliceConnector>;

/**
 * Derived from the map, so a new connector is a valid key at once but reaches the default
 * containers only when added to the list below.
 */
export type PlayerConnectorKey = keyof typeof sliceConnectors;

/** Every key but the temporary user state and the notebook's locator, in this order. */
export const PLAYER_DEFAULT_KEYS: readonly PlayerConnectorKey[] = [
  'audio', 'user', 'answers', 'content', 'recorder', 'question', 'mistake', 'globalLocator', 'saveToServer',
  'courseSummary', 'flowEngine', 'chivox', 'upload', 'locatorFileSelector', 'capture', 'viewstate',
  'courseStructure', 'video', 'nav', 'direction', 'interactionStrong', 'courseProcess', 'keyboard', 'sendError',
  'resource', 'storyLine', 'activity', 'homework', 'recordResource',
];

/**
 * List order is kept, and it decides which connector wins when two give the same prop.
 */
export function playerConnectors(keys: readonly PlayerConnectorKey[]): SliceConnector[] {
  return keys.map((key) => sliceConnectors[key]);
}

/**
 * Called without a list, as for PageContainer, it uses the default keys; a given list, as for
 * ConnectedGroup, replaces them entirely.
 */
export const connectSlices = makeConnectSlices(() => playerConnectors(PLAYER_DEFAULT_KEYS));
