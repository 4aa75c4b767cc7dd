import type { CSSProperties } from 'react';
import type { DiscussionTheme } from '../withDiscussion';

/** The course theme's colour as a style object (nothing when the theme names none). */
export function themeColor(theme: DiscussionTheme | undefined): CSSProperties | undefined {
  return typeof theme?.color === 'string' && theme.color ? { color: theme.color } : undefined;
}
