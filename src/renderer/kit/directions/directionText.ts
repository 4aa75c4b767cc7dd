/** The direction record of a content record: the phone text and the desktop text. */

export interface DirectionRecord {
  directionContent?: { html?: string | null } | null;
  pcDirectionContent?: { html?: string | null } | null;
}

export interface DirectionContent {
  direction?: DirectionRecord | null;
}

/** The box's text: the phone text, else the desktop one; none without a phone record or with both empty. */
export function boxDirectionText(content: DirectionContent | null | undefined): string | undefined {
  const direction = content?.direction;
  if (!direction?.directionContent) return undefined;
  const text = direction.directionContent.html || direction.pcDirectionContent?.html || '';
  return text === '' ? undefined : text;
}

/** The text under a video: the phone text only. */
export function videoDirectionText(content: DirectionContent | null | undefined): string | undefined {
  const html = content?.direction?.directionContent?.html;
  return typeof html === 'string' && html !== '' ? html : undefined;
}
