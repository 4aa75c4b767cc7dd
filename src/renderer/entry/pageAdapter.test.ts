/*
 * Checks how a page's question components are tied to the course-wide summary: page-relative
 * question numbers become course-wide ones through the page's offset, and answers are written with
 * versions and sent for judging. The fixtures describe one group, `g1`, and most tests pick a page
 * of it through the routes. Spies stand for the page's operations, so the tests read results from
 * the arguments passed on. Answer versions come from a store installed as a window service, while
 * the judging version comes from the props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adaptOperations,
  buildAnswerVersions,
  genMistakeContent,
  initUserAnswerList,
  isCustomizedTextNode,
  objOrSubWithScore,
  pageAnswerList,
  pageInfoOf,
  pageOfQuestion,
  submitButtonType,
  type AdapterInput,
  type V3CourseSummary,
  type V3OwnContent,
} from './pageAdapter';
import { defineWindowService, binderOfValue, removeWindowService } from '../../platform/binder';

/**
 * The last path is the page id, which selects the entry of `indexMap`; the one before it is the
 * group.
 */
const routes = (page: string) => [{ path: 'u1' }, { path: 'g1' }, { path: page }];

/**
 * Five questions in one course-wide list: `p_1` holds 0 to 2 and `p_2` holds 3 and 4. The entry of
 * `p_3` is a bare number, the form that carries an offset but no qid.
 */
const summary: V3CourseSummary = {
  questionsList: [{ score: 1 }, { score: 1 }, { score: 1 }, { score: 2 }, { score: 2 }],
  indexMap: { p_1: { qid: 'q-1', offset: 0, rules: ['choice', 'choice', 'choice'] }, p_2: { qid: 'q-2', offset: 3, rules: ['choice', 'subjective'] }, p_3: 2 },
  answerList: { 0: { isDone: true }, 1: { isDone: true }, 2: { isDone: true }, 3: { isDone: true }, 4: { isDone: true } },
};

/**
 * Every version in the store fixture has its own value, so a version read from the wrong place
 * shows up in the comparison.
 */
const structure = {
  extendsData: { version: 'c7' },
  __extendsData: { g1: { version: 'g5', template_version: 3 } },
};
const state = { courseStructure: structure, content: { __extendsData: { g1: { version: 'k2' } } } };

/**
 * The audio part has no html and the second option has neither caption nor content, which
 * exercises the skipping and the empty defaults of the mistakes material.
 */
const own: V3OwnContent = {
  content: [{ html: { html: '<p>text one</p>' } }, { audio: { audio: { url: 'a.mp3' } } }, { html: { html: '<p>text two</p>' } }],
  questions: [{ content: { html: '<p>Q1</p>' }, options: [{ caption: 'A', content: { html: 'yes' } }, { content: null }] }, { content: { html: '<p>Q2</p>' } }],
};

/**
 * Keyed by "group-g1", unlike the store's structure, which uses plain "g1". Its version `v3` goes
 * to judging, and the layout types become the question types of written answers.
 */
const courseStructure = { 'group-g1': { version: 'v3', pages: [{ name: 'p_1', layout: { type: 'V3Choice', props: { layoutType: 'split' } } }, { name: 'p_2', layout: { type: 'V3FillBlank' } }] } };

/**
 * Makes new spies at each call, so call counts start at zero. `extra` is spread last and replaces
 * the defaults, as the tests with their own summary need.
 */
function pageProps(page: string, extra: Partial<AdapterInput> = {}) {
  const setUserAnswer = vi.fn();
  const checkQuestionAnswer = vi.fn();
  const saveData = vi.fn();
  const props: AdapterInput = {
    groupId: 'g1',
    routes: routes(page),
    courseSummary: summary,
    courseStructure: courseStructure as AdapterInput['courseStructure'],
    courseSummaryActions: { setUserAnswer },
    questionactions: { checkQuestionAnswer },
    userstateActions: { saveData },
    ...extra,
  };
  return { props, setUserAnswer, checkQuestionAnswer, saveData };
}

// Keeps the store of one test from supplying versions to the next.
afterEach(() => removeWindowService('withReduxStore'));

