/**
 * The second renderer's direction box under a video, borrowed through the
 * component center; nothing shows until it arrives, or in a course whose
 * content type is not 1.
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { mapComponent } from '../../../layout/registry/mapComponent';
import { hasWindowService, readWindowService } from '../../../platform/binder';

type AnyRecord = Record<string, unknown>;

export class DirectionsV3Video extends Component<AnyRecord, { Box?: ComponentType<AnyRecord> }> {
  state: { Box?: ComponentType<AnyRecord> } = {};

  private live = false;

  componentDidMount(): void {
    this.live = true;
    void mapComponent('V3ComponentDirectionVideo').then((found) => {
      if (this.live && found) this.setState({ Box: found as ComponentType<AnyRecord> });
    });
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  render(): ReactNode {
    const { Box } = this.state;
    if (!Box) return null;
    if (hasWindowService('withContentType') && String(readWindowService('withContentType')) !== '1') return null;
    return <div className="directionV3Video">{createElement(Box, { ...this.props })}</div>;
  }
}
