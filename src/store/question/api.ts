/**
 * Direct calls to the judging server. The workflows do not use them: the
 * course player has its checks judged with the v3 submit, and the save
 * handler "question" posts to the judge address through the pool.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { JUDGE_PATH } from './saveHandler';

export const JUDGE_MANY_PATH = '/media/question/api/question_judge/';

async function post(url: string, body: unknown): Promise<unknown> {
  const response = await fetchWrap(url, {
    method: 'POST',
    credentials: 'same-origin',
    headers: makeHeaders(),
    body: JSON.stringify(body),
  });
  return parseResponse(response);
}

export const questionJudgeApi = {
  judgeQuestion(qid: string, rule: string, answer: unknown): Promise<unknown> {
    return post(JUDGE_PATH, { qid, rule, answer });
  },
  judgeQuestions(answers: unknown[]): Promise<unknown> {
    return post(JUDGE_MANY_PATH, { answers });
  },
};
