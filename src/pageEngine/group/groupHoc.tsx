/**
 * The group's loading wrapper: it starts the locator, the group's first
 * fetch and the probe of the classroom's media mirror, shows the loading
 * overlay until the first fetch is done, and then the group. A first fetch
 * that has not finished after 10 s is taken for a network too slow: the
 * page reloads, at most twice in a row, and then the error view shows
 * instead of reloading for ever.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { buildLogRecord, LOG_WARN, nativeLog } from '../../commons/bridge/shellPlugin';
import { addWithLanIpToWindow, getLanIp } from '../../commons/bridge/lanProbe';
import { pageLocation } from '../../commons/utils/pageLocation';
import { LoadDialog } from '../../views/widgets/LoadDialog';
import { ErrorComponent } from '../../views/widgets/ErrorComponent';

export const FIRST_FETCH_LIMIT_MS = 10_000;
export const SLOW_NETWORK_MESSAGE = '加载时间过长，可能网络太慢了，按确定后重试';
/** Reloads after slow first fetches in a row; another slow one shows the error view. */
export const GROUP_RELOAD_TIMES_KEY = 'groupReloadTimes';
export const MAX_GROUP_RELOADS = 2;

export interface GroupHocOptions<F> {
  /** Starts the group's first fetch; `done` lets the group render. */
  fetchFirst?: (props: F, done: () => void) => void;
  /** Runs on every later set of props. */
  fetch?: (props: F) => void;
}

/** What the wrapper itself reads: the locator, which it starts. */
export interface GroupHocProps {
  globalLocatorActions?: { locatorInit: () => unknown };
}

function reloadsSoFar(): number {
  try {
    const value = Number.parseInt(localStorage.getItem(GROUP_RELOAD_TIMES_KEY) ?? '', 10);
    return Number.isFinite(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}

function setReloads(times: number): void {
  try {
    if (times === 0) localStorage.removeItem(GROUP_RELOAD_TIMES_KEY);
    else localStorage.setItem(GROUP_RELOAD_TIMES_KEY, String(times));
  } catch {
    /* a blocked storage only loses the count */
  }
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * Wraps the group: `F` is what the fetches read of the group's props; the
 * wrapped group gets every prop the wrapper is given, and `extraProps`.
 */
export function WrappedComponentGroupHoc<F extends object = object>(options: GroupHocOptions<F>, _flag?: unknown, extraProps: object = {}) {
  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    type HocProps = P & F & GroupHocProps;
    return class GroupHoc extends Component<HocProps, { phase: Phase }> {
      static displayName = `WrappedComponentGroupHoc(${Wrapped.displayName || Wrapped.name || 'Component'})`;
      state: { phase: Phase } = { phase: 'loading' };
      component: unknown = null;
      private timer: ReturnType<typeof setTimeout> | undefined;
      private mounted = false;

      componentDidMount(): void {
        this.mounted = true;
        this.props.globalLocatorActions?.locatorInit();
        this.timer = setTimeout(this.tooSlow, FIRST_FETCH_LIMIT_MS);
        options.fetchFirst?.(this.props, this.done);
        getLanIp((host) => addWithLanIpToWindow(host));
      }

      componentDidUpdate(previous: HocProps): void {
        if (previous !== this.props) options.fetch?.(this.props);
      }

      componentWillUnmount(): void {
        this.mounted = false;
        clearTimeout(this.timer);
      }

      private done = (): void => {
        if (this.state.phase !== 'loading' || this.timer === undefined) return;
        clearTimeout(this.timer);
        this.timer = undefined;
        // A group that loaded ends the run of slow loads.
        setReloads(0);
        if (this.mounted) this.setState({ phase: 'loaded' });
      };

      private tooSlow = (): void => {
        this.timer = undefined;
        nativeLog(
          LOG_WARN,
          'groupHoc',
          buildLogRecord({ errPoint: 'container/base/groupHoc-componentDidMount', location: window.location.href, msg: SLOW_NETWORK_MESSAGE }),
        );
        const reloads = reloadsSoFar();
        if (reloads < MAX_GROUP_RELOADS) {
          setReloads(reloads + 1);
          pageLocation.reload();
          return;
        }
        setReloads(0);
        if (this.mounted) this.setState({ phase: 'failed' });
      };

      private keep = (component: unknown): void => {
        this.component = component;
      };

      render(): ReactNode {
        const { phase } = this.state;
        if (phase === 'failed') return <ErrorComponent />;
        return (
          <div className="groupHoc">
            {phase === 'loading' ? <LoadDialog /> : <Wrapped {...this.props} {...extraProps} ref={this.keep} />}
          </div>
        );
      }
    };
  };
}
