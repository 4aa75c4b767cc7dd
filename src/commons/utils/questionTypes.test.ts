/*
 * Tests how an index map is flattened into one rule per question, and how those rules combine with
 * scores to sort questions and their answers into classes. The position in the list links
 * question, answer and rule, so several cases check that positions do not shift.
 */
import { classifyAnswers, rulesByQuestion } from './questionTypes';

describe('rulesByQuestion', () => {
  it('orders the pages by offset, descending through the last field of nested entries', () => {
    // In p1 only the last field, comB, is followed. p3 has its offset at the top and a single text
    // as its rule. p4 and p5 yield nothing, so offsets 0, 2 and 3 give four rules.
    const indexMap = {
      p2: { comA: { offset: 2, rules: ['subjective'] } },
      p1: { ignored: 'x', comB: { offset: 0, rules: ['standard', 'standard'] } },
      p3: { offset: 3, rules: 'subjective_with_score' },
      p4: 'not a record',
      p5: {},
    };
    expect(rulesByQuestion(indexMap)).toEqual(['standard', 'standard', 'subjective', 'subjective_with_score']);
  });

  it('lets a later entry win for a repeated offset', () => {
    expect(rulesByQuestion({ a: { offset: 0, rules: ['old'] }, b: { offset: 0, rules: ['new'] } })).toEqual(['new']);
  });
});

describe('classifyAnswers', () => {
  // Flattens to standard, subjective_with_score, standard, subjective for questions 0 to 3;
  // question 4 onwards has no rule.
  const indexMap = {
    p1: { c1: { offset: 0, rules: ['standard', 'subjective_with_score'] } },
    p2: { c2: { offset: 2, rules: ['standard', 'subjective'] } },
  };

  it('sorts questions by score and rule', () => {
    const questionsList = [
      { id: 'q0', score: 2 }, // objective
      { id: 'q1', score: 10 }, // scored subjective
      { id: 'q2', score: '0' }, // subjective, whatever its rule
      { id: 'q3', score: 0 }, // subjective
      { id: 'q4', score: 5 }, // no rule: no class
      { id: 'q5' }, // no score: no class
    ];
    const answerList = ['a0', 'a1', 'a2', undefined, 'a4', 'a5'];
    // q3 is subjective but has no answer, so subjectiveAnswerArr holds only a2.
    expect(classifyAnswers({ questionsList, answerList, indexMap })).toEqual({
      isObjective: true,
      isSubjective: true,
      isSubjectiveWithScore: true,
      objectiveAnswerArr: ['a0'],
      subjectiveAnswerArr: ['a2'],
      subjectiveWithScoreAnswerArr: ['a1'],
      subjectiveWithScoreArr: [{ id: 'q1', score: 10 }],
    });
  });

  it('sets the flags from the questions, also without answers', () => {
    // An empty text as score counts as zero, which makes the second question subjective.
    const result = classifyAnswers({ questionsList: [{ score: 1 }, { score: '' }], answerList: [], indexMap });
    expect(result).toMatchObject({ isObjective: true, isSubjective: true, isSubjectiveWithScore: false });
    expect(result.objectiveAnswerArr).toEqual([]);
  });

  it('keeps the rules of later pages on their questions when a page carries no rules', () => {
    // p1 adds one undefined rule as a placeholder. Without it "standard" would move to index 0,
    // and the question worth 5 would have no rule and no class.
    const result = classifyAnswers({
      questionsList: [{ score: 0 }, { score: 5 }],
      answerList: ['free text', 'b'],
      indexMap: { p1: { c1: { offset: 0 } }, p2: { c2: { offset: 1, rules: ['standard'] } } },
    });
    expect(result).toMatchObject({ isSubjective: true, isObjective: true, objectiveAnswerArr: ['b'] });
  });

  it('gives empty classes for an empty summary', () => {
    expect(classifyAnswers({})).toMatchObject({ isObjective: false, isSubjective: false, isSubjectiveWithScore: false });
  });
});
