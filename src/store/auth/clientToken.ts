/**
 * The client login token: a compact JSON web token (HS256) that the app
 * signs itself after login. The course servers check it on every API call
 * with the same signing key, issuer and audience. Signing is synchronous
 * and works on plain-http pages, where WebCrypto is missing.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../../commons/settings';

/** Validity of the course player's token: 365 days, in milliseconds. */
export const PLAYER_TOKEN_VALIDITY_MS = 31_536_000_000;
/** Validity of the exercise app's (and the small apps') token: one day, in milliseconds. */
export const SHORT_TOKEN_VALIDITY_MS = 86_400_000;

export interface ClientLoginClaims {
  open_id: unknown;
  name: string;
  email: string;
  administrator: boolean;
  /** Milliseconds since the epoch (not the seconds of the token standard): what the servers expect. */
  exp: number;
  iss: string;
  aud: string;
}

export interface TokenSettings {
  signingKey: string;
  issuer: string;
  audience: string;
}

export function tokenSettings(): TokenSettings {
  return { signingKey: settings.tokenSigningKey, issuer: settings.tokenIssuer, audience: settings.tokenAudience };
}

/** The claims, in the order the servers' readers expect them. */
export function buildClientLoginClaims(
  openId: unknown,
  validityMs: number,
  now: number = Date.now(),
  config: Pick<TokenSettings, 'issuer' | 'audience'> = tokenSettings(),
): ClientLoginClaims {
  return {
    open_id: openId,
    name: '',
    email: '',
    administrator: false,
    exp: now + validityMs,
    iss: config.issuer,
    aud: config.audience,
  };
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const HEADER = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/**
 * Signs a claims record as a compact HS256 token. The key is used in its
 * text form: its characters, not the bytes a hexadecimal reading spells.
 */
export function signHs256(claims: object, signingKey: string): string {
  const input = `${HEADER}.${base64Url(utf8ToBytes(JSON.stringify(claims)))}`;
  const mac = hmac(sha256, utf8ToBytes(signingKey), utf8ToBytes(input));
  return `${input}.${base64Url(mac)}`;
}

/** The signed token for a user's open id, valid for `validityMs` from `now`. */
export function makeClientLoginToken(openId: unknown, validityMs: number, now: number = Date.now()): string {
  const config = tokenSettings();
  return signHs256(buildClientLoginClaims(openId, validityMs, now, config), config.signingKey);
}
