/**
 * Direct calls to the judging server. The workflows do not use them: the
 * course player has its checks judged with the v3 submit, and the save
 * handler "question" posts to the judge address through the pool.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import type { AppName } from '../../platform/profile';
import { JUDGE_PATH } from './saveHandler';

export const JUDGE_MANY_PATH = '/media/question/api/question_judge/';

async function post(app: AppName, url: string, body: unknown): Promise<unknown> {
  const response = await fetchWrap(
    url,
    { method: 'POST', credentials: 'same-origin', headers: makeHeaders(undefined, app), body: JSON.stringify(body) },
    undefined,
    app,
  );
  return parseResponse(response, app);
}

/** Each call sends with the headers of the app `app` and reads the reply as that app does. */
export const questionJudgeApi = {
  judgeQuestion(app: AppName, qid: string, rule: string, answer: unknown): Promise<unknown> {
    return post(app, JUDGE_PATH, { qid, rule, answer });
  },
  judgeQuestions(app: AppName, answers: unknown[]): Promise<unknown> {
    return post(app, JUDGE_MANY_PATH, { answers });
  },
};
