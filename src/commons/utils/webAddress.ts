/** Where an address taken from course data may send the page. */

/**
 * The web address a file address leads to, resolved against the page (a
 * path of the site counts, as the stand-in writes its media); none when it
 * is not http(s): the address comes from course data, and a "javascript:"
 * one would run its script.
 */
export function attachmentAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(address.trim(), window.location.href);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
}
