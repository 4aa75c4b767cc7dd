/*
 * Runs `selected` in a saga on a real store, then sends a slice reducer an action it does not
 * handle. The root state type is inferred through `combineReducers`, which works because
 * `sliceReducer` keeps the counter's own state type.
 */
import { combineReducers } from 'redux';
import { configureStore } from './configureStore';
import { selected, sliceReducer } from './select';

type Counter = { n: number };
const counter = (state: Counter = { n: 0 }, action: { type: 'ADD'; by: number }) => (action.type === 'ADD' ? { n: state.n + action.by } : state);
const rootReducer = combineReducers({ counter: sliceReducer(counter) });
type State = ReturnType<typeof rootReducer>;

describe('selected', () => {
  it('hands the selector its arguments and gives back its typed result', () => {
    const store = configureStore(rootReducer, {});
    store.dispatch({ type: 'ADD', by: 2 } as never);
    let seen: number | undefined;
    // `select` resolves without waiting, so `seen` is set once `runSaga` returns: 2 + 3 = 5.
    store.runSaga(function* () {
      const n: number = yield* selected((state: State, plus: number) => state.counter.n + plus, 3);
      seen = n;
    });
    expect(seen).toBe(5);
  });

  it('a slice reducer leaves its state alone on another action', () => {
    const store = configureStore(rootReducer, {});
    store.dispatch({ type: 'OTHER' } as never);
    expect(store.getState().counter).toEqual({ n: 0 });
  });
});
