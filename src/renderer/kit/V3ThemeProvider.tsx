/** Hands a theme (the course's `themeConfig`) down to the renderer's components. */
import { createContext, useContext, type ReactNode } from 'react';

export interface V3Theme {
  color?: string;
}

const DEFAULT_THEME: V3Theme = { color: 'blue' };

const ThemeContext = createContext<V3Theme>(DEFAULT_THEME);

export function V3ThemeProvider({ theme = DEFAULT_THEME, children }: { theme?: V3Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider (a blue one without any). */
export function useV3Theme(): V3Theme {
  return useContext(ThemeContext);
}
