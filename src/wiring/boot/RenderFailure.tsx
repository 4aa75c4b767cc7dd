/**
 * Catches a failure while the routed app renders and hands it to the
 * entry's failure handling (reload or alert), once.
 */
import { Component, useEffect, type ReactNode } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { DeadEnd } from '../routes/DeadEnd';

export type RenderFailureHandler = (error: unknown) => void;

export class RenderFailureBoundary extends Component<{ onFailure: RenderFailureHandler; children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailure(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The router's failure view: an address that no route matches says so and
 * leads back to the menu (it is not a failed start); a route that threw
 * goes to the failure handling.
 */
export function routeFailureView(onFailure: RenderFailureHandler) {
  return function RouteFailure() {
    const error = useRouteError();
    const unmatched = isRouteErrorResponse(error) && error.status === 404;
    useEffect(() => {
      if (!unmatched) onFailure(error);
    }, [error, unmatched]);
    // Outside every route's frame: the page's main landmark is its own.
    return unmatched ? (
      <main className="dead-end-frame">
        <DeadEnd />
      </main>
    ) : null;
  };
}
