/**
 * The whole-file local copy of a video: a plain GET of the video's own
 * address (no headers added, so the login token never travels to a media
 * host), its body kept in memory behind an object address.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import type { CachVideoResult } from './actions';

export const VIDEO_COPY_FAILED = '视频加载失败！';

export async function fetchLocalCopy(url: string): Promise<CachVideoResult> {
  try {
    const response = await fetchWrap(url, { method: 'GET' });
    // An error page is no video: kept as one, it would only fail later as an invalid address.
    if (!response.ok) throw new Error(`video copy answered ${response.status}`);
    const body = await response.blob();
    return { new_url: URL.createObjectURL(body) };
  } catch (e) {
    console.error('video copy failed', url, e);
    return { error: VIDEO_COPY_FAILED };
  }
}
