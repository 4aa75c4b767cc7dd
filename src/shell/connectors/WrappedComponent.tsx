/**
 * The exercise app's group wrapper: on mount it fetches (the user state
 * while it is absent) and starts the locator with the address's sequence
 * and back page; on every change of props it fetches again. It has no
 * loading view and no reload timer.
 */
import { Component, type ComponentType } from 'react';

type Props = Record<string, unknown>;

export interface WrappedComponentOptions {
  fetch?: (props: Props) => void;
}

function queryOf(props: Props): Record<string, string | undefined> {
  const location = props.location as { query?: Record<string, string | undefined> } | undefined;
  return location?.query ?? {};
}

export function WrappedComponent(options: WrappedComponentOptions) {
  return (Wrapped: ComponentType<Props>) =>
    class ExerciseGroupWrapper extends Component<Props> {
      componentDidMount() {
        options.fetch?.(this.props);
        const { sequence, backPageName, backPageUrl } = queryOf(this.props);
        const init = (this.props.globalLocatorActions as { locatorInit?: (...a: unknown[]) => void } | undefined)?.locatorInit;
        init?.(sequence, backPageName, backPageUrl);
      }

      componentDidUpdate(previous: Props) {
        if (previous !== this.props) options.fetch?.(this.props);
      }

      render() {
        return <Wrapped {...this.props} />;
      }
    };
}
