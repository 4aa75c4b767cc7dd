/**
 * The symbols of the app's icon sprite that material controls draw, as
 * inline pictures (no sprite file to load).
 */
import type { CSSProperties } from 'react';

const PATHS: Record<string, string> = {
  'icon-play': 'M320 192v640l512-320z',
  'icon-pause': 'M288 192h160v640H288zM576 192h160v640H576z',
  'icon-guanbi-': 'M240 195l272 272 272-272 45 45-272 272 272 272-45 45-272-272-272 272-45-45 272-272-272-272z',
  'icon-back': 'M672 160l45 45-307 307 307 307-45 45-352-352z',
};

export function SpriteIcon({ name, className, style }: { name: string; className?: string; style?: CSSProperties }) {
  return (
    <svg className={className ? `icon ${className}` : 'icon'} data-icon={name} viewBox="0 0 1024 1024" style={style} aria-hidden="true">
      <path d={PATHS[name] ?? ''} />
    </svg>
  );
}
