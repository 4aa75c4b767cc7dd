// The interactive reading page and its audio bar over the player's own
// store and workflows, with the page-wide player mounted as a group mounts
// it.
import { createRoot, type Root } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import { useCallback, useMemo } from 'react';
import '../../src/styles/global.css';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { audioActionCreators, type AudioActions } from '../../src/store/audio';
import { interactionStrongActionCreators } from '../../src/store/interactionStrong';
import { logicActions } from '../../src/store/logicState';
import { sendErrorActions } from '../../src/store/sendError';
import LearningInterationStrong from '../../src/components/materials/reading/LearningInteractionStrong';
import { CombinationInteraction } from '../../src/components/materials/reading/CombinationInteraction';

/**
 * Mounts the reading page, its audio bar and an audio player as siblings fed from one store that
 * the host page already runs. A test passes content to mount; the components dispatch through
 * creators bound to that store, and the resulting state returns through a single selector as their
 * props.
 */
const store = (window as unknown as { withReduxStore: (f: (s: Store) => Store) => () => Store }).withReduxStore((s) => s)();
type AnyState = Record<string, unknown> & { audiostate?: Record<string, unknown> };

function Harness({ content }: { content: unknown }) {
  // Selecting the whole state renders the harness again after every state change, so both views
  // get the current slices without a connect of their own.
  const state = useSelector((s: AnyState) => s);
  // The store is a module constant, so the empty dependency list is enough, and bindAudio below
  // keeps one identity because this object does.
  const audioactions = useMemo(() => bindActionCreators(audioActionCreators, store.dispatch) as unknown as AudioActions, []);
  const reading = useMemo(() => bindActionCreators(interactionStrongActionCreators, store.dispatch), []);
  // Callers pass only the payload; the creator's first two arguments are fixed as undefined.
  const logic = useMemo(() => bindActionCreators({ saveLogicData: (payload?: Record<string, unknown> | null) => logicActions.saveLogicData(undefined, undefined, payload) }, store.dispatch), []);
  const errors = useMemo(() => bindActionCreators(sendErrorActions, store.dispatch), []);
  const bindAudio = useCallback((handle: PageAudioPlayer | null) => (handle ? audioactions.audioInit(handle) : audioactions.audioUnInit()), [audioactions]);
  const props = {
    content,
    audiostate: state.audiostate,
    audioactions,
    interactionStrongState: state.interactionStrongState,
    interactionStrongAction: reading,
    logicState: state.logicState,
    logicActions: logic,
  };
  return (
    <div>
      <PageAudioPlayer ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions} audiostate={state.audiostate} sendErrorActions={errors} />
      <LearningInterationStrong {...(props as object)} />
      <CombinationInteraction {...(props as object)} data-area="main" />
    </div>
  );
}

let root: Root | undefined;
Object.assign(window, {
  __readingLab: {
    mount(content: unknown) {
      // The div and root are made on the first call only. A later mount renders into the same
      // root, so React updates the harness with the new content and the player stays mounted,
      // keeping its registration.
      root ??= createRoot(document.body.appendChild(document.createElement('div')));
      root.render(
        <Provider store={store}>
          <Harness content={content} />
        </Provider>,
      );
    },
    audio: () => document.querySelector('audio') as HTMLAudioElement | null,
  },
});
