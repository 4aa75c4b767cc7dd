// Tokens for the stand-in's own tests, signed as the app signs them.
import { SignJWT } from 'jose';
import { tokenSettings } from './settings.mjs';

export function signTestToken({ openId = 'openid-demo-1001', exp = Date.now() + 60_000, key = tokenSettings.signingKey, claims = {} } = {}) {
  return new SignJWT({ open_id: openId, name: '', email: '', administrator: false, exp, iss: tokenSettings.issuer, aud: tokenSettings.audience, ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new Uint8Array(Buffer.from(key, 'utf8')));
}