describe('the page entry of the summary', () => {
  it.each([
    ['a record entry whose first question scores', 'p_2', { pageId: 'p_2', offset: 3, qid: 'q-2', rules: ['choice', 'subjective'] }],
    ['an entry that is the number 2 (no qid)', 'p_3', { pageId: 'p_3', offset: 2, qid: undefined, rules: undefined }],
    ['a page the map does not name', 'p_9', { pageId: 'p_9', offset: undefined, qid: undefined, rules: 'subjective' }],
  ])('%s', (_name, page, expected) => {
    const info = pageInfoOf(summary, routes(page));
    // `toEqual` treats an undefined field and an absent one alike, so these rows fix the values,
    // not whether the key exists.
    expect(info).toEqual(expected);
  });

  // Not even the page id is given, although the routes name it.
  it('has no fields without a summary or its index map', () => {
    expect(pageInfoOf(undefined, routes('p_1'))).toEqual({});
    expect(pageInfoOf({ questionsList: [] }, routes('p_1'))).toEqual({});
  });

  // The score outranks the rule list: with a first question worth 0, `['choice']` gives way to the
  // plain string "subjective".
  it('keeps a question worth nothing as subjective', () => {
    expect(pageInfoOf({ questionsList: [{ score: 0 }], indexMap: { p_1: { offset: 0, rules: ['choice'], qid: 'q' } } }, routes('p_1')).rules).toBe('subjective');
  });
});

describe('the adapted operations', () => {
  it('writes an answer at the page offset with its three fields and judges it by its own rule; a subjective one gets no mistake material', () => {
    defineWindowService('withReduxStore', binderOfValue({ getState: () => state }));
    const { props, setUserAnswer, checkQuestionAnswer } = pageProps('p_2');
    const ops = adaptOperations(props, own);
    ops.courseSummaryActions?.setUserAnswer(1, { student_answer: 'B', specific_scores: [1], isDone: true });
    // Page index 1 plus the offset 3 of `p_2` gives question 4, whose score 2 is the `scoreType`.
    // The four store versions are joined by the answer version "3", which applies though the call
    // names none.
    expect(setUserAnswer).toHaveBeenCalledWith(4, {
      scoreType: 2,
      question_type: 'V3FillBlank',
      versions: { course: 'c7', group: 'g5', content: 'k2', template: 3, answer: '3' },
      student_answer: 'B',
      specific_scores: [1],
      isDone: true,
    });
    // Judging gets the page index 1, not 4, and an answer without `isDone`. The rule is the second
    // in the page's list, "subjective", hence the empty material.
    expect(checkQuestionAnswer).toHaveBeenCalledWith('q-2', 'subjective', { index: 1, answer: { specific_scores: [1], student_answer: 'B' }, version: 'v3' }, {});

    // The index may come as text. It must be made a number before the offset is added: 3 + 0 gives
    // 3, where joining text would give "30".
    ops.courseSummaryActions?.setUserAnswer('0', { student_answer: 'A' });
    expect(setUserAnswer).toHaveBeenLastCalledWith(3, expect.objectContaining({ scoreType: 2, student_answer: 'A' }));
    expect(checkQuestionAnswer).toHaveBeenLastCalledWith('q-2', 'choice', { index: 0, answer: { specific_scores: undefined, student_answer: 'A' }, version: 'v3' }, genMistakeContent(own, 0));
    expect(checkQuestionAnswer).toHaveBeenCalledTimes(2);
  });

  // With the last argument true the offset is left out, so 5 stays 5 and does not become 8. Fields
  // of the payload win over the computed `versions` and `question_type`.
  it('writes a raw index as given and sends nothing for judging; the payload keeps its own versions and type', () => {
    const { props, setUserAnswer, checkQuestionAnswer } = pageProps('p_2');
    adaptOperations(props, own).courseSummaryActions?.setUserAnswer(5, { versions: 'mine', question_type: 'Own' }, '3', true);
    expect(setUserAnswer).toHaveBeenCalledWith(5, expect.objectContaining({ versions: 'mine', question_type: 'Own' }));
    expect(checkQuestionAnswer).not.toHaveBeenCalled();
  });

  // The write is passed on in both views, leaving the refusal to the operation itself; `readonly`,
  // not `review`, is what stops the judging.
  it('hands a read-only view its (refusing) write and judges nothing; a review that may write still judges', () => {
    for (const [view, judged] of [[{ review: true, readonly: true }, 0], [{ review: true }, 1]] as const) {
      const { props, setUserAnswer, checkQuestionAnswer } = pageProps('p_2');
      adaptOperations({ ...props, __viewstate__group__: view }, own).courseSummaryActions?.setUserAnswer(0, { student_answer: 'A', isDone: true });
      expect(setUserAnswer).toHaveBeenCalledTimes(1);
      expect(checkQuestionAnswer).toHaveBeenCalledTimes(judged);
    }
  });

  // The entry of `p_3` is a number and so has no qid. Both the write and a direct call for judging
  // are then dropped without an error.
  it('saves nothing and judges nothing on a page without qid', () => {
    const { props, setUserAnswer, checkQuestionAnswer } = pageProps('p_3');
    const ops = adaptOperations(props, own);
    ops.courseSummaryActions?.setUserAnswer(0, { student_answer: 'x' });
    ops.questionactions?.checkQuestionAnswer('choice', {}, {});
    expect(setUserAnswer).not.toHaveBeenCalled();
    expect(checkQuestionAnswer).not.toHaveBeenCalled();
  });

  // The adapted operations take one argument fewer than the page's own: the fixed key or the
  // page's qid is put in front and the rest passes through unchanged.
  it('keeps view state under "v3_question" and judges with the page qid', () => {
    const { props, saveData, checkQuestionAnswer } = pageProps('p_1');
    const ops = adaptOperations(props, own);
    ops.userstateActions?.saveData({ seen: true }, true);
    expect(saveData).toHaveBeenCalledWith('v3_question', { seen: true }, true);
    ops.questionactions?.checkQuestionAnswer('choice', { index: 0 }, {});
    expect(checkQuestionAnswer).toHaveBeenCalledWith('q-1', 'choice', { index: 0 }, {});
  });

  // An operation is adapted only where the page supplies it, which is why the other tests call the
  // results with `?.`.
  it('gives no replacement where the page has no operations', () => {
    expect(adaptOperations({ routes: routes('p_1'), courseSummary: summary }, own)).toEqual({});
  });
});

