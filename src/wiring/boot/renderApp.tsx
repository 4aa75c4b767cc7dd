/**
 * Renders an app's store provider around its router into the page's
 * `root`, and reports a failed render (a component that throws, a route
 * that fails) to the entry's failure handling, once per page.
 */
import { startTransition, useEffect, useRef, useState } from 'react';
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
 *
 * The router renders each new state in a transition, which may take more
 * than one turn; a timer could fire before a failing screen has rendered,
 * and clear the count of a start that then fails (reloading for ever). The
 * state is therefore followed in a transition too: it commits together
 * with the screens of that state, whose effects (a route's failure view
 * reporting) run before this later sibling's.
 */
function Settled({ app, failed, onSettled }: { app: RecordRouter; failed: () => boolean; onSettled: () => void }) {
  const [state, setState] = useState(() => app.dataRouter.state);
  const done = useRef(false);
  useEffect(() => {
    const follow = (next: typeof state) => startTransition(() => setState(next));
    const unsubscribe = app.dataRouter.subscribe(follow);
    // A change between this component's render and its subscription.
    follow(app.dataRouter.state);
    return unsubscribe;
  }, [app]);
  useEffect(() => {
    if (done.current || !state.initialized || state.navigation.state !== 'idle') return;
    done.current = true;
    if (!failed()) onSettled();
  }, [state, failed, onSettled]);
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
