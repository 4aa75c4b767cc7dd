/**
 * The wrapper around every layout that comes from the component center:
 * the second renderer's layouts get `showHelper` and the device bridge
 * (`cordovautils`), through which their components reach alerts,
 * confirmations and the network state.
 */
import { createElement, memo, type ComponentType } from 'react';
import * as cordovautils from '../../commons/bridge';

export function withLayoutHelpers(Layout: ComponentType<never> | string) {
  // Re-renders only when a prop changes by identity.
  return memo(function LayoutWithHelpers(props: Record<string, unknown>) {
    return (
      <div style={{ fontSize: '0.427rem' }}>
        {createElement(Layout as ComponentType<Record<string, unknown>>, { ...props, showHelper: true, cordovautils })}
      </div>
    );
  });
}
