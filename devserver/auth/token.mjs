// The login token check, as the platform's servers make it: an HS256 token
// signed with the key in its text form, from the expected issuer for the
// expected audience, not yet expired. Its `exp` is in milliseconds (the
// apps write it so), which the check reads as such.
import { jwtVerify } from 'jose';
import { tokenSettings } from './settings.mjs';

export const TOKEN_HEADER = 'x-annotator-auth-token';

function keyBytes(text) {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

/** The token's user ({openId, claims}), or undefined when it is missing, forged or expired. */
export async function verifyLoginToken(token, settings = tokenSettings, now = Date.now()) {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const { payload } = await jwtVerify(token, keyBytes(settings.signingKey), {
      algorithms: ['HS256'],
      issuer: settings.issuer,
      audience: settings.audience,
    });
    if (typeof payload.exp !== 'number' || payload.exp <= now) return undefined;
    if (typeof payload.open_id !== 'string' || payload.open_id === '') return undefined;
    return { openId: payload.open_id, claims: payload };
  } catch {
    return undefined;
  }
}

/** The signed-in user of a request, from its login token header. */
export function userFromToken(req, settings = tokenSettings) {
  return verifyLoginToken(req.headers[TOKEN_HEADER], settings);
}
