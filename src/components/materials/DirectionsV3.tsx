/**
 * The second renderer's collapsible direction box above a task, in
 * courses of content type 1. The box is borrowed through the component
 * center; nothing shows until it arrives, in review, or without a text.
 */
import { createElement, type ReactNode } from 'react';
import { hasWindowService, readWindowService } from '../../platform/binder';
import { Borrowed } from './borrowed';

type AnyRecord = Record<string, unknown>;

export interface DirectionsV3Props extends AnyRecord {
  content?: unknown;
  isReview?: unknown;
  questionSource?: unknown;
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

export function DirectionsV3(props: DirectionsV3Props): ReactNode {
  return (
    <Borrowed type="V3ComponentDirection">
      {(Box) => {
        if (!contentTypeAllows() || !hasDirectionText(props.content) || props.isReview) return null;
        const box = <div className="directionV3">{createElement(Box, { ...props })}</div>;
        if (props.questionSource !== 'record') return box;
        return <div style={{ height: '0.4rem', position: 'absolute', top: '1.2rem' }}>{box}</div>;
      }}
    </Borrowed>
  );
}
