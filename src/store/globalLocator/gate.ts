/**
 * The transition gate: moves to the next or previous page or group reach
 * it as steps, and it hands each to the interceptor that the current
 * group's container installed, which runs it when the page has animated
 * (or runs it at once without one). A move into the next group of another
 * section is checked with the course server first; a refusal never moves
 * the learner.
 */
import { call, put } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { networkAvaliable } from '../../commons/bridge/network';
import { GlobalLocatorGetNextGroup } from '../../commons/bridge/locator';
import { notify } from '../../commons/notices/port';
import { readWindowService } from '../../platform/binder';
import { InvalidPathValueError } from '../../platform/pathParams';
import { courseVersion, openId } from '../../platform/pageServices';
import { canEnterApi, isProgressSuccess } from '../courseProgress';
import type { EntryCheckReply } from '../courseProgress';
import { reportCaughtFailure } from '../workflow';
import { taken } from '../select';
import {
  beforeNext,
  beforeNextGroup,
  beforePre,
  beforeTrans,
  locatorNavBack,
  releaseTrans,
  type BeforeNextGroupAction,
  type TransitionInterceptor,
  type TransitionMoves,
} from './actions';
import type { GateRules } from './adapter';
import { LOG_TAG, storeState } from './steps';
import type { Step } from './types';

export const NO_NETWORK_REASON = '当前无法连接到网络!!!';
export const SERVER_FAILED_REASON = '服务器开小差了';
/** What the learner is told of a refusal that came with the target's strategy rather than a message. */
export const LOCKED_MESSAGE = '上一节必修板块完成后，本节板块即可解锁';
export const ANOTHER_LISTENER = 'another trans listener setup!';

/** What the entry check answers: code 0 lets the move run. */
export interface EntryAnswer {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  strategy?: unknown;
}

function logGateError(errPoint: string, msg: string, parameters: unknown[], courseKey: string): void {
  nativeLog(LOG_ERROR, LOG_TAG, buildLogRecord({ errPoint, msg, parameters, context: courseKey, location: window.location.href }));
}

function codeIs(code: unknown, value: number): boolean {
  return code === value || code === String(value);
}

/**
 * Whether the learner may enter the group of `refOut`. Offline no request
 * is made; a request that fails is told in an alert and answers code 1.
 */
export function* canEnter(courseKey: string, refOut: unknown): Generator<unknown, EntryAnswer, unknown> {
  if (!networkAvaliable()) return { code: 2, msg: NO_NETWORK_REASON, strategy: {} };
  let reply: EntryCheckReply | Error;
  try {
    reply = (yield call(canEnterApi, openId(), courseKey, refOut, courseVersion())) as EntryCheckReply | Error;
  } catch (err) {
    const text = errorText(err);
    // A target that cannot be named in a request (a link without a group id) is a developer's matter: the
    // console has it, and the learner hears the refusal once, in its own words.
    if (err instanceof InvalidPathValueError) console.error('canEnter:', text, refOut);
    else notify({ kind: 'alert', text });
    return { code: 1, message: text };
  }
  // The request layer has sent the page to an error route: it is leaving.
  if (reply instanceof Error) return { code: 1, message: reply.message };
  const answer: EntryAnswer = { code: reply.code, msg: reply.msg, strategy: reply.data };
  const code = reply.code;
  if (code !== undefined && code !== null && !isProgressSuccess(code)) {
    console.error('canEnter error', reply);
    logGateError('canEnter', 'canEnter error', [courseKey, refOut], courseKey);
  }
  return answer;
}

/** The reason an interceptor is told for a refused entry. */
export function refusalReason(answer: EntryAnswer, action: BeforeNextGroupAction): unknown {
  if (codeIs(answer.code, 2)) return NO_NETWORK_REASON;
  if (codeIs(answer.code, 3)) return answer.msg;
  if (answer.code === undefined || answer.code === null) return SERVER_FAILED_REASON;
  return { strategy: answer.strategy, routerInfo: action.routerInfo };
}

