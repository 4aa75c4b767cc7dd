/**
 * When a second-generation video may show its subtitles: in review (also
 * told by "sequence=review" in the page address), on a page that owns no
 * questions, or for a video played from a copy fetched first.
 */
import { pageKeyOf, type SubtitleGateProps } from '../../../views/video/subtitleGate';

/** Review, read from the address after its last "?" (the whole address when it has none). */
export function isReviewAddress(address: string): boolean {
  const query = address.slice(address.lastIndexOf('?') + 1);
  return query.split('&').some((pair) => {
    const [key, value] = pair.split('=');
    return key === 'sequence' && value === 'review';
  });
}

function offsetOf(indexMap: unknown, key: string): number | undefined {
  if (typeof indexMap !== 'object' || indexMap === null) return undefined;
  const entry: unknown = Object.getOwnPropertyDescriptor(indexMap, key)?.value;
  if (typeof entry !== 'object' || entry === null) return undefined;
  const offset: unknown = Object.getOwnPropertyDescriptor(entry, 'offset')?.value;
  return typeof offset === 'number' ? offset : undefined;
}

/** No `indexMap` offset for the page, or no questions from that offset on. */
export function ownsNoQuestions(props: Pick<SubtitleGateProps, 'courseSummary' | 'routerInfo'>): boolean {
  const offset = offsetOf(props.courseSummary?.indexMap, pageKeyOf(props.routerInfo));
  if (offset === undefined) return true;
  const questions = props.courseSummary?.questionsList;
  return Array.isArray(questions) && questions.slice(offset).length === 0;
}

export function subtitlesAllowed(props: SubtitleGateProps, address: string = window.location.href): boolean {
  return Boolean(props.isReview) || isReviewAddress(address) || ownsNoQuestions(props) || Boolean(props.cachVideoFirst);
}
