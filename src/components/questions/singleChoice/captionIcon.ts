/**
 * The letter badges of the choice views: the letter of a display position
 * and the five looks of its badge in each app's colours.
 */

export type CaptionLook = 'default' | 'checked' | 'disabled' | 'wrong' | 'right';

/** An app's colours of the badges. */
export interface CaptionPalette {
  primary: string;
  right: string;
  wrong: string;
}

export const playerCaptionPalette: CaptionPalette = { primary: '#299EFD', right: '#00b589', wrong: '#ff734b' };
export const exerciseCaptionPalette: CaptionPalette = { primary: '#6D20FF', right: '#0CCC8C', wrong: '#F63944' };

const GREY = '#adadad';
const WHITE = '#fff';

/** How one badge is drawn: its letter and colours ("none" fills nothing). */
export interface CaptionIcon {
  title: string;
  fill: string;
  stroke: string;
  color: string;
}

/** The letter of display position `position` (0 is A); none past Z. */
export function optionLetter(position: number): string {
  return position >= 0 && position < 26 ? String.fromCharCode(65 + position) : '';
}

/** The five looks of the badge at display position `position`. */
export function getCaptionIcon(position: number, palette: CaptionPalette): Record<CaptionLook, CaptionIcon> {
  const title = optionLetter(position);
  return {
    default: { title, fill: 'none', stroke: palette.primary, color: palette.primary },
    checked: { title, fill: palette.primary, stroke: palette.primary, color: WHITE },
    disabled: { title, fill: 'none', stroke: GREY, color: GREY },
    wrong: { title, fill: palette.wrong, stroke: palette.wrong, color: WHITE },
    right: { title, fill: palette.right, stroke: palette.right, color: WHITE },
  };
}
