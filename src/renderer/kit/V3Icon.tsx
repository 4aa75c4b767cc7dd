/**
 * An icon of the renderer's sprite: the symbol "<prefix>-<value>" drawn
 * square at one of the size classes, in the `fill` colour (the sprite's
 * strokes follow the element's text colour).
 */
import type { CSSProperties, MouseEventHandler, TouchEventHandler } from 'react';
import './v3Icon.css';

export type V3IconSize = 'normal' | 'large' | 'small' | 'mini' | 'tiny';

export interface V3IconProps {
  value: string;
  prefix?: string;
  size?: V3IconSize;
  fill?: string;
  className?: string;
  contentClass?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
  onTouchEnd?: TouchEventHandler<SVGSVGElement>;
  onTouchStart?: TouchEventHandler<SVGSVGElement>;
  id?: string;
}

export function V3Icon({ value, prefix = 'icon-v3', size = 'normal', fill = '#333', className, contentClass, style, ...handlers }: V3IconProps) {
  const classes = ['iconfont', `icon-size-${size}`, className].filter(Boolean).join(' ');
  const useClasses = ['content', contentClass].filter(Boolean).join(' ');
  // The handlers stay on the svg, so a tap anywhere on the icon's square counts, not only on its strokes.
  return (
    <svg className={classes} style={{ color: fill, fill, ...style }} aria-hidden="true" {...handlers}>
      <use className={useClasses} fill={fill} href={`#${prefix}-${value}`} />
    </svg>
  );
}
