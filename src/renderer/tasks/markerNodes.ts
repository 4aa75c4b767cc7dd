/**
 * Blank markers of course HTML replaced on parsed nodes: markers are
 * looked for in the text of the course HTML only, and what stands in their
 * place is built as nodes, so a text put into it (a student's answer) is
 * serialised escaped and never read as markup or as a marker.
 */

/**
 * The HTML with every match of `marker` (a global pattern) in its text
 * nodes replaced by the nodes made for it, numbered from 0 in document
 * order; and how many there were.
 */
export function replaceMarkers(html: string | null | undefined, marker: RegExp, nodesFor: (doc: Document, n: number) => Node[]): { html: string; count: number } {
  if (!html) return { html: '', count: 0 };
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}</body></html>`, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  let count = 0;
  for (const text of texts) {
    const value = text.data;
    const matches = [...value.matchAll(marker)];
    if (matches.length === 0) continue;
    const parts: Node[] = [];
    let at = 0;
    for (const match of matches) {
      const start = match.index ?? 0;
      if (start > at) parts.push(doc.createTextNode(value.slice(at, start)));
      parts.push(...nodesFor(doc, count));
      count += 1;
      at = start + match[0].length;
    }
    if (at < value.length) parts.push(doc.createTextNode(value.slice(at)));
    text.replaceWith(...parts);
  }
  return { html: doc.body.innerHTML, count };
}
