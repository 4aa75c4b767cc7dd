/**
 * Leaving or reloading the page, in one place so that views and helpers
 * share it and tests can stand in for the browser's navigation.
 */
export const pageLocation = {
  reload(): void {
    window.location.reload();
  },
  /** Opens an address in the page's own window (also the shell's own schemes). */
  open(address: string): void {
    window.location.href = address;
  },
};
