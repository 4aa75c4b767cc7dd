import { configureStore as createToolkitStore } from '@reduxjs/toolkit';
import type { Middleware, Reducer, StoreEnhancer, Store, Action, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { SagaMonitor, Saga, Task } from 'redux-saga';
import type { StoreProfile } from '../platform/profile';
import { PROFILE_CONTEXT_KEY } from './profileContext';
import { reportFailureOf } from './workflowFailure';
import { isDebugEnabled } from '../platform/debugMode';

export interface StoreInspector {
  enhancer: StoreEnhancer;
  mount(store: Store): void;
}

export type AppStore<S = Record<string, unknown>> = Store<S, Action<string>> & {
  runSaga<A extends unknown[]>(saga: Saga<A>, ...args: A): Task;
};

type DevtoolsCompose = (opts?: Record<string, unknown>) => (...enhancers: StoreEnhancer[]) => StoreEnhancer;

function devtoolsHook(): DevtoolsCompose | undefined {
  return (window as unknown as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
}

/**
 * Loads the built-in inspector when `debug` is set and the web view has no
 * developer-tools store hook of its own. The entry awaits this before it
 * creates the store, so the inspector's code is fetched only in debugging.
 */
export async function prepareStoreInspector(): Promise<StoreInspector | undefined> {
  if (!isDebugEnabled() || devtoolsHook()) return undefined;
  try {
    return await import('./inspector');
  } catch (err) {
    // Debugging must never keep the page from starting.
    console.error('the store inspector could not be loaded; the page starts without it', err);
    return undefined;
  }
}

export interface StoreOptions {
  /** Middlewares after the workflow middleware. */
  middlewares?: Middleware[];
  monitor?: SagaMonitor;
  inspector?: StoreInspector;
  /** The app's profile, handed to every workflow through the saga context. */
  profile?: StoreProfile;
}

/**
 * Creates the app's store: the workflow middleware first, then the extra
 * middlewares, and the store inspector when debugging. Actions carry
 * callbacks, so the serializability checks are off.
 */
export function configureStore<S extends Record<string, unknown>, P = S>(
  // A root made by `combineReducers` takes a partial preloaded state (`P`).
  reducer: Reducer<S, UnknownAction, P>,
  preloadedState: Partial<S>,
  { middlewares = [], monitor, inspector, profile }: StoreOptions = {},
): AppStore<S> {
  const sagaMiddleware = createSagaMiddleware({
    sagaMonitor: monitor,
    context: { [PROFILE_CONTEXT_KEY]: profile },
    onError: (error: Error) => reportFailureOf(profile, error),
  });
  const hook = isDebugEnabled() ? devtoolsHook() : undefined;

  const store = createToolkitStore({
    reducer,
    preloadedState: preloadedState as never,
    middleware: () => [sagaMiddleware, ...middlewares] as never,
    devTools: false,
    enhancers: (getDefault) => {
      const base = getDefault({ autoBatch: false });
      if (hook) return [hook()(...(base as StoreEnhancer[]))] as never;
      if (inspector) return [...base, inspector.enhancer] as never;
      return base;
    },
  }) as unknown as Store<S, Action<string>>;

  if (inspector && !hook) inspector.mount(store);

  return Object.assign(store, {
    runSaga: sagaMiddleware.run as AppStore<S>['runSaga'],
  });
}
