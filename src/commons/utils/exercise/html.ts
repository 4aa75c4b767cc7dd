// Question numbering of the exercise app.

/**
 * Puts "n.&nbsp;" before the text of a question stem: right after the first
 * tag when the stem begins with one (so the number sits inside the stem's
 * paragraph), in front when it begins with an image or with no tag. An
 * empty stem gives "n.".
 */
export function addIndexInHtml(index: number | string, html: string | null | undefined): string {
  if (!html) return `${index}.`;
  const mark = `${index}.&nbsp;`;
  const firstTag = /^<[^>]*>/.exec(html);
  if (!firstTag || /^<img\b/i.test(firstTag[0])) return mark + html;
  return firstTag[0] + mark + html.slice(firstTag[0].length);
}
