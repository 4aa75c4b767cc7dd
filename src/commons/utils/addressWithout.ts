/**
 * An address with one query parameter taken out, in its search part and in
 * the query of its hash path alike (the small apps carry their query in
 * the hash). Log records and console lines carry the page address: a
 * parameter that holds a secret (the voice-chat token) must not go with it.
 */
export function addressWithout(address: string, key: string): string {
  const dropIn = (query: string): string => {
    const kept = query.split('&').filter((pair) => pair !== '' && decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')) !== key);
    return kept.length > 0 ? '?' + kept.join('&') : '';
  };
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? undefined : address.slice(hashAt + 1);
  const cut = (part: string): string => {
    const at = part.indexOf('?');
    return at < 0 ? part : part.slice(0, at) + dropIn(part.slice(at + 1));
  };
  return cut(head) + (hash === undefined ? '' : '#' + cut(hash));
}

/** The query parameter of the speaking app's talk address that holds the student's voice-chat token. */
export const VOICE_TOKEN_KEY = 'yunXinAccToken';

/** The page address as the speaking app's log records and console lines carry it: without the voice-chat token. */
export function pageAddressWithoutVoiceToken(): string {
  return addressWithout(window.location.href, VOICE_TOKEN_KEY);
}
