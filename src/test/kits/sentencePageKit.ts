/**
 * Test kit: the props a sentence page is handed (audio, scoring recorder,
 * answer writer), each recording what it was asked, over a content of
 * sentences.
 */
import type { AudioCommands } from '../../platform/pageProps/audio';
import type { ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import type { V3SentenceRecordProps } from '../../renderer/sentences/SentenceRecordPage';

/**
 * The mocks close over the one `calls` object returned beside the props. `overrides` is spread
 * last and shallowly, so passing `content` replaces the `audios` given here, and a replaced
 * command no longer records.
 */
export function sentencePageKit(audios: NonNullable<NonNullable<V3SentenceRecordProps['content']>['audios']>, overrides: Partial<V3SentenceRecordProps> = {}) {
  // Read the counters through `calls` after the page has acted: a number destructured earlier
  // stays at its old value, while the arrays keep filling.
  const calls = { played: [] as Array<string | null | undefined>, stops: 0, sources: [] as string[], times: [] as number[], starts: [] as ScoringRequestOut[], recorderStops: 0, cancels: 0, answers: [] as unknown[][] };
  // Only these four commands exist; the cast hides the rest from the compiler, so calling another
  // one throws.
  const audioactions = {
    audioPlay: (url?: string | null) => void calls.played.push(url),
    audioStop: (then?: () => void) => {
      // Counted before `then` runs, and `then` runs synchronously, so a play started inside it is
      // in `played` before `audioStop` returns.
      calls.stops += 1;
      then?.();
    },
    setSource: (src: string) => void calls.sources.push(src),
    setCurrentTime: (t: number) => void calls.times.push(t),
  } as Partial<AudioCommands> as AudioCommands;
  const props: V3SentenceRecordProps = {
    content: { audios },
    answerList: {},
    showHelper: true,
    audioactions,
    audiostate: { isPlaying: false },
    chivoxactions: {
      recorderStart: (request) => void calls.starts.push(request),
      recorderStop: () => void (calls.recorderStops += 1),
      recorderCancel: () => void (calls.cancels += 1),
    },
    courseSummaryActions: { setUserAnswer: (index, answer) => void calls.answers.push([index, answer]) },
    ...overrides,
  };
  return { calls, props };
}
