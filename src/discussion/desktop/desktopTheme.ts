/**
 * The desktop discussion's theme: the host page provides `theme` with its
 * `color` through a view context. The colour is used only when it is a
 * CSS colour (a hex colour, rgb() or rgba(), or a colour name), and it
 * reaches the inserted rules as the value of a custom property on the
 * index's element, so no text of the theme ever becomes a rule.
 */
import { createContext } from 'react';

export interface DesktopDiscussionTheme {
  color?: unknown;
}

export interface DesktopThemeContextValue {
  theme?: DesktopDiscussionTheme;
}

export const DesktopThemeContext = createContext<DesktopThemeContextValue>({});

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`\s*[+-]?(?:\d+\.?\d*|\.\d+)%?\s*`;
const RGB = new RegExp(String.raw`^rgb\((?:${NUMBER},){2}${NUMBER}\)$`, 'i');
const RGBA = new RegExp(String.raw`^rgba\((?:${NUMBER},){3}${NUMBER}\)$`, 'i');
const NAME = /^[a-z]{3,20}$/i;

/** The theme's colour when it is a CSS colour; undefined otherwise. */
export function themeColourOf(theme: DesktopDiscussionTheme | undefined): string | undefined {
  const colour = typeof theme?.color === 'string' ? theme.color.trim() : '';
  return HEX.test(colour) || RGB.test(colour) || RGBA.test(colour) || NAME.test(colour) ? colour : undefined;
}

export const THEME_PROPERTY = '--ms-theme';
export const THEME_STYLE_ID = 'desktop-discussion-theme';

/**
 * The themed rules: within the list the accent elements, within the
 * comment box the focused text area's border and the action buttons (70 %
 * on hover, their own hover colours off).
 */
export const THEME_RULES = `
.desktop-discussion-index .desktop-list .ms-accent { color: var(${THEME_PROPERTY}); }
.desktop-discussion-index .desktop-comment-box .desktop-textarea-active { border-color: var(${THEME_PROPERTY}); }
.desktop-discussion-index .desktop-comment-box .ms-button,
.desktop-discussion-index .desktop-comment-box .ms-button:hover { background: var(${THEME_PROPERTY}); color: #fff; opacity: 1; }
.desktop-discussion-index .desktop-comment-box .ms-button:hover { opacity: 0.7; }
`;

/** Inserts the themed rules once per page and gives the element the colour; false when the theme has no CSS colour. */
export function injectThemeRules(element: HTMLElement, theme: DesktopDiscussionTheme | undefined): boolean {
  const colour = themeColourOf(theme);
  if (!colour) return false;
  if (!document.getElementById(THEME_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = THEME_STYLE_ID;
    style.textContent = THEME_RULES;
    document.head.append(style);
  }
  element.style.setProperty(THEME_PROPERTY, colour);
  return true;
}
