/*
 * Builds the player's and the exercise app's stores from their real reducers, preloaded state and
 * root sagas, and checks that the workflows start without an error. The last case follows the
 * player's split start: a store with the first view's slices, then the group's slices joined into
 * the running store. Key order is compared as well as membership, and the console must hold no
 * errors.
 */
import { configureStore } from '../store/configureStore';
import { setRunningApp } from '../test/profiles';
import { rootReducer, playerSlices } from './player/rootReducer';
import { root } from './player/rootSaga';
import { playerPreloadedState, pickKnownSlices } from './player/preloadedState';
import { exerciseRootReducer, exerciseSlices } from './exercise/rootReducer';
import { exerciseRoot } from './exercise/rootSaga';
import { exercisePreloadedState } from './exercise/preloadedState';
import { takeConsole } from '../test/consoleKit';
import { makeSliceJoin } from '../store/sliceJoin';
import { PLAYER_SLICE_ORDER, playerStartRoot, playerStartSlices } from './player/startSlices';
import { playerGroupSlices } from './player/groupSlices';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

// The running app is shared state that the exercise case changes, so it is set back to the player
// after each case.
afterEach(() => setRunningApp('player'));

describe('app stores', () => {
  // The stores are wrapped in functions because this table is evaluated before the cases run; the
  // app must be set before its store is made.
  it.each([
    ['player', () => configureStore(rootReducer, pickKnownSlices(playerPreloadedState(), playerSlices)), root],
    ['exercise', () => configureStore(exerciseRootReducer, pickKnownSlices(exercisePreloadedState(), exerciseSlices)), exerciseRoot],
  ] as const)('the %s store starts every slice workflow without a failure', (profile, make, rootSaga) => {
    setRunningApp(profile);
    const store = make();
    const task = store.runSaga(rootSaga as never, COURSE);
    // A saga that threw while starting would leave its error on the task instead of throwing here,
    // so the task has to be asked.
    expect(task.error()).toBeUndefined();
    expect(takeConsole('error')).toEqual([]);
    const state = store.getState() as Record<string, unknown>;
    // Comparing the key arrays with `toEqual` also fixes the order of the slices, not just their
    // names.
    expect(Object.keys(state)).toEqual(Object.keys(profile === 'player' ? playerSlices : exerciseSlices));
  });

  it('the exercise store has no tools slice', () => {
    // The exercise app shares code with the player but holds neither of these slices, so a reader
    // of its state cannot count on them.
    expect(Object.keys(exerciseSlices)).not.toContain('tools');
    expect(Object.keys(exerciseSlices)).not.toContain('answers');
  });

  it('the player store starts with the first view\'s slices and holds every slice, in order, once the group\'s join', () => {
    const start = Object.keys(playerStartSlices);
    const group = Object.keys(playerGroupSlices.slices);
    // The start and group sets must not overlap, and together they must name exactly the slices of
    // the order list. Both sides are sorted next because this step is about membership; order is
    // checked on the store itself.
    expect(start.filter((key) => group.includes(key))).toEqual([]);
    expect([...start, ...group].sort()).toEqual([...PLAYER_SLICE_ORDER].sort());

    const join = makeSliceJoin(PLAYER_SLICE_ORDER, playerStartSlices, playerPreloadedState);
    const store = configureStore(join.reducer, pickKnownSlices(playerPreloadedState(), playerStartSlices));
    const task = store.runSaga(playerStartRoot, COURSE);
    join.attach(store, COURSE);
    // Before the join the store has the start slices alone, already in the relative order they
    // will keep once the others are placed between or after them.
    expect(Object.keys(store.getState())).toEqual(PLAYER_SLICE_ORDER.filter((key) => start.includes(key)));
    // The join happens on the running store, after the start root has run and the join was
    // attached with the course id.
    join.join(playerGroupSlices);
    expect(task.error()).toBeUndefined();
    expect(takeConsole('error')).toEqual([]);
    const state = store.getState() as Record<string, Record<string, unknown>>;
    expect(Object.keys(state)).toEqual(Object.keys(playerSlices));
    // Joined slices start from the player's preloaded values; the scoring recorder's workflow has said it is loaded.
    expect(state.audiostate.duration).toBe(0.01);
    expect(state.chivox.isLoaded).toBe(true);
    expect(state.tools).toEqual({});
  });
});
