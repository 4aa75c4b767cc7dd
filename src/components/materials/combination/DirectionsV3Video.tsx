/**
 * The second renderer's direction box under a video, borrowed through the
 * component center; nothing shows until it arrives, or in a course whose
 * content type is not 1.
 */
import { createElement, type ReactNode } from 'react';
import { hasWindowService, readWindowService } from '../../../platform/binder';
import { Borrowed } from '../borrowed';

type AnyRecord = Record<string, unknown>;

export function DirectionsV3Video(props: AnyRecord): ReactNode {
  return (
    <Borrowed type="V3ComponentDirectionVideo">
      {(Box) => {
        if (hasWindowService('withContentType') && String(readWindowService('withContentType')) !== '1') return null;
        return <div className="directionV3Video">{createElement(Box, { ...props })}</div>;
      }}
    </Borrowed>
  );
}
