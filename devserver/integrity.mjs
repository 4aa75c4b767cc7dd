// The integrity values the platform checks on what the app reports (study
// time deltas, scores): lower-case hexadecimal HMAC-SHA256 of the value's
// text under the integrity key. The default is the development value of
// the app's own settings (src/commons/settings.ts: integrityKey), which a
// test keeps in step; the environment may set another, for a build made
// with another key.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const DEV_INTEGRITY_KEY = 'dev-integrity-key-0000000000000000000000000000000000000000000000';

const integrityKey = () => process.env.DEVSERVER_INTEGRITY_KEY || DEV_INTEGRITY_KEY;

export function signConsistency(text) {
  return createHmac('sha256', Buffer.from(integrityKey(), 'utf8')).update(String(text), 'utf8').digest('hex');
}

/** Whether `value` is the integrity value of `text`. */
export function isConsistent(text, value) {
  if (typeof value !== 'string') return false;
  const expected = Buffer.from(signConsistency(text), 'utf8');
  const given = Buffer.from(value, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