/** The text of a refusal for the learner, when no interceptor tells it. */
function refusalText(reason: unknown): string {
  return typeof reason === 'string' && reason !== '' ? reason : LOCKED_MESSAGE;
}

/** The entry check of a move into the next group: runs the move's step only when the learner may enter. */
export function* groupPreviligeCheck(action: BeforeNextGroupAction, courseKey: string, interceptor: TransitionInterceptor | undefined) {
  const refOut = (action.nextGroup as { 'ref-out'?: unknown } | undefined)?.['ref-out'];
  const answer = (yield call(canEnter, courseKey, refOut)) as EntryAnswer;
  if (isProgressSuccess(answer.code)) {
    yield call(action.next);
    return;
  }
  const reason = refusalReason(answer, action);
  if (interceptor) {
    yield call(interceptor, reason);
  } else {
    notify({ kind: 'alert', text: refusalText(reason) });
    yield put(locatorNavBack(action.groupResolver, action.routerInfo));
  }
  const message = String(answer.msg ?? answer.message ?? '');
  logGateError('groupPreviligeCheck', `${message}; code:${String(answer.code)}`, [action, courseKey], courseKey);
}

/** The same-section rule for a move into the next group, through the page's `withGetNextGroup`. */
export function* isMiniCourseLastGroup(action: BeforeNextGroupAction, courseKey: string) {
  const state = yield* storeState();
  const strategy = action.groupResolver;
  if (typeof strategy?.miniCourseNext !== 'function') return false;
  const service = readWindowService<typeof GlobalLocatorGetNextGroup>('withGetNextGroup');
  const getNextGroup = typeof service === 'function' ? service : GlobalLocatorGetNextGroup;
  return getNextGroup(strategy as Parameters<typeof GlobalLocatorGetNextGroup>[0], action.nextGroup, action.routerInfo, courseKey, state) === true;
}

export type { GateRules };

function* forwardStep(action: BeforeNextGroupAction, courseKey: string, interceptor: TransitionInterceptor | undefined) {
  const sameSection = (yield call(isMiniCourseLastGroup, action, courseKey)) as boolean;
  if (sameSection) return action.next;
  const check: Step = () => groupPreviligeCheck(action, courseKey, interceptor);
  return check;
}

/**
 * The gate, for the life of the store: each move's step goes to the
 * interceptor, or runs at once without one; "LOCATOR_BEFORE_TRANS"
 * installs the next interceptor. Without the entry check the gate takes no
 * moves into the next group.
 */
export function* transitionGate(courseKey: string, rules: GateRules) {
  let interceptor: TransitionInterceptor | undefined;
  const creators = rules.entryCheck
    ? [beforePre, beforeNext, beforeNextGroup, beforeTrans, releaseTrans]
    : [beforePre, beforeNext, beforeTrans, releaseTrans];
  while (true) {
    const action = yield* taken(...creators);
    try {
      // A group that leaves takes its interceptor with it: the next group's set-up replaces nothing.
      if (releaseTrans.match(action)) {
        if (interceptor === action.callback) interceptor = undefined;
        continue;
      }
      if (beforeTrans.match(action)) {
        if (rules.tellReplaced && interceptor) yield call(interceptor, new Error(ANOTHER_LISTENER));
        interceptor = typeof action.callback === 'function' ? action.callback : undefined;
        continue;
      }
      let step: Step = action.next;
      if (beforeNextGroup.match(action)) step = (yield call(forwardStep, action, courseKey, interceptor)) as Step;
      const backward = beforePre.match(action);
      if (!interceptor) {
        yield call(step);
        continue;
      }
      const moves: TransitionMoves = backward ? { pre: call(step), call } : { next: call(step), call };
      if (rules.entryCheck) {
        if (backward) moves.next = undefined;
        else moves.pre = undefined;
      }
      yield call(interceptor, undefined, moves);
    } catch (err) {
      yield* reportCaughtFailure(err);
    }
  }
}
