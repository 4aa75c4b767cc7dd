/**
 * The exercise app's group wrapper: on mount it fetches (the user state
 * while it is absent) and starts the locator with the address's sequence
 * and back page; on every change of props it fetches again. It has no
 * loading view and no reload timer.
 */
import { Component, type ComponentType } from 'react';
import type { AddressQuery } from '../../platform/navigation';

export interface WrappedComponentOptions<F> {
  fetch?: (props: F) => void;
}

/** What the wrapper reads: the address's query and the locator, which it starts. */
export interface ExerciseWrapperProps {
  location?: { query?: AddressQuery };
  globalLocatorActions?: { locatorInit: (sequence?: string, backPageName?: string, backPageUrl?: string) => unknown };
}

export function WrappedComponent<F extends object = object>(options: WrappedComponentOptions<F>) {
  return <P extends object>(Wrapped: ComponentType<P>) =>
    class ExerciseGroupWrapper extends Component<P & F & ExerciseWrapperProps> {
      componentDidMount() {
        options.fetch?.(this.props);
        const { sequence, backPageName, backPageUrl } = this.props.location?.query ?? {};
        this.props.globalLocatorActions?.locatorInit(sequence, backPageName, backPageUrl);
      }

      componentDidUpdate(previous: P & F & ExerciseWrapperProps) {
        if (previous !== this.props) options.fetch?.(this.props);
      }

      render() {
        return <Wrapped {...this.props} />;
      }
    };
}
