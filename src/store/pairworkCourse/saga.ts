/**
 * The pairwork's course workflows: the task's content, the hand-in and the
 * analysis. Each serves its actions one after the other, in the order they
 * came: an action sent while the one before it is still under way waits
 * for it rather than being lost with its promise left pending. They show
 * nothing and change no state: a failure rejects the action's promise with
 * the failure (the reply record, the client's error, a reply that did not
 * decode), and the page decides what to do.
 */
import { isJsonObject } from '../../commons/request/replies';
import { selected } from '../select';
import { selectOpenId, smallAppApi, type ApiRequest } from '../smallApp';
import { queuedWatcher } from '../workflow';
import { settleRequest } from '../promiseActions';
import { getPairworkAnalysis, getPairworkContent, submitPairwork } from './actions';
import { decodeAnalysis, decodePairworkContent } from './replies';

/** The requests these workflows call. */
export interface CourseRequests {
  courseGetPairworkContent: ApiRequest;
  courseSubmitPairwork: ApiRequest;
  courseGetPairworkAnalysis: ApiRequest;
}

/** A content payload that is no record (absent, null, a text, a number) rejects with no value. */
function* serveContent(action: ReturnType<typeof getPairworkContent>) {
  const api = yield* smallAppApi<CourseRequests>();
  const { actionId, version } = action.payload;
  yield* settleRequest(action, () => api.courseGetPairworkContent({ actionId, version }), decodePairworkContent, isJsonObject);
}

/** The open id is the signed-in user's, read when the action is taken. */
function* serveSubmit(action: ReturnType<typeof submitPairwork>) {
  const api = yield* smallAppApi<CourseRequests>();
  const openId = yield* selected(selectOpenId);
  const { actionId, withOpenId, channelId, version } = action.payload;
  yield* settleRequest(action, () => api.courseSubmitPairwork({ openId, actionId, withOpenId, channelId, version }), () => undefined);
}

function* serveAnalysis(action: ReturnType<typeof getPairworkAnalysis>) {
  const api = yield* smallAppApi<CourseRequests>();
  const openId = yield* selected(selectOpenId);
  const { actionId, version, channelId } = action.payload;
  yield* settleRequest(action, () => api.courseGetPairworkAnalysis({ openId, actionId, version, channelId }), decodeAnalysis);
}

export const watchPairworkContent = queuedWatcher(getPairworkContent.match, serveContent);
export const watchPairworkSubmit = queuedWatcher(submitPairwork.match, serveSubmit);
export const watchPairworkAnalysis = queuedWatcher(getPairworkAnalysis.match, serveAnalysis);

/** The course group, in its order: content, submit, analysis. */
export const courseWatchers = [watchPairworkContent, watchPairworkSubmit, watchPairworkAnalysis];
