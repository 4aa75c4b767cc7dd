/**
 * What the speaking review items read: the group summary's question at
 * `questionIndex` (its page's locator path and the learner's answer), the
 * page-wide audio slice and its creators, and the two actions of "重来".
 */
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import type { SummaryCommands } from '../../../platform/pageProps/summary';

type AnyRecord = Record<string, unknown>;

/** One recorded line of a role play. */
export interface ActOutLine {
  url?: string;
  /** The line as markup, coloured by its words' scores. */
  text?: string;
  score?: unknown;
}

export interface ActOutAnswer {
  list?: ActOutLine[];
}

export interface PresentationAnswer {
  src?: string;
  demonstrationSrc?: string;
  analysis?: string;
}

export interface ReviewItemProps extends AnyRecord {
  courseSummary?: {
    questionsList?: ({ path?: unknown } & AnyRecord)[];
    answerList?: Record<string | number, { student_answer?: unknown } & AnyRecord>;
  } & AnyRecord;
  questionIndex?: number;
  handleDisabled?: boolean;
  audioactions?: Pick<AudioCommands, 'audioPlay' | 'audioStop'> | null;
  audiostate?: Pick<AudioView, 'isPlaying' | 'src'> | null;
  courseSummaryActions?: Pick<SummaryCommands, 'setUserAnswer'> | null;
  globalLocatorActions?: { locatorReplace?(...args: unknown[]): unknown } & AnyRecord;
  routerInfo?: unknown;
  __editor__info__?: unknown;
}

export function indexOf(props: ReviewItemProps): number {
  return Number(props.questionIndex) || 0;
}

/** The learner's answer record of the item's question. */
export function answerOf<A>(props: ReviewItemProps): A | undefined {
  const answer = props.courseSummary?.answerList?.[indexOf(props)]?.student_answer;
  return answer && typeof answer === 'object' ? (answer as A) : undefined;
}

/**
 * "重来": the question's answer emptied and its page put in place of this
 * one; `direct` "pre" makes the move a step back. Without a path nothing
 * happens.
 */
export function startOver(props: ReviewItemProps, direct?: 'pre'): void {
  if (props.handleDisabled) return;
  const index = indexOf(props);
  const path = props.courseSummary?.questionsList?.[index]?.path;
  if (!path) return;
  props.courseSummaryActions?.setUserAnswer?.(index);
  props.globalLocatorActions?.locatorReplace?.(props.routerInfo, undefined, undefined, undefined, undefined, path, undefined, direct);
}

/** Stops the page audio when it plays (an item leaving the page takes its sound along). */
export function stopWhenPlaying(props: ReviewItemProps, then?: () => void): void {
  if (props.audiostate?.isPlaying) props.audioactions?.audioStop(then);
  else then?.();
}

export const NO_HEADER_TOP = 188;

/** The item sits below the question's header: the height of the element before its parent (188 px without one). */
export function placeBelowHeader(container: HTMLElement | null, props: ReviewItemProps): void {
  if (!container || props.__editor__info__) return;
  const header = container.parentElement?.previousElementSibling as HTMLElement | null | undefined;
  const height = header?.offsetHeight ?? 0;
  container.style.top = `${height || NO_HEADER_TOP}px`;
}
