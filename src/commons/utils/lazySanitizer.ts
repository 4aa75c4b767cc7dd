/**
 * The shared sanitiser for code in the start-up script. DOMPurify is a
 * large part of what a page has to fetch before it can start, and the
 * start-up screens show only plain titles: the sanitiser is fetched beside
 * the start (the entry asks for it at once and renders the routed app only
 * once it is in), and code that must answer synchronously asks here.
 */
type Sanitizer = typeof import('./sanitizeHtml');

let loaded: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

/** The sanitiser, fetched once; a failed fetch is tried again on the next call. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitizeHtml').then(
    (unit) => (loaded = unit),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * What the shared sanitiser makes of `html` (see `sanitizeHtml`), or
 * `undefined` while markup waits for the sanitiser to arrive. A text
 * without "<" holds no element and is answered at once, as the sanitiser
 * itself answers it: unchanged.
 */
export function sanitizedNow(html: string | null | undefined): string | undefined {
  if (!html) return '';
  if (typeof html === 'string' && !html.includes('<')) return html;
  return loaded?.sanitizeHtml(html);
}
