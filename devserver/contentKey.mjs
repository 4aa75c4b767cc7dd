// The content server's half of enciphered group content. The key prefix is
// the development value of the app's `contentKeyPrefix` setting
// (src/commons/settings.ts); a test checks that the two agree. Neither the
// prefix nor a key is ever logged.
import { createCipheriv, randomBytes } from 'node:crypto';

export const CONTENT_MARKER = 'Corlan.';

export const DEV_CONTENT_KEY_PREFIX = process.env.DEVSERVER_CONTENT_KEY_PREFIX ?? 'devkey01';

const BLOCK = 16;

// Zero bytes up to whole blocks; a text of whole blocks gets none.
function zeroPadded(bytes) {
  const rest = bytes.length % BLOCK;
  return rest === 0 ? bytes : Buffer.concat([bytes, Buffer.alloc(BLOCK - rest)]);
}

/** A fresh per-reply key part: with the 8-character prefix it makes a 16-byte AES key. */
export function newReplyKeyPart() {
  return randomBytes(4).toString('hex');
}

/**
 * The marked text of a content's JSON text: "Corlan." and the hexadecimal
 * AES-ECB ciphertext under the key prefix + k, zero-padded.
 */
export function encipherContent(text, k, prefix = DEV_CONTENT_KEY_PREFIX) {
  const key = Buffer.from(prefix + k, 'utf8');
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  cipher.setAutoPadding(false);
  const out = Buffer.concat([cipher.update(zeroPadded(Buffer.from(text, 'utf8'))), cipher.final()]);
  key.fill(0);
  return CONTENT_MARKER + out.toString('hex');
}
