/**
 * Draws a component into a blank of an HTML view: where the wrapper
 * stands it leaves an empty span, and the component itself (with the
 * wrapper's props and `scoopFill` "true") goes through a portal into the
 * blank's element, in place of the blank's own dashes.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface PlaceHolderProps {
  /** The blank's element in the HTML view, once it is known. */
  placeHolder?: HTMLElement | null;
}

/** The blank's own text (its dashes) goes; what the portal drew stays. */
function clearOwnText(element: HTMLElement): void {
  for (const node of [...element.childNodes]) if (node.nodeType === Node.TEXT_NODE) node.remove();
}

export function PlaceHolderHoc<P extends object>(Inner: ComponentType<P & { scoopFill: 'true' }>) {
  return class PlaceHolder extends Component<P & PlaceHolderProps> {
    static displayName = `PlaceHolder(${Inner.displayName ?? Inner.name ?? 'Component'})`;

    componentDidMount(): void {
      if (this.props.placeHolder) clearOwnText(this.props.placeHolder);
    }

    componentDidUpdate(): void {
      if (this.props.placeHolder) clearOwnText(this.props.placeHolder);
    }

    render(): ReactNode {
      const { placeHolder, ...rest } = this.props;
      return (
        <>
          <span />
          {placeHolder ? createPortal(<Inner {...(rest as P)} scoopFill="true" />, placeHolder) : null}
        </>
      );
    }
  };
}
