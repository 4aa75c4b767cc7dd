/**
 * Renders an app's store provider around its router into the page's
 * `root`, and reports a failed render (a component that throws, a route
 * that fails) to the entry's failure handling, once per page.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';
import { createRecordRouter, RecordRouterView, type RecordRouter, type RouteRecord } from '../router';
import { RenderFailureBoundary, routeFailureView, type RenderFailureHandler } from './RenderFailure';

export interface RenderAppOptions {
  store: Store;
  routes: RouteRecord[];
  onFailure: RenderFailureHandler;
  /** Runs once the first address has been resolved and rendered without a failure. */
  onSettled?: () => void;
}

/**
 * Watches the first navigation: once the router is initialised and idle
 * (late child routes answered, entry hooks run) and the screens of that
 * address have committed without a failure, the start counts as done.
 */
function Settled({ app, failed, onSettled }: { app: RecordRouter; failed: () => boolean; onSettled: () => void }) {
  useEffect(() => {
    let done = false;
    let turn: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const state = app.dataRouter.state;
      if (done || !state.initialized || state.navigation.state !== 'idle') return;
      done = true;
      // One turn later the screens of the settled address have rendered.
      turn = setTimeout(() => {
        if (!failed()) onSettled();
      }, 0);
    };
    const unsubscribe = app.dataRouter.subscribe(check);
    check();
    return () => {
      unsubscribe();
      if (turn !== undefined) clearTimeout(turn);
    };
  }, [app, failed, onSettled]);
  return null;
}

export function renderApp({ store, routes, onFailure, onSettled }: RenderAppOptions): RecordRouter {
  let failed = false;
  const fail: RenderFailureHandler = (error) => {
    if (failed) return;
    failed = true;
    console.error('render failed', error);
    onFailure(error);
  };
  const app = createRecordRouter(routes, { errorComponent: routeFailureView(fail) });
  renderIntoPageRoot(
    <Provider store={store}>
      <RenderFailureBoundary onFailure={fail}>
        <RecordRouterView router={app} />
        {onSettled && <Settled app={app} failed={() => failed} onSettled={onSettled} />}
      </RenderFailureBoundary>
    </Provider>,
  );
  return app;
}
