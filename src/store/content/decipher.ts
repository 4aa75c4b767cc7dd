/**
 * Group content may come enciphered: the text "Corlan." followed by the
 * hexadecimal AES-ECB ciphertext of the JSON text, zero-padded to whole
 * blocks. The key is the deployment's content key prefix followed by the
 * reply's `k`; it is made for one reply and kept nowhere, and it never
 * appears in a message or log.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { settings } from '../../commons/settings';
import { CONTENT_MARKER, isEnciphered } from './enciphered';

export { CONTENT_MARKER };

/** Why a marked content could not be read; the message never carries key material. */
export class ContentDecipherError extends Error {
  constructor(reason: string) {
    super(`content could not be deciphered: ${reason}`);
    this.name = 'ContentDecipherError';
  }
}

function withoutZeroPadding(bytes: Uint8Array): Uint8Array {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end -= 1;
  return bytes.subarray(0, end);
}

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The content as the server meant it: a text without the marker (or no
 * text at all) as it stands, a marked text deciphered to its JSON text.
 */
export function decipherContent<T>(content: T | string, k: unknown, keyPrefix: string = settings.contentKeyPrefix): T | string {
  if (!isEnciphered(content)) return content;
  let cipherBytes: Uint8Array;
  try {
    cipherBytes = hexToBytes(content.slice(CONTENT_MARKER.length));
  } catch (err) {
    throw new ContentDecipherError(reasonOf(err));
  }
  const key = utf8ToBytes(keyPrefix + (k === undefined || k === null ? '' : String(k)));
  if (![16, 24, 32].includes(key.length)) {
    throw new ContentDecipherError(`key of ${key.length} bytes`);
  }
  try {
    const plain = ecb(key, { disablePadding: true }).decrypt(cipherBytes);
    return bytesToUtf8(withoutZeroPadding(plain));
  } catch (err) {
    throw new ContentDecipherError(reasonOf(err));
  } finally {
    key.fill(0);
  }
}
