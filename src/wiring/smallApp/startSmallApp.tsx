/**
 * The start of a small app's page, in the order its pages rely on: the
 * wait for the native bridge (3000 ms, also in a plain browser) starts
 * first, then the store, the loading indicator, the request layer's client
 * and API table, the workflows (the table in their context), the app's window globals, and the render of the route table into
 * "root" (strict mode, the store, the page's services, div "App").
 */
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { configureStore } from '../../store/configureStore';
import { setAppLoading } from '../../store/smallApp';
import { setNoticePresenter } from '../../commons/notices/port';
import { installLoadingIndicator } from '../../commons/request/loadingIndicator';
import { makeApiClient } from '../../commons/request/smallAppClient';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';
import { loadingToast, prompt } from '../../views/notices/smallAppPrompt';
import { createRecordRouter, RecordRouterView, type RecordRouterOptions, type RouteRecord } from '../router';
import { BRIDGE_WAIT_MS, bridgeReadiness } from '../boot/bridgeReadiness';
import type { SmallAppWiring } from '../appWiring';
import { LiteContext, type LiteServices } from './liteServices';
import { LiteDeadEnd } from './LiteDeadEnd';

export interface SmallAppStart {
  store: Store;
  services: LiteServices;
}

export interface SmallAppStartOptions extends Pick<RecordRouterOptions, 'initialEntries'> {
  /** The route table in place of the app's own (a development page added to it). */
  routes?: RouteRecord[];
}

export function startSmallApp<State extends Record<string, unknown>, Api>(
  wiring: SmallAppWiring<State, Api>,
  options: SmallAppStartOptions = {},
): SmallAppStart {
  // Counted from the script's load, not from the end of the login.
  const bridgeReady = bridgeReadiness(BRIDGE_WAIT_MS, { waitOutsideShell: true });
  setNoticePresenter(wiring.profile.notices);
  const store = configureStore(wiring.rootReducer, {}, { profile: wiring.profile });
  installLoadingIndicator(loadingToast, (loading) => store.dispatch(setAppLoading(loading)));
  // The API table is made before the workflows start: they call it through their context.
  const client = makeApiClient(wiring.requests);
  const $api = wiring.api(client);
  store.runSaga(wiring.root, $api);
  const services: LiteServices<Api> = { $api, $prompt: prompt, $store: store, $client: client, bridgeReady };
  const router = createRecordRouter(options.routes ?? wiring.routes(), { errorComponent: wiring.unmatched ?? LiteDeadEnd, initialEntries: options.initialEntries });
  Object.assign(window, wiring.globals(store));
  renderIntoPageRoot(
    <StrictMode>
      <Provider store={store}>
        <LiteContext.Provider value={services}>
          <div className="App">
            <RecordRouterView router={router} />
          </div>
        </LiteContext.Provider>
      </Provider>
    </StrictMode>,
  );
  return { store, services };
}
