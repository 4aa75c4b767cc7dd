/*
 * Compares the synchronous answers of the lazy module with the sanitiser itself, before and after
 * it has been fetched.
 */
import { sanitizeHtml } from './sanitizeHtml';

/** A fresh copy of the module, as a page has it before the sanitiser has arrived. */
async function freshLazySanitizer() {
  // The fetched sanitiser is kept in a module variable, so without the reset a load in one test
  // could carry over into the next.
  vi.resetModules();
  return import('./lazySanitizer');
}

describe('the sanitiser for the start-up script', () => {
  it.each([
    ['a plain title', '加载中'],
    ['entities', 'Tom &amp; Jerry &lt;b&gt;'],
    ['a lone ">" and quotes', `a > b "c" 'd'`],
    ['an entity that looks like a tag', '&lt;img src=x onerror=alert(1)&gt;'],
    ['nothing', ''],
    ['no title', undefined],
  ])('answers a text without "<" at once, as the sanitiser itself does: %s', async (_name, text) => {
    const { sanitizedNow } = await freshLazySanitizer();
    // The expected value comes from the sanitiser, which ties the shortcut to its real behaviour.
    expect(sanitizedNow(text)).toBe(sanitizeHtml(text));
  });

  it('holds markup back until the sanitiser is in, then sanitises it', async () => {
    const { loadSanitizer, sanitizedNow } = await freshLazySanitizer();
    const markup = '<b>Unit</b><img src=x onerror="alert(1)">';
    expect(sanitizedNow(markup)).toBeUndefined();
    await loadSanitizer();
    expect(sanitizedNow(markup)).toBe('<b>Unit</b><img src="x">');
  });
});
