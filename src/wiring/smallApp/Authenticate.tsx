/**
 * The small apps' login gate: at mount it asks for the login; with a good
 * login it waits for the native bridge (or the end of its wait, whichever
 * was first: both started when the page's script loaded) and then shows
 * its child routes, each given the fragment's query as `query`. A login
 * error shows "Authenticate: " and the message with a retry; child routes
 * that fail to show reload the page up to twice. A first render that
 * succeeds sets the reload count back to 0, so failures days apart do not
 * add up to the limit.
 */
import { cloneElement, isValidElement, type ErrorInfo, type ReactNode } from 'react';
import { forgetSignOnTrips } from '../../store/auth';
import { userAuthLogin } from '../../store/smallApp';
import type { RouteComponentProps } from '../../platform/routeRecords';
import { SignInFailurePage } from '../boot/SignInFailurePage';
import { failureText, setReloadTimes, START_FAILED_MESSAGE, startFailed } from '../boot/reloadTimes';
import { LiteComponent } from './LiteComponent';
import { fragmentQuery } from './fragmentQuery';
import { StartFailedPage } from './StartFailedPage';
import { pageLocation } from '../../commons/utils/pageLocation';

export const GateStatus = { INITING: 0, AUTHORIZING: 1, ALREADY: 2, RELOAD: 3, ERROR: 4 } as const;
export type GateStatusValue = (typeof GateStatus)[keyof typeof GateStatus];

export const LOGGING_TEXT = 'Authenticate: Logging';

interface GateState {
  status: GateStatusValue;
  /** The login's message (error), or the failure recorded on entering reload. */
  error?: string;
}

export interface AuthenticateProps extends Partial<RouteComponentProps> {
  children?: ReactNode;
  /** What the open gate's root frame holds before the child routes (an app's page-wide player). */
  rootHead?: ReactNode;
}

/** The heading of the login's failure and of the start's failure: "Authenticate: " and the message. */
export function gateHeading(message = ''): string {
  return 'Authenticate: ' + message;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  return failureText(error);
}

export class Authenticate extends LiteComponent<AuthenticateProps, GateState> {
  state: GateState = { status: GateStatus.INITING };
  private mounted = false;

  static getDerivedStateFromError(): Partial<GateState> {
    return { status: GateStatus.RELOAD };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.login();
  }

  componentDidUpdate(_props: AuthenticateProps, previous: GateState): void {
    // The routes showed: a later failure starts counting reloads afresh.
    if (this.state.status === GateStatus.ALREADY && previous.status !== GateStatus.ALREADY) setReloadTimes(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    startFailed(failureText(error), {
      reload: () => pageLocation.reload(),
      // At the limit the count is back at 0 and the gate stays in reload, keeping what failed.
      alert: (text) => this.setState({ status: GateStatus.RELOAD, error: text }),
    });
  }

  private login(): void {
    this.setState({ status: GateStatus.AUTHORIZING, error: undefined });
    this.$store.dispatch(
      userAuthLogin((error) => {
        if (!this.mounted) return;
        if (error) {
          console.warn(error);
          this.setState({ status: GateStatus.ERROR, error: messageOf(error) });
          return;
        }
        void this.services.bridgeReady.then(() => {
          if (this.mounted) this.setState({ status: GateStatus.ALREADY });
        });
      }),
    );
  }

  /** Asked for by the user: the sign-on may be tried once more. */
  private readonly retry = (): void => {
    forgetSignOnTrips();
    this.login();
  };

  render(): ReactNode {
    const { status, error } = this.state;
    switch (status) {
      case GateStatus.INITING:
        return null;
      case GateStatus.AUTHORIZING:
        return <h1 className="lite-authenticate">{LOGGING_TEXT}</h1>;
      case GateStatus.ERROR:
        return <SignInFailurePage message={error} onRetry={this.retry} />;
      case GateStatus.RELOAD:
        return <StartFailedPage message={gateHeading(error ?? START_FAILED_MESSAGE)} />;
      case GateStatus.ALREADY: {
        const query = fragmentQuery(this.props.location?.search ?? '');
        const { children, rootHead } = this.props;
        return (
          <div className="Root">
            {rootHead}
            {isValidElement(children) ? cloneElement(children as React.ReactElement<{ query: unknown }>, { query }) : children}
          </div>
        );
      }
    }
  }
}
