/**
 * The other host of a media host group: an address that turns out invalid
 * on one host of a group is tried once on each other host of it.
 */

type HostTable = Map<readonly string[], readonly string[]>;

const HOST_OF = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/** The host part (with its port) of an absolute address, lower-case; empty for others. */
function hostOf(address: string): string {
  return HOST_OF.exec(address)?.[1].toLowerCase() ?? '';
}

/**
 * Host names are compared with the address's host, not looked for
 * anywhere in it: a host whose name is part of another's ("cdn.x" in
 * "lan-cdn.x") or that appears in a path must not pick the wrong group.
 */
function servedBy(address: string, host: string): boolean {
  return host !== '' && hostOf(address) === host.toLowerCase();
}

export class HostSwitch {
  /** The hosts of the matched group not yet tried for the current source. */
  private unUsedDomain: string[] | undefined;

  constructor(private readonly domainSource: HostTable) {}

  /** A new source or a new clip: every host may be tried again. */
  forget(): void {
    this.unUsedDomain = undefined;
  }

  /** The address on the next untried host of its group, or nothing when none is left. */
  next(src: string): string | undefined {
    if (!src) return undefined;
    let candidates = this.unUsedDomain;
    if (!candidates) {
      for (const group of this.domainSource.values()) {
        if (group.some((host) => servedBy(src, host))) {
          candidates = [...group];
          break;
        }
      }
      if (!candidates) return undefined;
    }
    const found = candidates.filter((host) => servedBy(src, host)).at(-1);
    const others = candidates.filter((host) => host !== found);
    if (found === undefined || others.length === 0) return undefined;
    this.unUsedDomain = others;
    const at = src.toLowerCase().indexOf(found.toLowerCase());
    return src.slice(0, at) + others[0] + src.slice(at + found.length);
  }
}
