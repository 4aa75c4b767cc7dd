/**
 * The page-wide audio's code, fetched once after the start: the workflow,
 * the slice's reducer and the connected player. The course player loads
 * the same modules with its groups; fetched at the speaking app's start
 * they would join the start-up download of every app.
 */
import { useCallback, useState } from 'react';
import { connect } from 'react-redux';
import type { AudioState } from '../../store/audio';
import { PageAudioPlayer, usesNativeAudio } from '../../views/audio/PageAudioPlayer';
import { pairworkPageAudio } from '../../views/audio/pairworkPageAudio';
import { audioConnector, type AudioActionProps, type AudioStateProps } from './audioConnector';

export { audioReducer, pairworkAudioSaga } from '../../store/audio';

export type PairworkPagePlayerProps = AudioStateProps & AudioActionProps;

/** The state the player reads: its form's rate and the workflow's state. */
function playerSlice({ state, playbackRate, isFixBug }: AudioState) {
  return { state, playbackRate, isFixBug };
}

/**
 * The player in this app's variant. Its form is picked once, when it is
 * created (the shell's native player unless local storage
 * `nativeAudioDebugger` is "1", the page's audio element elsewhere): a
 * later change of the key does not switch it under a playing clip. The
 * mounted player registers with `audioInit`, and `audioUnInit` when it goes.
 */
export function PairworkPagePlayer({ audioState, audioActions }: PairworkPagePlayerProps) {
  const [native] = useState(() => usesNativeAudio(false));
  // The bound creators are made once per store: the registration stays the same function.
  const register = useCallback(
    (player: PageAudioPlayer | null) => {
      if (player) audioActions.audioInit(player);
      else audioActions.audioUnInit();
    },
    [audioActions],
  );
  return <PageAudioPlayer ref={register} native={native} variant={pairworkPageAudio} actions={audioActions} audiostate={playerSlice(audioState)} />;
}

/** Bound through the connector entry `audio`: the slice as `audioState`, the creators as `audioActions`. */
export const ConnectedPagePlayer = connect(audioConnector.state, audioConnector.dispatch)(PairworkPagePlayer);
