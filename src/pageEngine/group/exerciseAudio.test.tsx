/*
 * Mounts a group with the exercise app's audio connector and follows one speaker click through to
 * the recorded actions. Mounting, clicking and unmounting must each leave exactly one action of
 * its kind in the same recording store, so the steps only make sense in this order.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { recordingStore } from '../../test/storeKit';
import { exerciseSlices } from '../../wiring/exercise/rootReducer';
import { audioSaga } from '../../store/audio/saga';
import { exerciseSliceConnectors } from '../../wiring/connectors/exerciseConnectors';
import { AUDIO_INIT, AUDIO_PLAY, AUDIO_UNINIT } from '../../store/audio/actions';
import { PageAudioPlayer } from '../../views/audio/PageAudioPlayer';
import { ExerciseHtmlView } from '../../views/htmlView/exercise/ExerciseHtmlView';
import { Group, type GroupAudioPlayer } from './Group';
import { groupVariant } from '../../wiring/exercise/groupKit';
import { routerAt } from '../../test/kits/locatorKit';

describe('the exercise group and its page audio', () => {
  it('registers the page element with the audio slice, a speaker of the HTML view asks it to play, and unmounting unregisters it', async () => {
    // Patched on the prototype before the render, so audio elements created later get the stubs
    // too. `play` answers a resolved promise, as the real method does, for code that chains on it.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const kit = recordingStore({ audiostate: exerciseSlices.audiostate });
    // Started before the render: a saga sees only actions dispatched after it runs, and mounting
    // already dispatches.
    const task = kit.store.runSaga(audioSaga);
    // The exercise app's own audio connector: it once handed no creators, so the element never reached the slice.
    const { audioactions } = exerciseSliceConnectors.audio.dispatch!(kit.store.dispatch, {});
    const view = render(
      <Group groupVariant={groupVariant} router={routerAt('/c/courseware/u1/g1/p1').router} groupId="g1" audioPlayer={PageAudioPlayer as unknown as GroupAudioPlayer} audioactions={audioactions}>
        <ExerciseHtmlView _html={{ __html: '<p>1.&nbsp;Listen</p>', resources: [{ type: 'mp3', url: 'https://media.example/a.mp3' }] }} audiostate={{}} audioactions={audioactions} />
      </Group>,
    );
    expect(kit.ofType(AUDIO_INIT)).toHaveLength(1);
    const speaker = view.container.querySelector('.html-view-speakers .wrap') as HTMLElement;
    await act(async () => {
      fireEvent.click(speaker);
    });
    // The address may sit under either key; comparing the whole list also proves that one click
    // asked for one play.
    expect(kit.ofType(AUDIO_PLAY).map((a) => a.src ?? a.url)).toEqual(['https://media.example/a.mp3']);
    view.unmount();
    expect(kit.ofType(AUDIO_UNINIT)).toHaveLength(1);
    task.cancel();
  });
});
