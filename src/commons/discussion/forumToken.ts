/**
 * The forum token, in two steps: the platform trades the login token for a
 * first-step token, the campus service trades that for the forum token of
 * one user, class and course. `tokenError` (per tab) counts the failed
 * steps since the last answered one.
 */
import { TOKEN_HEADER } from '../request/requestHeaders';
import { FETCH_TIMEOUT_TEXT } from '../request/fetchWrap';
import { validateId } from '../../platform/pathParams';
import { discussionFetch, raceTimeout, replyHandler } from './discussionHelpers';
import { withDiscussionState, type DiscussionState } from './discussionState';
import { firstStepAnswer, readAnswer, tokenAnswer } from './forumReplies';
import { serviceAddress, withQuery } from './serviceAddress';
import { readTab, writeTab } from './tabStorage';
import type { v } from '../request/replies';

export const TOKEN_ERROR_KEY = 'tokenError';
export const TOKEN_FAILED_CODE = 100001;
export const TOKEN_SERVER_FAILED_TEXT = '服务器出错，请重试！';

export type TokenResult = (v.InferOutput<typeof tokenAnswer> & { createToken: string }) | { code: typeof TOKEN_FAILED_CODE; msg: string };

function failedStep(): void {
  const before = parseInt(readTab(TOKEN_ERROR_KEY) ?? '', 10);
  writeTab(TOKEN_ERROR_KEY, String((Number.isFinite(before) ? before : 0) + 1));
}

function answeredStep(): void {
  writeTab(TOKEN_ERROR_KEY, '0');
}

function reasonOf(value: unknown): string {
  return value instanceof Error ? value.message : String(value);
}

/** A step that failed with a reason the caller is told. */
class StepFailure {
  constructor(readonly reason: string) {}
}

async function tokenSteps(openId: string, classId: string | number, tutorialId: string, source: string | number, phone: unknown): Promise<TokenResult> {
  const state = withDiscussionState();
  const handle = replyHandler(phone);
  try {
    const first = await discussionFetch(serviceAddress(state.kplHost, '/api/quadrel/token/create'), {
      method: 'GET',
      headers: state.firstToken ? { [TOKEN_HEADER]: state.firstToken } : {},
    });
    const firstAnswer = readAnswer('forum token, first step', firstStepAnswer, await handle(first));
    // An answer without a first-step token is a failed step: there is nothing to trade.
    if (firstAnswer instanceof Error) throw new StepFailure(firstAnswer.message);
    if (!firstAnswer.data) throw new StepFailure(TOKEN_SERVER_FAILED_TEXT);
    answeredStep();
    const firstToken = firstAnswer.data;

    const path = withQuery('/rpc/api/token', { openId, classId: validateId(classId), tutorialId, source });
    let answer: v.InferOutput<typeof tokenAnswer> | Error;
    try {
      const second = await discussionFetch(serviceAddress(withDiscussionState().quadrelHost, path), { method: 'GET', headers: { token: firstToken } });
      answer = readAnswer('forum token', tokenAnswer, await handle(second));
    } catch (e) {
      // Past its own time-out the step counts as a server failure; a network or reading failure tells its reason.
      if (e === FETCH_TIMEOUT_TEXT) throw e;
      throw new StepFailure(reasonOf(e));
    }
    if (answer instanceof Error) throw new StepFailure(answer.message);
    answeredStep();
    return { ...answer, createToken: firstToken };
  } catch (e) {
    failedStep();
    return { code: TOKEN_FAILED_CODE, msg: e instanceof StepFailure ? e.reason : TOKEN_SERVER_FAILED_TEXT };
  }
}

/**
 * Gets the forum token. `tutorialId` is the course key as it is: the query
 * encodes it once. The whole request has its own 10 s limit: past it the
 * caller gets "请求超时" while the steps finish and count in the background.
 */
export function getToken(openId: string, classId: string | number, tutorialId: string, source: string | number, phone?: unknown): Promise<TokenResult> {
  return raceTimeout(tokenSteps(openId, classId, tutorialId, source, phone));
}

/** The tokens an answered token request hands the live state: the forum token and the first-step token (none for a failed request). */
export function forumTokensOf(answer: TokenResult): Pick<DiscussionState, 'token' | 'createToken'> | undefined {
  if (String(answer.code) !== '0' || !('createToken' in answer)) return undefined;
  const token = answer.rs?.token;
  return token ? { token, createToken: answer.createToken } : undefined;
}
