/**
 * A media file's metadata from the media server (GET
 * "/media/v3/resourceAvinfo"): its size in bytes, which the shell's video
 * player is prepared with and the listening page tells the student before
 * playing over a mobile network. It never fails its caller: no usable size
 * comes back as none.
 */
import { mediaRequest } from './mediaRequest';
import { isFailedRequest, looseRecord, tryDecode, v } from './replies';
import { isUnusableReply } from './requestHeaders';

export const AVINFO_PATH = '/media/v3/resourceAvinfo';

/** The media server's metadata answer of a file: `data` is the JSON text of the file's record. */
const avinfoReply = looseRecord({ data: v.optional(v.nullable(v.string())) });

/** Inside `data`: the file's size in bytes, a number or a numeric text. */
const avinfoData = looseRecord({
  format: v.optional(v.nullable(looseRecord({ size: v.optional(v.nullable(v.union([v.number(), v.string()]))) }))),
});

/** The metadata address of a media file: the address without its fragment, "?avinfo" after it, as one encoded value. */
export function avinfoPath(mediaUrl: string): string {
  const bare = mediaUrl.split('#')[0];
  return `${AVINFO_PATH}?resourceUrl=${encodeURIComponent(`${bare}?avinfo`)}`;
}

/** The file's size in bytes; none when the request failed or names no usable size. */
export async function fetchMediaSize(mediaUrl: string): Promise<number | undefined> {
  const reply = await mediaRequest(avinfoPath(mediaUrl));
  if (isFailedRequest(reply) || isUnusableReply(reply)) return undefined;
  const envelope = tryDecode('media metadata', avinfoReply, reply);
  if (!envelope.ok) {
    console.error('media reply not readable', envelope.error);
    return undefined;
  }
  if (typeof envelope.value.data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(envelope.value.data);
  } catch {
    return undefined;
  }
  const info = tryDecode('media metadata', avinfoData, parsed);
  if (!info.ok) return undefined;
  const size = parseInt(String(info.value.format?.size ?? ''), 10);
  return Number.isFinite(size) && size > 0 ? size : undefined;
}
