/**
 * The texts the browser's `alert` box is called with in each test of a
 * file (or of a `describe`), recorded in place of the box. The list is
 * emptied before each test; the stub ends with the test, as every stubbed
 * global does here.
 */
export function recordedAlerts(): string[] {
  const texts: string[] = [];
  beforeEach(() => {
    texts.length = 0;
    vi.stubGlobal('alert', (text: string) => texts.push(text));
  });
  return texts;
}
