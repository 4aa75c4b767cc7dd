/*
 * Compares the records of the three local group-state builders with exact values. The builders
 * read the clock and the user id from the window when they are called, so both are fixed before
 * each test and released after it. The demo summary supplies the question list and index map, and
 * the tests lay their own answers over it. Rates appear as three-decimal texts in some fields and
 * as numbers in others, and the expectations hold each field to its form.
 */
import { binderOfValue } from '../../platform/binder';
import { localGroupStateLoaded, localGroupStateSubmitted, localGroupStateWithStatistics } from './localGroupState';
import { COURSE, demoSummary } from '../../test/kits/courseSummaryKit';

const STRATEGY = {
  task_mini_score_pct: 0.8,
  unit_test_mini_score_pct: 0,
  learning_duration: 0,
  startTime: '',
  endTime: '',
  required: false,
};

beforeEach(() => {
  vi.useFakeTimers();
  // At this instant a record that scales the clock by 0.001 shows lastSubmit 1_700_000_000, while
  // the one with statistics keeps the full 1_700_000_000_000.
  vi.setSystemTime(1_700_000_000_000);
  (window as { withUser_id?: unknown }).withUser_id = binderOfValue(1001);
});

afterEach(() => {
  vi.useRealTimers();
  delete (window as { withUser_id?: unknown }).withUser_id;
});

describe('local group-state records', () => {
  it('gives a loaded state of a group not passed yet, for the logged-in user', () => {
    expect(localGroupStateLoaded(COURSE, 'u1g1')).toEqual({
      code: 0,
      msg: null,
      success: true,
      data: {
        course_id: COURSE,
        group_id: 'u1g1',
        user_id: 1001,
        strategy: STRATEGY,
        first_pass: { datetime: 1503213847, expired: false, score_pct: 0.5, score_avg: 60 },
        state: { lastSubmit: 1_700_000_000, state: 0, score: 8, not_start: false, expired: false, score_pct: 0.8, score_avg: 60 },
      },
    });
  });

  it('rates a submitted score list against the divisor, and gives no rate without a list', () => {
    // The points add up to 3, and 3 / 4 with toFixed(3) gives the text '0.750'. The fourth
    // argument is ignored by the builder.
    const rated = localGroupStateSubmitted(COURSE, 'u1g1', { score: [2, 1, 0] }, 'unused', 4).data.state;
    expect(rated).toMatchObject({ state: 1, score: [2, 1, 0], score_pct: '0.750', real_score_pct: '0.750', score_avg: 60 });
    const bare = localGroupStateSubmitted(COURSE, 'u1g1').data;
    expect(bare.state).not.toHaveProperty('score_pct');
    expect(bare.state).not.toHaveProperty('real_score_pct');
    expect(bare.first_pass.datetime).toBe(1512521.461);
    expect(bare.strategy).toEqual(STRATEGY);
  });

  it('builds statistics from the answers: score list by index, rate against the total, objective average', () => {
    const summary = {
      ...demoSummary(),
      // Question 2 is worth 0 points: subjective, so its pct does not count.
      answerList: { 0: { score: 2, pct: 1 }, 1: { score: 1, pct: 0.5 }, 2: { score: 0, pct: 0.2 } },
    };
    const { state, first_pass } = localGroupStateWithStatistics(COURSE, 'u1g1', summary, null, 4).data;
    // The rate is 3 / 4 as text and score_avg is 100 times it, 75. The number 0.75 in
    // real_score_pct is another figure: the mean of the objective pcts, (1 + 0.5) / 2.
    expect(state).toEqual({
      lastSubmit: 1_700_000_000_000,
      state: 1,
      score: [2, 1, 0],
      not_start: false,
      expired: false,
      score_pct: '0.750',
      real_score_pct: 0.75,
      score_avg: 75,
    });
    expect(first_pass).toEqual({ datetime: 1512521461, expired: false, score_pct: 0.5 });
  });

  it('counts a missing answer as 0 points and gives an objective average of 0 without objective answers', () => {
    const summary = { ...demoSummary(), answerList: { 2: { score: 3, pct: 1 } } };
    // Questions 0 and 1 have no answer and count 0, so the rate is 3 / 6. The single answer is not
    // objective, and the mean of an empty list is defined as 0, which avoids a division by zero.
    const { state } = localGroupStateWithStatistics(COURSE, 'u1g1', summary, null, 6).data;
    expect(state.score).toEqual([0, 0, 3]);
    expect(state.score_pct).toBe('0.500');
    expect(state.real_score_pct).toBe(0);
  });
});
