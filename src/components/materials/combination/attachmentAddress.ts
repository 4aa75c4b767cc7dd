/** Where a file block of course data may send the page. */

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

/** Opens the file in place of the page, only at a web address. */
export function openAttachment(address: unknown): void {
  const target = attachmentAddress(address);
  if (target !== undefined) {
    window.location.href = target;
    return;
  }
  console.warn('attachment not opened: not a web address', address);
}
