/**
 * Direct calls to the judging server. The workflows do not use them: the
 * course player has its checks judged with the v3 submit, and the save
 * handler "question" posts to the judge address through the pool.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import type { RequestRules } from '../../platform/profile';
import { JUDGE_PATH } from './saveHandler';

export const JUDGE_MANY_PATH = '/media/question/api/question_judge/';

async function post(requests: RequestRules, url: string, body: unknown): Promise<unknown> {
  const response = await fetchWrap(
    url,
    { method: 'POST', credentials: 'same-origin', headers: makeHeaders(undefined, requests), body: JSON.stringify(body) },
    undefined,
    requests,
  );
  return parseResponse(response, requests);
}

/** Each call sends with the headers of the app's request rules and reads the reply by them. */
export const questionJudgeApi = {
  judgeQuestion(requests: RequestRules, qid: string, rule: string, answer: unknown): Promise<unknown> {
    return post(requests, JUDGE_PATH, { qid, rule, answer });
  },
  judgeQuestions(requests: RequestRules, answers: unknown[]): Promise<unknown> {
    return post(requests, JUDGE_MANY_PATH, { answers });
  },
};