describe('the versions of an answer', () => {
  it('are read from the store, each absent when the store lacks it', () => {
    expect(buildAnswerVersions('g1', '3', state)).toEqual({ course: 'c7', group: 'g5', content: 'k2', template: 3, answer: '3' });
    // An unknown group in an empty structure must not throw; the answer version is still there
    // because it is the caller's argument.
    expect(buildAnswerVersions('g2', '4', { courseStructure: {} })).toEqual({ course: undefined, group: undefined, content: undefined, template: undefined, answer: '4' });
  });
});

describe('the mistakes material', () => {
  it('takes every html part, the question text and its options (the content options first)', () => {
    expect(genMistakeContent(own, 0)).toEqual({
      html: ['<p>text one</p>', '<p>text two</p>'],
      content: '<p>Q1</p>',
      options: [
        { caption: 'A', content: 'yes' },
        { caption: '', content: '' },
      ],
    });
    // Options on the content itself are used here for question 1, which has none of its own.
    expect(genMistakeContent({ ...own, options: [{ caption: 'X', content: { html: 'x' } }] }, 1).options).toEqual([{ caption: 'X', content: 'x' }]);
    // Without content the result keeps its shape, with empty lists and empty text, so a reader
    // needs no null checks.
    expect(genMistakeContent(undefined, 3)).toEqual({ html: [], content: '', options: [] });
  });
});

