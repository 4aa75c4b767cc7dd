/**
 * A part that the second renderer lends through the component center. It
 * is asked for once, when the holder mounts; nothing shows until it has
 * come, and an answer that comes after the holder has gone is dropped.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { mapComponent } from '../../pageEngine/registry/mapComponent';

type AnyRecord = Record<string, unknown>;

export interface BorrowedProps {
  /** The type the renderer registers the part under. */
  type: string;
  /** What to show once the part has come. */
  children: (Part: ComponentType<AnyRecord>) => ReactNode;
}

interface BorrowedState {
  Part?: ComponentType<AnyRecord>;
}

export class Borrowed extends Component<BorrowedProps, BorrowedState> {
  state: BorrowedState = {};

  private live = false;

  componentDidMount(): void {
    this.live = true;
    void mapComponent(this.props.type).then((found) => {
      if (this.live && found) this.setState({ Part: found as ComponentType<AnyRecord> });
    });
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  render(): ReactNode {
    const { Part } = this.state;
    return Part ? this.props.children(Part) : null;
  }
}
