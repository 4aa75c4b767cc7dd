/**
 * An icon of the small apps' sprite: an SVG picture hidden from assistive
 * technology, sized by its class ("icon-size-" and the size), holding a
 * reference to the symbol `prefix`-`value` drawn in the colour `fill`.
 * The sprite goes into the page with the first icon drawn.
 */
import type { SVGProps } from 'react';
import { injectLiteSprite } from './liteSprite';
import './smallAppViews.css';

export type SpriteIconSize = 'huge' | 'large' | 'normal' | 'small' | 'mini' | 'tiny';

export interface SpriteIconProps extends Omit<SVGProps<SVGElement>, 'ref' | 'fill'> {
  size?: SpriteIconSize;
  fill?: string;
  value: string;
  prefix?: string;
  contentClass?: string;
}

export function SpriteIcon({ size = 'normal', fill = '#333', value, prefix = 'icon', className, contentClass, ...rest }: SpriteIconProps) {
  // Once per page: a later call finds the sprite there.
  if (typeof document !== 'undefined') injectLiteSprite();
  const href = `#${prefix}-${value}`;
  return (
    <svg {...rest} className={['lite-icon', `icon-size-${size}`, className].filter(Boolean).join(' ')} aria-hidden="true" style={{ color: fill, ...rest.style }}>
      <use {...rest} href={href} className={['content', contentClass].filter(Boolean).join(' ')} fill={fill} style={{ color: fill }} />
    </svg>
  );
}
