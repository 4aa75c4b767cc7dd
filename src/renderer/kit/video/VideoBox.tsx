/**
 * The renderer's in-page video box: the player's in-page video (local
 * copies, loading mask, poster overlay, rate box, and `Video` with its
 * error texts, host fallback, beacons and logs) with the renderer's media
 * rewrite and spinner.
 */
import { ReactPlayer } from '../../../views/video/ReactPlayer';
import type { PlayerProps } from '../../../views/video/playerProps';
import { rewriteMediaHost } from '../rendererUtils';
import { Spinner } from './Spinner';

export { Video } from '../../../views/video/Video';

export function VideoBox(props: PlayerProps) {
  return <ReactPlayer {...props} rewriteAddress={rewriteMediaHost} loadingIcon={<Spinner />} />;
}
