// Integrity values sent with submitted scores and study durations, so the
// server can tell that they were not altered on the way.

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../settings';

/**
 * Lower-case hexadecimal HMAC-SHA256 of the value's text form under the
 * integrity key shared with the server (so 1 and "1" sign the same).
 */
export function signConsistency(value: unknown): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(settings.integrityKey), utf8ToBytes(String(value))));
}
