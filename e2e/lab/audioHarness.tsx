// The audio harness, for development and tests only: speaker buttons and
// the audio slice's state over the page's own store and audio workflow,
// with the page-wide player mounted as a group mounts it (native variant
// when the shell's audio plugin is there, unless asked otherwise).
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { usePageAudio } from './pageAudio';
import { AudioSpeaker } from '../../src/views/audio/AudioSpeaker';
import { audioActionCreators, type AudioState } from '../../src/store/audio';
import { playTipSound } from '../../src/commons/utils/tipSound';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';

// The bundle carries its own notices port: give it the course player's presenter.
setNoticePresenter(playerPresenter);

const store = (window as unknown as { withReduxStore: (f: (s: Store) => Store) => () => Store }).withReduxStore((s) => s)();

/** Every distinct slice `state` in order, and whether a speaker ever showed its loading mark. */
const seen = { states: [] as string[], loadingShown: false, callbacks: [] as unknown[][] };
store.subscribe(() => {
  const state = (store.getState() as { audiostate?: AudioState }).audiostate?.state;
  if (state !== undefined && seen.states.at(-1) !== state) seen.states.push(state);
});

function Harness({ urls, player }: { urls: string[]; player: number }) {
  const { audiostate, audioactions, errors, bindAudio } = usePageAudio(store);
  return (
    <div>
      <PageAudioPlayer key={player} ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions} audiostate={audiostate} sendErrorActions={errors} />
      {urls.map((url, i) => (
        <p key={url} data-speaker={i}>
          <AudioSpeaker url={url} audioState={audiostate} audioActions={audioactions} />
        </p>
      ))}
      <pre id="audio-state">{JSON.stringify(audiostate, null, 1)}</pre>
    </div>
  );
}

let root: Root | undefined;
let player = 0;
let urls: string[] = [];

function render(): void {
  root ??= createRoot(document.body.appendChild(document.createElement('div')));
  root.render(
    <Provider store={store}>
      <Harness urls={urls} player={player} />
    </Provider>,
  );
}

new MutationObserver(() => {
  if (document.querySelector('.wrap .loading')) seen.loadingShown = true;
}).observe(document.body, { subtree: true, childList: true });

Object.assign(window, {
  __audioLab: {
    seen,
    mount(list: string[]) {
      urls = list;
      render();
    },
    /** A new player in place of the old, as the next group brings its own. */
    replacePlayer() {
      player += 1;
      render();
    },
    unmount() {
      root?.unmount();
      root = undefined;
    },
    /** A play request whose readCallback calls land in `seen.callbacks`. */
    play(url: string, startTime: number | null = null, endTime: number | null = null) {
      store.dispatch({ ...audioActionCreators.audioPlay(url, (...args: unknown[]) => void seen.callbacks.push([url, ...args]), startTime, endTime) });
    },
    playTip: () => new Promise<number>((resolve) => playTipSound(() => resolve(Date.now()))),
    element: () => document.querySelector('audio:not([data-shell])') as HTMLAudioElement | null,
  },
});
