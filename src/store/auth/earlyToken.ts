/**
 * The course player's page signs its login token in its first script, as
 * soon as the sign-in's reply is in, so that the course tree can leave
 * before the app's code has run (`wiring/player/earlyStart.ts`). The login
 * workflow then signs the same token: it takes the time the first script
 * signed at, for the same user and validity, so every request carries one
 * token and the early requests' headers are the ones the workflows make.
 */
import { decodeReply } from '../../commons/request/replies';
import { setJWTToken } from './tokenStore';
import { makeClientLoginToken } from './clientToken';
import { loginReply } from './replies';
import type { LoginReply } from './actions';

/** For whom, when (ms since the epoch) and for how long the first script signed the token. */
export interface EarlySigning {
  openId: string;
  at: number;
  validityMs: number;
}

/**
 * Reads a clone of the sign-in's reply (the login workflow reads it again,
 * with its own failures): a status 200 JSON user record that decodes is
 * signed for, the token kept where the request layer reads it and the
 * signing noted. Anything else (a sign-on, a failure, a token the storage
 * will not keep) signs nothing and answers nothing.
 */
export async function signInEarly(response: Response, validityMs: number, now: () => number = Date.now): Promise<LoginReply | undefined> {
  if (response.status !== 200) return undefined;
  let user: LoginReply;
  try {
    user = decodeReply('login', loginReply, JSON.parse(await response.clone().text())) as LoginReply;
  } catch {
    return undefined;
  }
  const openId = String(user.open_id);
  const at = now();
  const token = makeClientLoginToken(openId, validityMs, at);
  if (setJWTToken(token) !== token) return undefined;
  const start = (window.__earlyStart ??= { owns: false });
  start.signed = { openId, at, validityMs };
  return user;
}

/** When the first script signed the token of this user and validity; once, nothing when it did not. */
export function earlySigningTime(openId: unknown, validityMs: number): number | undefined {
  const signed = window.__earlyStart?.signed;
  if (!signed) return undefined;
  delete window.__earlyStart?.signed;
  return signed.openId === String(openId) && signed.validityMs === validityMs ? signed.at : undefined;
}
