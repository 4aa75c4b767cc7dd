/**
 * The small apps' task HTML on its way into the page, on parsed nodes as
 * the course player's HTML view does it: every self-closed picture gets a
 * new id, the one-pixel placeholder as its address, its address in
 * `data-src`, `lazyload` and, with a width and a height, its size in
 * `data-origin-size`; links that match the system browser's pattern are
 * marked for it. Then the shared sanitiser: scripts, handlers and links
 * that are no http(s) address go, attribute names keep their full form.
 */
import { prepareCourseHtml, rewriteLinks } from '../htmlView/courseHtml';

/** The one-pixel picture a deferred picture shows until its address is set. */
export const LITE_PLACEHOLDER_IMAGE =
  'data:image/gif;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVQImWNgYGBgAAAABQABh6FO1AAAAABJRU5ErkJggg==';

export interface ResolvedHtml {
  /** The markup as it enters the page. */
  htmlStr: string;
  /** The ids (as they stand in the page) of the rewritten pictures, in order of appearance. */
  imgIds: string[];
}

const liteRules = {
  before: (_doc: Document, body: HTMLElement) => rewriteLinks(body),
  deferred: (image: Element) => {
    image.setAttribute('src', LITE_PLACEHOLDER_IMAGE);
    image.setAttribute('lazyload', 'true');
  },
};

export function resolveHtml(markup: string | null | undefined): ResolvedHtml {
  const prepared = prepareCourseHtml(markup ?? '', { nodeRules: liteRules });
  return { htmlStr: prepared.html, imgIds: prepared.deferred.map((image) => image.id) };
}
