/** A thin circle with a circular arrow: recording again once an item has its score. */
import type { CSSProperties } from 'react';
import { CONTROL_BLUE } from './RoundButton';

export function ReRecordIcon({ onClick, style, fill = CONTROL_BLUE }: { onClick?: () => void; style?: CSSProperties; fill?: string }) {
  return (
    <svg className="icon circle-player" viewBox="0 0 1024 1024" style={style} onClick={onClick} data-control="rerecord" aria-hidden="true">
      <circle cx={512} cy={512} r={443} fill="none" stroke={fill} strokeWidth={14} />
      <path
        fill={fill}
        stroke="none"
        d="M512 312a200 200 0 1 1-190 138l38 12a160 160 0 1 0 152-110v60l-96-80 96-80z"
      />
    </svg>
  );
}
