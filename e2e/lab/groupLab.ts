// Watches the groups that the player's own router opens, for the group's
// browser test: it tells which page the swipe helper's last status answer
// was for, so that a drag starts only once the locator has said where the
// page may go. The store's dispatch is wrapped before any group mounts
// (connected components take the store's dispatch when they mount).
import { locatorStatus, type LocatorStatusAction } from '../../src/store/globalLocator';

interface RouterInfoLike {
  router: { location: { pathname: string } };
}

const store = (window as unknown as { withReduxStore: (fn: (s: unknown) => unknown) => () => unknown }).withReduxStore((s) => s)() as {
  dispatch: (action: { type: string }) => unknown;
};

const lab: { statusAt?: string; mount?: () => void } = {};

const dispatch = store.dispatch.bind(store);
store.dispatch = (action) => {
  if (locatorStatus.match(action)) {
    const status: LocatorStatusAction = action;
    const callback = status.callback;
    const info = status.routerInfo as unknown as RouterInfoLike;
    return dispatch({
      ...status,
      callback: (answer: Parameters<NonNullable<LocatorStatusAction['callback']>>[0]) => {
        callback?.(answer);
        lab.statusAt = decodeURIComponent(info.router.location.pathname);
      },
    } as never);
  }
  return dispatch(action);
};

/** The app routes the address itself; nothing more to mount. */
lab.mount = () => {};
Object.assign(window, { __groupLab: lab });
