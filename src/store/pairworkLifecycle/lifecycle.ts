/**
 * The pairwork page's life-cycle registration: the shell calls the page's
 * callback with a `LifeCycleEvent` whenever the app is paused or resumed.
 * Without the shell the registration rejects (the page then runs without
 * pause events).
 */
import { updateLifeCycle } from '../../commons/bridge/smallApp';
import { payloadPromiseAction, settleRequest } from '../promiseActions';
import { queuedWatcher } from '../workflow';

// The event texts live beside the bridge call, where the page's own life-cycle callback reads them too.
export { LifeCycleEvent, type LifeCycleEventText } from '../../commons/bridge/smallApp';

export interface ListenLifecycleRequest {
  callback: (event: string) => void;
}

export const listenLifecycle = payloadPromiseAction('CORDOVA_LISTEN_LIFECYCLE_UPDATE')<ListenLifecycleRequest>();

/** The bound creators the pages get as `cordovaActions`. */
export const cordovaActionCreators = { listenLifecycle };

function* serveListen(action: ReturnType<typeof listenLifecycle>) {
  const { callback } = action.payload;
  yield* settleRequest(action, async () => updateLifeCycle(callback), () => undefined);
}

export const watchListenLifecycle = queuedWatcher(listenLifecycle.match, serveListen);
