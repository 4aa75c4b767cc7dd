/**
 * Test helper: reading a login token with an independent verifier, as the
 * course servers do, with the signing key taken as text.
 */
import { jwtVerify } from 'jose';
import { settings } from '../../commons/settings';

/** The bytes of a text in the verifier's own realm: it refuses the byte arrays of the page's encoder. */
export const bytesOfText = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** The claims of a token that verifies under the platform's key, issuer and audience; rejects any other. */
export async function verifiedClaims(token: string) {
  const { payload } = await jwtVerify(token, bytesOfText(settings.tokenSigningKey), {
    algorithms: ['HS256'],
    issuer: settings.tokenIssuer,
    audience: settings.tokenAudience,
  });
  return payload;
}
