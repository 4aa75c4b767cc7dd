import { configureStore } from '../store/configureStore';
import { setRunningApp } from '../test/profiles';
import { rootReducer, playerSlices } from './player/rootReducer';
import { root } from './player/rootSaga';
import { playerPreloadedState, pickKnownSlices } from './player/preloadedState';
import { exerciseRootReducer, exerciseSlices } from './exercise/rootReducer';
import { exerciseRoot } from './exercise/rootSaga';
import { exercisePreloadedState } from './exercise/preloadedState';
import { takeConsole } from '../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

afterEach(() => setRunningApp('player'));

describe('app stores', () => {
  it.each([
    ['player', () => configureStore(rootReducer, pickKnownSlices(playerPreloadedState(), playerSlices)), root],
    ['exercise', () => configureStore(exerciseRootReducer, pickKnownSlices(exercisePreloadedState(), exerciseSlices)), exerciseRoot],
  ] as const)('the %s store starts every slice workflow without a failure', (profile, make, rootSaga) => {
    setRunningApp(profile);
    const store = make();
    const task = store.runSaga(rootSaga as never, COURSE);
    expect(task.error()).toBeUndefined();
    expect(takeConsole('error')).toEqual([]);
    const state = store.getState() as Record<string, unknown>;
    expect(Object.keys(state)).toEqual(Object.keys(profile === 'player' ? playerSlices : exerciseSlices));
  });

  it('the exercise store has no tools slice', () => {
    expect(Object.keys(exerciseSlices)).not.toContain('tools');
    expect(Object.keys(exerciseSlices)).not.toContain('answers');
  });
});