describe('the answer list', () => {
  // A key is the course-wide index less the offset. With offset 2, answers 0 to 5 get keys -2 to
  // 3, and key 0 is "c", the page's first answer.
  it('is keyed from the page offset: earlier answers get negative keys', () => {
    const list = pageAnswerList({ answerList: { 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e', 5: 'f' } }, 2);
    // Object keys are text and negative ones are not listed in number order, so they are converted
    // and sorted as numbers.
    expect(Object.keys(list).map(Number).sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
    expect(list[0]).toBe('c');
  });

  it('maps each question to its page, the nearest earlier page where none starts', () => {
    expect(pageOfQuestion({ questionsList: [{}, {}, {}, {}], indexMap: { p_1: { offset: 0 }, p_3: { offset: 2 } } })).toEqual(['p_1', 'p_1', 'p_3', 'p_3']);
    // Question 0 comes before the first listed offset, so there is no earlier page to take; the
    // answer is then `p_1`, though the map does not name it.
    expect(pageOfQuestion({ questionsList: [{}, {}], indexMap: { p_2: { offset: 1 } } })).toEqual(['p_1', 'p_2']);
  });

  // Question 3 has no saved answer, so all four are written, the saved ones with their own content
  // kept. The result tells whether anything was written.
  it('is written whole when an answer is missing, and left alone when every question has one', () => {
    const four = { questionsList: [{ score: 1 }, { score: 1 }, { score: 2 }, { score: 0 }], indexMap: { p_1: { offset: 0, qid: 'q', rules: [] }, p_2: { offset: 2, qid: 'r', rules: [] } } };
    const saved = { 0: { isDone: true, student_answer: 'a' }, 1: { isDone: true }, 2: { isDone: true } };
    const { props, setUserAnswer } = pageProps('p_1', { courseSummary: { ...four, answerList: saved } });
    expect(initUserAnswerList(props)).toBe(true);
    expect(setUserAnswer.mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 3]);
    expect(setUserAnswer.mock.calls[0][1]).toMatchObject({ scoreType: 1, question_type: 'V3Choice', versions: { answer: '3' }, isDone: true, student_answer: 'a' });
    // Question 2 is the first of `p_2`, so its type comes from that page's layout although the
    // routes stand on `p_1`.
    expect(setUserAnswer.mock.calls[2][1]).toMatchObject({ question_type: 'V3FillBlank' });
    expect(setUserAnswer.mock.calls[3][1]).toMatchObject({ scoreType: 0, isDone: false, student_answer: {} });

    // Adding the fourth answer is the sole change, so it alone turns the result to false and stops
    // the writes.
    const whole = pageProps('p_1', { courseSummary: { ...four, answerList: { ...saved, 3: { isDone: true } } } });
    expect(initUserAnswerList(whole.props)).toBe(false);
    expect(whole.setUserAnswer).not.toHaveBeenCalled();
  });
});

// With several pages and more to come, the button leads to the next question whether or not there
// is an exercise. In the other rows the exercise decides: "default" with one, "nextSecDefault"
// without.
describe('the button of a page', () => {
  it.each([
    [false, false, false, 'nextSecDefault'],
    [false, false, true, 'default'],
    [true, false, true, 'nextQuestionNormal'],
    [true, false, false, 'nextQuestionNormal'],
    [true, true, true, 'default'],
    [true, true, false, 'nextSecDefault'],
  ] as const)('several pages %s, last %s, exercise %s: %s', (isMagic, isLast, hasExercise, expected) => {
    expect(submitButtonType(isMagic, isLast, hasExercise)).toBe(expected);
  });
});

// In the last row `p_1` starts at question 1, which is worth 0. Question 0 scores 1 but lies
// before the offset, so it must not count for this page.
describe('objective or scored subjective questions on the page', () => {
  it.each([
    ['objective rules', { p_1: { offset: 0, rules: ['choice'] } }, [{ score: 1 }], true],
    ['a scored subjective question', { p_1: { offset: 0, rules: ['subjective_with_score'] } }, [{ score: 2 }], true],
    ['a subjective question worth nothing', { p_1: { offset: 0, rules: ['subjective'] } }, [{ score: 0 }], false],
    ['a page without rules', { p_1: { offset: 0 } }, [{ score: 1 }], false],
    ['questions of another page only', { p_1: { offset: 1, rules: ['subjective'] }, p_0: { offset: 0, rules: ['choice'] } }, [{ score: 1 }, { score: 0 }], false],
  ])('%s', (_name, indexMap, questionsList, expected) => {
    // The page info is derived from the same summary, so a change in how `pageInfoOf` settles the
    // rules can change these results too.
    const s = { indexMap, questionsList };
    expect(objOrSubWithScore(s, pageInfoOf(s, routes('p_1')))).toBe(expected);
  });
});

// The summary is JSON text inside the node. Text that does not parse, a missing summary and a
// missing node all give false rather than an error, and the type counts only under the role
// "link".
describe('a course link', () => {
  it.each([
    [{ role: 'link', summary: '{"type":"course"}' }, true],
    [{ role: 'link', summary: '{"type":"video"}' }, false],
    [{ role: 'link' }, false],
    [{ role: 'link', summary: 'not json' }, false],
    [{ role: 'group', summary: '{"type":"course"}' }, false],
    [undefined, false],
  ])('%j', (node, expected) => {
    expect(isCustomizedTextNode(node)).toBe(expected);
  });
});
