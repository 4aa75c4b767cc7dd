/**
 * The second renderer's collapsible direction box above a task, in
 * courses of content type 1. The box is borrowed through the component
 * center; nothing shows until it arrives, in review, or without a text.
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { mapComponent } from '../../layout/registry/mapComponent';
import { hasWindowService, readWindowService } from '../../platform/binder';

type AnyRecord = Record<string, unknown>;

export interface DirectionsV3Props extends AnyRecord {
  content?: unknown;
  isReview?: unknown;
  questionSource?: unknown;
}

interface DirectionsV3State {
  Box: ComponentType<AnyRecord> | undefined;
}

function nonEmptyHtml(record: unknown): boolean {
  const html = (record as { html?: unknown } | undefined)?.html;
  return typeof html === 'string' && html !== '';
}

/** Whether the page's direction has text for the box. */
export function hasDirectionText(content: unknown): boolean {
  const direction = (content as { direction?: { directionContent?: unknown; pcDirectionContent?: unknown } } | undefined)?.direction;
  if (!direction?.directionContent) return false;
  return nonEmptyHtml(direction.directionContent) || nonEmptyHtml(direction.pcDirectionContent);
}

function contentTypeAllows(): boolean {
  if (!hasWindowService('withContentType')) return true;
  // Compared loosely: the text "1" counts as 1.
  const type = readWindowService('withContentType');
  return type !== null && type !== undefined && Number(type) === 1;
}

export class DirectionsV3 extends Component<DirectionsV3Props, DirectionsV3State> {
  state: DirectionsV3State = { Box: undefined };

  private live = false;

  componentDidMount(): void {
    this.live = true;
    void mapComponent('V3ComponentDirection').then((found) => {
      if (this.live && found) this.setState({ Box: found as ComponentType<AnyRecord> });
    });
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  render(): ReactNode {
    const { Box } = this.state;
    if (!Box || !contentTypeAllows() || !hasDirectionText(this.props.content) || this.props.isReview) return null;
    const box = <div className="directionV3">{createElement(Box, { ...this.props })}</div>;
    if (this.props.questionSource !== 'record') return box;
    return <div style={{ height: '0.4rem', position: 'absolute', top: '1.2rem' }}>{box}</div>;
  }
}
