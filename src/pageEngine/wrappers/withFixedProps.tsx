/**
 * Binds a set of props to a component once: the page builder and the
 * group route hand the router page, layout and group classes that already
 * carry their template settings. A fixed prop wins over a received one.
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';

export type AnyProps = Record<string, unknown>;

export interface FixedPropsClass {
  new (props: AnyProps): Component<AnyProps>;
  getClass(): ComponentType<never> | string;
  displayName?: string;
}

export function withFixedProps(Wrapped: ComponentType<never> | string, fixed: AnyProps = {}): FixedPropsClass {
  class WithFixedProps extends Component<AnyProps> {
    static displayName = `withFixedProps(${typeof Wrapped === 'string' ? Wrapped : Wrapped.displayName || Wrapped.name || 'Component'})`;

    static getClass(): ComponentType<never> | string {
      return Wrapped;
    }

    render(): ReactNode {
      const { children, ...received } = this.props as AnyProps & { children?: ReactNode };
      // A fixed `key` names the element (a page's name), as React keys do.
      return createElement(Wrapped as ComponentType<AnyProps>, { ...received, ...fixed }, children);
    }
  }
  return WithFixedProps;
}
