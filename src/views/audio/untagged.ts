/** The address a player loads: everything before the first "#t=" tag. */
export function untagged(url: string): string {
  const at = url.indexOf('#t=');
  return at < 0 ? url : url.slice(0, at);
}
