/**
 * Small helpers of the small apps' HTML view: reading a tag's attributes,
 * random ids, giving deferred pictures their address back (at once, or as
 * they scroll into sight), and walking the matches of a pattern.
 */
import { localizeMedia } from '../../commons/bridge/smallAppMedia';
import { throttle } from '../../commons/utils/throttle';

export { createUuid as createUUID, UUIDcreatePart as randomString } from '../../commons/utils/uuid';

export interface AttributeValue {
  value: string;
}

/**
 * The attributes of one tag's text: each run of word characters, "=", a
 * quote, a value without quotes or "|", and the same quote again. A name
 * with a hyphen is read under its last part ("aria-label" as "label").
 */
export function resolveAtrributes(tag: string): Record<string, AttributeValue> {
  const attributes: Record<string, AttributeValue> = {};
  stringForEach(tag, /(\w+)=(["'])([^"'|]*)\2/g, (match) => {
    attributes[match[1]] = { value: match[3] };
  });
  return attributes;
}

/** Whether a value can serve as a pattern: a text or a regular expression. */
export function isPattern(value: unknown): value is string | RegExp {
  return typeof value === 'string' || value instanceof RegExp;
}

/**
 * Calls `each` with every match of `pattern` in `text`, in order. A text
 * pattern matches itself (its special characters taken literally); a
 * regular expression must be global. Anything else does nothing.
 */
export function stringForEach(text: string, pattern: unknown, each: (match: RegExpExecArray) => void): void {
  if (!isPattern(pattern)) return;
  const expression = typeof pattern === 'string' ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g') : pattern;
  if (!expression.global) return;
  expression.lastIndex = 0;
  for (let match = expression.exec(text); match; match = expression.exec(text)) {
    each(match);
    // An empty match would find itself again.
    if (match[0] === '') expression.lastIndex += 1;
  }
}

function selectorList(selectors: string | readonly string[]): string[] {
  return (typeof selectors === 'string' ? [selectors] : [...selectors]).filter((selector) => selector !== '');
}

/** Gives every element found by the selectors whose `data-src` is set its address (`src`) at once. */
export function speedLoadImg(selectors: string | readonly string[], root: ParentNode = document): void {
  for (const selector of selectorList(selectors)) {
    for (const element of root.querySelectorAll(selector)) {
      const address = element.getAttribute('data-src');
      if (address) element.setAttribute('src', address);
    }
  }
}

/**
 * The paired speaking app's loading of pictures: each address goes through
 * `localizeMedia` (the device's copy, or the address for the mirror or the
 * content hosts) before it is set.
 */
export function localizedSpeedLoadImg(selectors: string | readonly string[], root: ParentNode = document): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const selector of selectorList(selectors)) {
    for (const element of root.querySelectorAll(selector)) {
      const address = element.getAttribute('data-src');
      if (!address) continue;
      loads.push(
        localizeMedia(address, 'image').then(
          (local) => element.setAttribute('src', local),
          () => undefined,
        ),
      );
    }
  }
  return Promise.all(loads).then(() => undefined);
}

export const LAZY_LOAD_THROTTLE_MS = 100;

/**
 * On each scroll of `scroller` (the window by default), at most once per
 * 100 ms, every picture found by the selectors (every picture of the page
 * when none are given) whose `data-src` differs from its `src` and whose
 * top lies above the window's bottom gets its address. Answers the
 * function that stops watching.
 */
export function lazyLoad(selectors?: string | readonly string[], scroller: HTMLElement | Window = window): () => void {
  const found = (): Element[] => {
    const list = selectors === undefined ? ['img'] : selectorList(selectors);
    return list.flatMap((selector) => [...document.querySelectorAll(selector)]);
  };
  const load = (): void => {
    for (const element of found()) {
      const address = element.getAttribute('data-src');
      if (!address || address === element.getAttribute('src')) continue;
      if (element.getBoundingClientRect().top < window.innerHeight) element.setAttribute('src', address);
    }
  };
  const onScroll = throttle(load, LAZY_LOAD_THROTTLE_MS);
  scroller.addEventListener('scroll', onScroll);
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    onScroll.cancel();
  };
}
