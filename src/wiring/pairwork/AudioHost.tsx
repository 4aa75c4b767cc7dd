/**
 * The paired speaking app's one audio player: mounted in the gate's root
 * frame ahead of the routes, for as long as the signed-in page lives. It
 * picks the player's form once, when it is created (the shell's native
 * player, unless local storage `nativeAudioDebugger` is "1"; the page's
 * audio element elsewhere), and registers the player with the audio
 * workflow: `audioInit` when it mounts, `audioUnInit` when it goes.
 */
import { lazy, Suspense, useCallback, useState } from 'react';
import { connect } from 'react-redux';
import type { AudioState } from '../../store/audio';
import type { PageAudioPlayer } from '../../views/audio/PageAudioPlayer';
import { usesNativeAudio } from '../../views/audio/nativeChoice';
import { pairworkPageAudio } from '../../views/audio/pairworkPageAudio';
import { loadPageAudio } from './pageAudio';
import { sliceConnectors, type AudioActionProps, type AudioStateProps } from './sliceConnectors';

export type AudioHostProps = AudioStateProps & AudioActionProps;

/** The state the player reads: its form's rate and the workflow's state. */
function playerSlice({ state, playbackRate, isFixBug }: AudioState) {
  return { state, playbackRate, isFixBug };
}

/** The player comes with the audio code, after the workflow that it registers with. */
const Player = lazy(() => loadPageAudio().then((parts) => ({ default: parts.PageAudioPlayer })));

export function AudioHost({ audioState, audioActions }: AudioHostProps) {
  // Chosen once: a change of the key later does not switch the form under a playing clip.
  const [native] = useState(() => usesNativeAudio(false));
  // The bound creators are made once per store: the registration stays the same function.
  const register = useCallback(
    (player: PageAudioPlayer | null) => {
      if (player) audioActions.audioInit(player);
      else audioActions.audioUnInit();
    },
    [audioActions],
  );
  return (
    <Suspense fallback={null}>
      <Player ref={register} native={native} variant={pairworkPageAudio} actions={audioActions} audiostate={playerSlice(audioState)} />
    </Suspense>
  );
}

/** Bound through the connector entry `audio`: the slice as `audioState`, the creators as `audioActions`. */
export const ConnectedAudioHost = connect(sliceConnectors.audio.state, sliceConnectors.audio.dispatch)(AudioHost);
