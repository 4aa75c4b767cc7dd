// The page-wide player as a lab mounts it, the way a group does: the
// audio slice, its creators bound to the page's store, the error creators
// and the binding that registers the player with the audio workflow.
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import type { PageAudioPlayer } from '../../src/views/audio/PageAudioPlayer';
import { audioActionCreators, type AudioActions, type AudioState } from '../../src/store/audio';
import { sendErrorActions } from '../../src/store/sendError';

export function usePageAudio(store: Store) {
  const audiostate = useSelector((s: { audiostate: AudioState }) => s.audiostate);
  const audioactions = useMemo(() => bindActionCreators(audioActionCreators, store.dispatch) as unknown as AudioActions, [store]);
  const errors = useMemo(() => bindActionCreators(sendErrorActions, store.dispatch), [store]);
  const bindAudio = useCallback(
    (handle: PageAudioPlayer | null) => {
      if (handle) audioactions.audioInit(handle);
      else audioactions.audioUnInit();
    },
    [audioactions],
  );
  return { audiostate, audioactions, errors, bindAudio };
}
