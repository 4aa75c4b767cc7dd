/**
 * Test helpers for judging and the notebook: a real store with the pool,
 * offline persistence, the summary, the judging and the notebook slices,
 * every action recorded, and a summary fixture of one group. The slices
 * are those of the app the test runs (`setAppProfile`).
 */
import { recordingStore } from '../storeKit';
import { courseSummaryReducerFor } from '../../store/courseSummary/reducer';
import { loaded as summaryLoaded } from '../../store/courseSummary/actions';
import type { CourseSummaryData } from '../../store/courseSummary/types';
import { mistakeReducerFor } from '../../store/mistake/reducer';
import { mistakeSagas } from '../../store/mistake/saga';
import { offline } from '../../store/offline/reducer';
import { offlineSagas } from '../../store/offline/saga';
import { persistNow } from '../../store/offline/actions';
import { saveToServer } from '../../store/saveToServer/reducer';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { questionReducerFor } from '../../store/question/reducer';
import { testProfile } from '../profiles';
import { questionSagas } from '../../store/question/saga';

export const COURSE = 'course-v1:Corlan+T101+2026';
export const GROUP = 'u1g1';

/**
 * Page "p_1" holds a choice set "q-choice" (questions 0-1, 2 points each);
 * page "p_2" a component "c_1" with a fill-blank set "q-blank" (questions
 * 2-3, 3 points) and a component "c_2" with a speaking set "q-speak"
 * (question 4, 5 points); page "p_3" a subjective set "q-essay" without
 * points (question 5).
 */
export function summaryFixture(): CourseSummaryData {
  const path = (page: string, i: number) => [[GROUP, page, i], ['u1', 's1']];
  return {
    questionsList: [
      { score: 2, path: path('p_1', 0) },
      { score: 2, path: path('p_1', 1) },
      { score: 3, path: path('p_2', 0) },
      { score: 3, path: path('p_2', 1) },
      { score: 5, path: path('p_2', 2) },
      { score: 0, path: path('p_3', 0) },
    ],
    indexMap: {
      p_1: { qid: 'q-choice', offset: 0, rules: 'single_choice' },
      p_2: { c_1: { qid: 'q-blank', offset: 2, rules: 'fill_blank' }, c_2: { qid: 'q-speak', offset: 4, rules: 'subjective_with_score' } },
      p_3: { qid: 'q-essay', offset: 5, rules: 'subjective' },
    },
  };
}

export interface JudgingTestState {
  question: Record<string, { pendingChecking: Record<string, unknown> }>;
  mistake: { mistakes?: unknown; questions?: Record<string, Record<string, unknown>> };
  saveToServer: Record<string, unknown>;
}

export function startJudging({ summary = true, mistakes = true }: { summary?: boolean; mistakes?: boolean } = {}) {
  const { slices } = testProfile();
  const { store, actions, ofType, state } = recordingStore<JudgingTestState>({
    saveToServer,
    offline,
    question: questionReducerFor(slices.question!),
    mistake: mistakeReducerFor(slices.mistake!),
    courseSummary: courseSummaryReducerFor(slices.courseSummary!),
  });
  store.runSaga(function* () {
    yield* saveToServerSagas(COURSE);
    yield* offlineSagas(COURSE);
    yield* questionSagas(COURSE);
    if (mistakes) yield* mistakeSagas(COURSE);
  });
  if (summary) store.dispatch(summaryLoaded(GROUP, summaryFixture()));
  /** Writes every marked path to the device now, as the quiet second would. */
  const persist = () => new Promise<void>((resolve) => store.dispatch(persistNow(resolve)));
  return { store, actions, ofType, state, persist };
}

/** The value kept on the device (local storage in a browser) for a store path. */
export function storedValue(path: string): unknown {
  const text = localStorage.getItem(`${COURSE}-${path}`);
  return text === null ? undefined : JSON.parse(text);
}
