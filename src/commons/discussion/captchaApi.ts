/**
 * The captcha service: a challenge (a picture's path) and the check of an
 * answer. Neither request has a time-out: the dialog waits with the user.
 */
import { settings } from '../settings';
import { challengeAnswer, checkAnswer, readAnswer } from './forumReplies';
import type { v } from '../request/replies';

async function readCaptchaReply(response: Response): Promise<unknown> {
  if ((response.headers.get('content-type') ?? '').includes('application/json')) return response.json();
  return { code: response.status, message: response.status === 404 ? '数据不存在' : await response.text() };
}

/** Asks for a challenge: the given address, or the default one; cookies only to the page's own origin. */
export async function fetchCaptchaPath(url?: string): Promise<v.InferOutput<typeof challengeAnswer> | Error> {
  const response = await fetch(url || settings.captchaChallengeUrl, { method: 'GET', credentials: 'same-origin' });
  return readAnswer('captcha challenge', challengeAnswer, await readCaptchaReply(response));
}

/** Posts an answer to the check address (the base address and the challenge path), with cookies. */
export async function validate(url: string, answer: string): Promise<v.InferOutput<typeof checkAnswer> | Error> {
  const response = await fetch(url, {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  return readAnswer('captcha check', checkAnswer, await readCaptchaReply(response));
}
