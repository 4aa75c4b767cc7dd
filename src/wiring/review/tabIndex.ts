/** The homework list's tab, kept per tab of the web view. */
export const TAB_INDEX_KEY = 'homework-list-tab-index';

export function setHomeworkListTabIndex(index: number): void {
  try {
    window.sessionStorage.setItem(TAB_INDEX_KEY, String(index));
  } catch {
    // A blocked storage only forgets the tab.
  }
}

/** The stored tab as a decimal integer; 0 when none is stored (or it is not a number). */
export function getHomeworkListTabIndex(): number {
  let text: string | null = null;
  try {
    text = window.sessionStorage.getItem(TAB_INDEX_KEY);
  } catch {
    return 0;
  }
  const index = text === null ? 0 : Number.parseInt(text, 10);
  return Number.isFinite(index) ? index : 0;
}
