/**
 * Test kit: what a speaking page's test hands the page as its swipe, its
 * scoring recorder and its audio, each noting its calls in the test's one
 * list of calls.
 */
import type { AudioCommands } from '../../platform/pageProps/audio';
import type { ScoringRecorderCommands, ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';

export type NotedCalls = Array<[string, ...unknown[]]>;

export interface NotingSwipe {
  canNext: boolean | undefined;
  canPre: boolean | undefined;
  resetStatus(status: { canNext?: boolean; canPre?: boolean }): void;
}

/** A swipe open both ways (or shut, `open` false) that notes each reset; a flag a reset leaves out becomes `absentAs`. */
export function notingSwipe(calls: NotedCalls, open = true, absentAs?: boolean): NotingSwipe {
  const swipe: NotingSwipe = {
    canNext: open,
    canPre: open,
    resetStatus({ canNext, canPre }) {
      swipe.canNext = canNext ?? absentAs;
      swipe.canPre = canPre ?? absentAs;
      calls.push(['resetStatus', { canNext: swipe.canNext, canPre: swipe.canPre }]);
    },
  };
  return swipe;
}

/** The scoring recorder: its requests kept in `requests`, a stop and a cancel noted (and, with `noteStart`, each start's time). */
export function notingRecorder(calls: NotedCalls, requests: ScoringRequestOut[], noteStart = false): ScoringRecorderCommands {
  return {
    recorderStart: (request) => {
      requests.push(request);
      if (noteStart) calls.push(['recorderStart', request.recorderTime]);
    },
    recorderStop: () => void calls.push(['recorderStop']),
    recorderCancel: () => void calls.push(['recorderCancel']),
  };
}

const nothing = () => undefined;

/** The page audio: a stop noted, everything else done silently. */
export function notingAudio(calls: NotedCalls): AudioCommands {
  return {
    audioStop: () => void calls.push(['audioStop']),
    audioPlay: nothing,
    audioPause: nothing,
    seekTo: nothing,
    setSource: nothing,
    setCurrentTime: nothing,
    setRate: nothing,
    setMute: nothing,
    setVolume: nothing,
  };
}

/** The user-state writer: each save noted with its server flag, then handed to `keep` (the host's state). */
export function notingSave(calls: NotedCalls, keep: (data: unknown) => void) {
  return {
    saveData: (data: unknown, toServer?: unknown) => {
      calls.push(['saveData', data, toServer]);
      keep(data);
    },
  };
}

/** The answer creators a page's node gets: the summary's answer and the judge's check, both noted. */
export function notingAnswers(calls: NotedCalls) {
  return {
    courseSummaryActions: { setUserAnswer: (index: number, answer: unknown) => void calls.push(['setUserAnswer', index, answer]) },
    questionactions: { checkQuestionAnswer: (rule: unknown, answer: unknown, c: unknown) => void calls.push(['checkQuestionAnswer', rule, answer, c]) },
  };
}

export type StatusAnswer = (status: { hasNext?: boolean; hasPre?: boolean }) => void;

/** The locator's status question: each noted, its answer handed to `hold` (to answer at once or later). */
export function notingLocatorStatus(calls: NotedCalls, hold: (answer: StatusAnswer) => void) {
  return {
    locatorStatus: (_groupId: unknown, _routerInfo: unknown, answer: StatusAnswer) => {
      calls.push(['locatorStatus']);
      hold(answer);
    },
  };
}
