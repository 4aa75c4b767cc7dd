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
  // Role play: the pause mark (two bars in a ring) and one figure per role letter.
  'icon-zantinghuise': 'M512 96a416 416 0 1 1 0 832 416 416 0 0 1 0-832zm0 64a352 352 0 1 0 0 704 352 352 0 0 0 0-704zM400 352h80v320h-80zM544 352h80v320h-80z',
  'icon-A': 'M512 192a128 128 0 1 1 0 256 128 128 0 0 1 0-256zM272 832c0-160 108-288 240-288s240 128 240 288z',
  'icon-B': 'M512 176a144 144 0 0 1 144 144v96a144 144 0 0 1-288 0v-96a144 144 0 0 1 144-144zM256 832c0-150 100-272 232-286h48c132 14 232 136 232 286z',
  'icon-C': 'M512 192a128 128 0 1 1 0 256 128 128 0 0 1 0-256zM304 832l48-224c16-48 88-64 160-64s144 16 160 64l48 224z',
  'icon-D': 'M512 176a144 144 0 0 1 144 144v96a144 144 0 0 1-288 0v-96a144 144 0 0 1 144-144zM288 832l40-208c20-64 104-80 184-80s164 16 184 80l40 208z',
  // Word cards: the ticked and the empty box of a result row, the round close mark of a word dialog.
  BlockOn: 'M160 128h704a32 32 0 0 1 32 32v704a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32zm72 392l-45 45 213 213 437-437-45-45-392 392z',
  BlockOff: 'M160 128h704a32 32 0 0 1 32 32v704a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32zm32 64v640h640V192z',
  CloseCircle: 'M512 64a448 448 0 1 1 0 896 448 448 0 0 1 0-896zm-136 267l-45 45 136 136-136 136 45 45 136-136 136 136 45-45-136-136 136-136-45-45-136 136z',
  // The round speaking controls draw these inside their ring (radius 325 of the 1024 box).
  'icon-inner-play': 'M436 356v312l248-156z',
  'icon-inner-pause': 'M400 356h84v312h-84zM540 356h84v312h-84z',
  'icon-recorder':
    'M512 332a68 68 0 0 1 68 68v116a68 68 0 0 1-136 0V400a68 68 0 0 1 68-68zM404 500h36a72 72 0 0 0 144 0h36a108 108 0 0 1-90 106v42h60v36H434v-36h60v-42a108 108 0 0 1-90-106z',
  'icon-recorder-disable':
    'M512 332a68 68 0 0 1 68 68v116a68 68 0 0 1-136 0V400a68 68 0 0 1 68-68zM404 500h36a72 72 0 0 0 144 0h36a108 108 0 0 1-90 106v42h60v36H434v-36h60v-42a108 108 0 0 1-90-106zM372 396l26-26 256 256-26 26z',
  // The read-aloud page's upper clock.
  'icon-clock': 'M512 128a384 384 0 1 1 0 768 384 384 0 0 1 0-768zm0 72a312 312 0 1 0 0 624 312 312 0 0 0 0-624zm-36 96h72v198l140 140-51 51-161-161z',
  // The sample homework page's attachment line: a paper clip.
  'icon-fujian': 'M640 224a128 128 0 0 1 128 128v320a256 256 0 0 1-512 0V320h64v352a192 192 0 0 0 384 0V352a64 64 0 0 0-128 0v320a16 16 0 0 1-32 0V320h-64v352a80 80 0 0 0 160 0V352a128 128 0 0 1 0 0z',
  'icon-playback': 'M388 444h68l104-88v312l-104-88h-68zM600 428a104 104 0 0 1 0 168l-26-30a64 64 0 0 0 0-108zM648 372a176 176 0 0 1 0 280l-26-30a136 136 0 0 0 0-220z',
};

/** One symbol of the sprite as a path, for a control that draws it inside its own picture. */
export function SpritePath({ name, fill }: { name: string; fill?: string }) {
  return <path data-icon={name} d={PATHS[name] ?? ''} fill={fill} />;
}

export function SpriteIcon({ name, className, style }: { name: string; className?: string; style?: CSSProperties }) {
  return (
    <svg className={className ? `icon ${className}` : 'icon'} data-icon={name} viewBox="0 0 1024 1024" style={style} aria-hidden="true">
      <path d={PATHS[name] ?? ''} />
    </svg>
  );
}

/** The count-down picture before a lower clock: a clock face with an arrow round it. */
export function CountDownIcon({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg className={className ? `icon ${className}` : 'icon'} data-icon="count-down" viewBox="0 0 1024 1024" style={style} role="img">
      <title>倒计时</title>
      <path d="M512 192a320 320 0 1 1-302 214l68 24a248 248 0 1 0 234-166v88L376 228l136-124z" />
      <path d="M476 352h72v150l104 104-51 51-125-125z" />
    </svg>
  );
}
