/**
 * The paired speaking app's one audio player: mounted in the gate's root
 * frame ahead of the routes, for as long as the signed-in page lives. The
 * player itself, connected through the connector entry `audio`, comes
 * with the audio code after the start (`pageAudioParts.tsx`): it picks its
 * form once, when it is created, and registers with the audio workflow.
 */
import { lazy, Suspense } from 'react';
import { loadPageAudio } from './pageAudio';

const Player = lazy(() => loadPageAudio().then((parts) => ({ default: parts.ConnectedPagePlayer })));

export function AudioHost() {
  return (
    <Suspense fallback={null}>
      <Player />
    </Suspense>
  );
}
