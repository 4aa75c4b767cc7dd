/*
 * Mounts `AudioHost` over a store that runs the pairwork audio slice and workflow, then tells from
 * outside which player form it chose: an `audio` element in the document means the element form, a
 * constructed `FakePlugin` the native one. The choice depends on the shell player's global and on
 * a `localStorage` key, so both are set before the host is mounted.
 */
import { act, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { AudioState } from '../../store/audio';
import { recordingStore } from '../../test/storeKit';
import { AudioHost } from './AudioHost';
import { pairworkAudioSlice, pairworkAudioWorkflow } from './pageAudio';

/**
 * Takes the place of the shell player. The test never gets hold of the instance, so a static
 * counter records each construction; it is reset before every test.
 */
class FakePlugin {
  static made = 0;
  constructor() {
    FakePlugin.made += 1;
  }
  prepare() {}
  play() {}
  pause() {}
  stop() {}
  seekTo() {}
  setVolume() {}
  setSpeed() {}
  getDuration() {
    return 0;
  }
  getCurrentDuration() {
    return 0;
  }
}

/** The host over a store of the app's audio slice and workflow, once its player (fetched with the audio code) has registered. */
async function host() {
  const kit = recordingStore<{ audio: AudioState }>({ audio: pairworkAudioSlice });
  // Started before the first render, since a saga does not see actions dispatched before it runs.
  kit.store.runSaga(pairworkAudioWorkflow);
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const render = () => act(() => root.render(<Provider store={kit.store}><AudioHost /></Provider>));
  render();
  // The player's code is fetched asynchronously, so checks made before the slice is `ready` could
  // miss the chosen form.
  await waitFor(() => expect(kit.state().audio.state).toBe('ready'));
  return { ...kit, render, unmount: () => act(() => root.unmount()) };
}

beforeEach(() => {
  FakePlugin.made = 0;
});

describe('AudioHost', () => {
  it.each([
    ['the shell player, no debugging key: the native form', true, null, 'native'],
    ['the shell player with "nativeAudioDebugger" "1": the element form', true, '1', 'element'],
    ['another key value keeps the native form', true, '0', 'native'],
    ['no shell player: the element form', false, null, 'element'],
  ])('%s; the player registers and the slice is "ready"', async (_case, plugin, key, form) => {
    if (plugin) vi.stubGlobal('RORerarAvazuz', FakePlugin);
    if (key !== null) localStorage.setItem('nativeAudioDebugger', key);
    const t = await host();
    expect(document.querySelectorAll('audio')).toHaveLength(form === 'element' ? 1 : 0);
    expect(FakePlugin.made).toBe(form === 'native' ? 1 : 0);
    t.unmount();
    expect(t.ofType('AUDIO_UNINIT')).toHaveLength(1);
  });

  it('keeps its form while it lives, even when the key changes; a new host chooses again', async () => {
    vi.stubGlobal('RORerarAvazuz', FakePlugin);
    const t = await host();
    localStorage.setItem('nativeAudioDebugger', '1');
    // Changes the audio slice while the key already asks for the element form; with the explicit
    // render after it, this gives the host two chances to switch wrongly.
    act(() => void t.store.dispatch({ type: 'AUDIO_SET_DURATION', duration: 3 }));
    t.render();
    expect(document.querySelectorAll('audio')).toHaveLength(0);
    expect(t.ofType('AUDIO_UNINIT')).toHaveLength(0);
    t.unmount();
    const again = await host();
    // The plugin is still stubbed, so the key `'1'` alone moves the new host to the element form.
    expect(document.querySelectorAll('audio')).toHaveLength(1);
    again.unmount();
  });
});
