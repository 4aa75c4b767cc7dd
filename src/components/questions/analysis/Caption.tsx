/**
 * A round caption badge: the option's letter in a circle, in the colours
 * the caller gives. Its element id is the state, the index and the letter.
 */
import type { CSSProperties } from 'react';
import './caption.css';

export interface CaptionProps {
  state?: string;
  index?: number | string;
  title?: string;
  style?: CSSProperties;
  stroke?: string;
  fill?: string;
  color?: string;
}

export function Caption({ state, index, title = '', style, stroke, fill, color }: CaptionProps) {
  return (
    <div className="caption" id={`${state}-${index}-${title}`} style={style}>
      <div className="caption-circle" style={{ border: `1px solid ${stroke}`, background: fill === 'none' ? 'transparent' : fill, color }}>
        {title}
      </div>
    </div>
  );
}

export default Caption;
