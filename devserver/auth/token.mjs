// The login token check, as the platform's servers make it: an HS256 token
// signed with the key in its text form, from the expected issuer for the
// expected audience, not yet expired. Its `exp` is in milliseconds (the
// apps write it so), which the check reads as such.
//
// The apps sign their tokens themselves with a key the page carries, so the
// signature alone proves little: an `exp` further ahead than any app signs
// marks a token made by hand, and is refused.
import { jwtVerify } from 'jose';
import { tokenSettings } from './settings.mjs';

export const TOKEN_HEADER = 'x-annotator-auth-token';

/** The longest validity an app signs: the course player's 365 days, in milliseconds. */
export const LONGEST_VALIDITY_MS = 365 * 86_400_000;
/** How far a phone's clock may run ahead of the server's. */
export const CLOCK_SLACK_MS = 10 * 60_000;

function keyBytes(text) {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

/** The token's user ({openId, claims}), or undefined when it is missing, forged, expired or valid for too long. */
export async function verifyLoginToken(token, settings = tokenSettings, now = Date.now()) {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const { payload } = await jwtVerify(token, keyBytes(settings.signingKey), {
      algorithms: ['HS256'],
      issuer: settings.issuer,
      audience: settings.audience,
    });
    if (typeof payload.exp !== 'number' || payload.exp <= now) return undefined;
    if (payload.exp > now + LONGEST_VALIDITY_MS + CLOCK_SLACK_MS) return undefined;
    if (typeof payload.open_id !== 'string' || payload.open_id === '') return undefined;
    return { openId: payload.open_id, claims: payload };
  } catch {
    return undefined;
  }
}
