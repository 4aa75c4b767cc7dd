/**
 * What a page's material shows: the first part that is not a blank, its
 * kind, and which of an HTML part's two texts (phone or desktop) it shows.
 */

import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';

export interface HtmlPart {
  html?: string | null;
  pcHtml?: string | null;
  parts?: WordsTipsPart[];
}

export interface IntroducedMedia {
  introduction?: { html?: string | null } | null;
  parts?: WordsTipsPart[];
}

export interface MaterialPart {
  html?: HtmlPart | null;
  audio?: (IntroducedMedia & { audio?: { url?: string; url_aac?: string; title?: string; parts?: WordsTipsPart[] } | null }) | null;
  video?: (IntroducedMedia & { url?: string; file?: string; image?: string }) | null;
  file?: { file?: string; name?: string } | null;
  highlight?: Array<{ audio?: { url?: string } | null; html?: HtmlPart | null }> | null;
  scoop?: unknown;
}

export type MaterialKind = 'html' | 'audio' | 'video' | 'file' | 'highlight' | 'scoop';

/** Later kinds win: a part with both html and audio is an audio part. */
const KIND_ORDER: readonly MaterialKind[] = ['html', 'audio', 'video', 'file', 'highlight', 'scoop'];

export function kindOf(part: MaterialPart): MaterialKind | undefined {
  let kind: MaterialKind | undefined;
  for (const candidate of KIND_ORDER) if (part[candidate] !== undefined && part[candidate] !== null) kind = candidate;
  return kind;
}

/** The parts that are shown: all but the blanks. */
export function shownParts(parts: readonly MaterialPart[] | null | undefined): MaterialPart[] {
  return (parts ?? []).filter((part) => part && part.scoop === undefined);
}

/** Content references whose pages draw their material themselves: nothing is shown for them. */
const SELF_DRAWN = ['bankedcloze', 'sentencerecord', 'intersivereading'];

export function drawsOwnMaterial(refContent: string | undefined): boolean {
  const ref = (refContent ?? '').toLowerCase();
  return SELF_DRAWN.some((name) => ref.includes(name));
}

const IMAGE_TAG = /<img\s[^]*>|<img[^]*<\/img>/i;

/** The phone text when it holds a picture or any text once its tags go, else the desktop text. */
export function htmlToShow(part: HtmlPart | null | undefined): string {
  const phone = part?.html ?? '';
  if (IMAGE_TAG.test(phone) || phone.replace(/<[^>]*>/g, '').trim() !== '') return phone;
  return part?.pcHtml ?? '';
}

/** A count as the tools bar shows it. */
export const shownCount = (count: number | undefined): string | number => ((count ?? 0) > 9999 ? '9999+' : (count ?? 0));
