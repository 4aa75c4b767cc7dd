/*
 * Signs tokens with the app's own code and has jose, a separate implementation, verify or reject
 * them. The claim order is compared as raw text, since a parsed record would hide it.
 */
import { jwtVerify, decodeProtectedHeader } from 'jose';
import { settings } from '../../commons/settings';
import { hexToBytes } from '@noble/hashes/utils.js';
import {
  buildClientLoginClaims,
  makeClientLoginToken,
  PLAYER_TOKEN_VALIDITY_MS,
  SHORT_TOKEN_VALIDITY_MS,
  signHs256,
} from './clientToken';
import { bytesOfText, verifiedClaims } from './tokenKit';


/**
 * Undoes base64url by hand. atob yields one character per byte, so Buffer has to join those bytes
 * again as UTF-8.
 */
function payloadText(token: string): string {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(part);
  return Buffer.from(binary, 'binary').toString('utf8');
}

describe('client login token', () => {
  it('is an HS256 token that an independent verifier accepts with the key as text', async () => {
    const now = Date.now();
    const token = makeClientLoginToken('openid-1', PLAYER_TOKEN_VALIDITY_MS, now);
    expect(decodeProtectedHeader(token)).toEqual({ alg: 'HS256', typ: 'JWT' });
    const payload = await verifiedClaims(token);
    expect(payload.open_id).toBe('openid-1');
    expect(payload.exp).toBe(now + 31_536_000_000);
  });

  // The signing key is used by its characters, so a verifier that decodes it as hexadecimal must
  // fail on the signature.
  it('does not verify under the bytes a hexadecimal reading of the key spells', async () => {
    const token = makeClientLoginToken('openid-1', PLAYER_TOKEN_VALIDITY_MS);
    await expect(jwtVerify(token, hexToBytes(settings.tokenSigningKey), { algorithms: ['HS256'] })).rejects.toMatchObject({
      code: 'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
    });
  });

  it('writes the claims in their fixed order, exp in milliseconds', () => {
    // With now fixed at 1,000 the expected exp is 86,401,000, independent of the clock.
    const token = makeClientLoginToken('openid-1', SHORT_TOKEN_VALIDITY_MS, 1_000);
    const text = payloadText(token);
    expect(text).toBe(
      JSON.stringify({
        open_id: 'openid-1',
        name: '',
        email: '',
        administrator: false,
        exp: 1_000 + 86_400_000,
        iss: settings.tokenIssuer,
        aud: settings.tokenAudience,
      }),
    );
  });

  // btoa throws on characters above 255, so the claims must become UTF-8 bytes first: '学生-1' is 4
  // characters but 8 bytes.
  it('keeps non-ASCII claim text intact', async () => {
    const token = signHs256(buildClientLoginClaims('学生-1', 60_000), 'k');
    const { payload } = await jwtVerify(token, bytesOfText('k'), { algorithms: ['HS256'] });
    expect(payload.open_id).toBe('学生-1');
  });
});
