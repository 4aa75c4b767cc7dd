/**
 * The theme of the choice widgets: the colours and face the radio buttons
 * draw their labels with. A page puts its choice widgets inside one
 * provider; a widget outside any provider draws with the default theme.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface ChoiceTheme {
  fontFamily: string;
  /** Colour of a label's text. */
  textColor: string;
  /** Colour of a disabled button's label. */
  disabledColor: string;
}

export const defaultChoiceTheme: ChoiceTheme = {
  fontFamily: 'inherit',
  textColor: 'rgba(0, 0, 0, 0.87)',
  disabledColor: 'rgba(0, 0, 0, 0.38)',
};

const ThemeContext = createContext<ChoiceTheme>(defaultChoiceTheme);

export function ThemeProvider({ theme = defaultChoiceTheme, children }: { theme?: ChoiceTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useChoiceTheme(): ChoiceTheme {
  return useContext(ThemeContext);
}
