/*
 * Checks the course report blocks and buttons in two layers. The pure rules come first: which
 * submission and captions `reportChoice` picks, and how a group is sorted by its kinds of
 * question. The rendered blocks follow, fed by a course summary, the submit info and a fake flow
 * engine whose different figures reveal which source was used. The buttons are tested last,
 * through a fake locator that records where a tap would lead.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { hasScoredSubjectiveRules, isOnlySubjective, reportChoice, type ReportKind, type ReportRules } from './reportChoice';
import { ObjectiveReportInfo } from './ObjectiveReportInfo';
import { SubjectiveReportInfo } from './SubjectiveReportInfo';
import { AnswerReportButton } from './AnswerReportButton';

/**
 * Each `offset` is an index into `questionsList`. The group holds one objective question, one
 * unscored subjective question and one subjective question with a score.
 */
const mixed = {
  questionsList: [{ score: 1 }, { score: 0 }, { score: 1 }],
  indexMap: { p1: { c_1: { offset: 0, rules: ['choice'] } }, w1: { c_1: { offset: 1, rules: ['subjective'] } }, s1: { c_1: { offset: 2, rules: ['subjective_with_score'] } } },
};
const scoredOnly = { questionsList: [{ score: 1 }], indexMap: { s1: { c_1: { offset: 0, rules: ['subjective_with_score'] } } } };
/**
 * The scored subjective rule is present, yet the group still sorts as only subjective because of
 * its unscored question; the block tests below depend on that combination.
 */
const unscoredAndScored = {
  questionsList: [{ score: 0 }, { score: 1 }],
  indexMap: { w1: { c_1: { offset: 0, rules: ['subjective'] } }, s1: { c_1: { offset: 1, rules: ['subjective_with_score'] } } },
};

describe('caption and lcs of the report block', () => {
  const E = { record_every_submit: 1 };
  const B = { record_max_submit: 1 };
  const EB = { record_every_submit: 1, record_max_submit: 1 };
  // The columns are the kind, only subjective or not, the rules, then the expected `lcs`, time
  // caption and score caption. With best alone, `lcs` is 0 for the subjective block but 1 for the
  // objective one, which needs `record_every_submit` to show the latest. When both flags are set
  // the best captions win, except in an only subjective group, which reads "提交时间" under either
  // flag and has no score caption.
  it.each<[ReportKind, boolean, ReportRules, 0 | 1, string, string]>([
    ['subjective', false, B, 0, '最高成绩提交时间', '最高平均分'],
    ['subjective', false, EB, 0, '最高成绩提交时间', '最高平均分'],
    ['subjective', false, E, 0, '提交时间', '提交平均分'],
    ['subjective', false, {}, 1, '首次提交时间', '首次提交平均分'],
    ['subjective', true, B, 0, '提交时间', ''],
    ['subjective', true, E, 0, '提交时间', ''],
    ['subjective', true, {}, 1, '首次提交时间', ''],
    ['objective', false, B, 1, '最高成绩提交时间', '最高平均分'],
    ['objective', false, EB, 0, '最高成绩提交时间', '最高平均分'],
    ['objective', false, E, 0, '提交时间', '提交平均分'],
    ['objective', false, {}, 1, '首次提交时间', '首次提交平均分'],
    ['objective', true, B, 1, '提交时间', ''],
    ['objective', true, E, 0, '提交时间', ''],
    ['objective', true, {}, 1, '首次提交时间', ''],
  ])('%s, only subjective %s, rules %j: lcs %s, "%s" / "%s"', (kind, only, rules, lcs, time, pct) => {
    expect(reportChoice(kind, only, rules)).toEqual({ lcs, firstSubmitText: time, firstPctText: pct });
  });

  // A scored subjective question on its own does not count as subjective in this sense, and a
  // single objective question, as in `mixed`, is enough to make the answer false.
  it('sorts groups: unscored with scored subjective is only subjective, scored alone is not', () => {
    expect(isOnlySubjective(unscoredAndScored)).toBe(true);
    expect(isOnlySubjective(scoredOnly)).toBe(false);
    expect(isOnlySubjective(mixed)).toBe(false);
  });

  it('finds the scored subjective rule at component level only, also in a comma list', () => {
    expect(hasScoredSubjectiveRules(mixed.indexMap)).toBe(true);
    // Rules given as one string work like an array, because the lists are joined with commas and
    // split again before the lookup.
    expect(hasScoredSubjectiveRules({ p1: { c_1: { offset: 0, rules: 'choice,subjective_with_score' } } })).toBe(true);
    // Here the page itself holds `offset` and `rules`, so neither of its values is an entry with a
    // `rules` key and nothing is collected.
    expect(hasScoredSubjectiveRules({ p1: { offset: 0, rules: ['subjective_with_score'] } })).toBe(false);
    expect(hasScoredSubjectiveRules({ p1: { c_1: { offset: 0, rules: ['subjective'] } } })).toBe(false);
    expect(hasScoredSubjectiveRules(undefined)).toBe(false);
  });
});

type Answer = Record<string, unknown>;
/**
 * Calls back synchronously with the failure flag first and the data second, so a block has its
 * progress by the time `render` returns. It is a mock so that the number of loads can be counted.
 */
const loader = (data: Answer, failed = false) => ({ load: vi.fn((cb?: (f: unknown, d?: unknown) => void) => cb?.(failed, data)) });
const arcProgress = (c: HTMLElement) => c.querySelector('.circle-progress')?.getAttribute('data-progress');
/**
 * Reads the markup and turns line breaks into "|", since `textContent` would run the lines
 * together. The result is undefined when the block has no such paragraph.
 */
const paragraph = (c: HTMLElement) => (c.querySelector('.report-info-obj') as HTMLElement | null)?.innerHTML.replace(/<br>/g, '|');

describe('the report block', () => {
  // Times in these tests are whole seconds, while `Date.now()` gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const submitInfo = { state: { score_avg: 85.25, lastSubmit: now } };

  // Without rules `lcs` is 1, so the paragraph takes its record from `firstPass` while the gauge
  // takes the submit info's average. Halves round up to one decimal: 85.25 reads 85.3 and 72.35
  // reads 72.4. The time is matched by its shape only, as its digits depend on the clock and time
  // zone.
  it('first submission: the gauge fills to the latest average, the paragraph gives the first record', () => {
    const { container } = render(
      <ObjectiveReportInfo courseSummary={{ ...mixed, firstPass: { datetime: now, score_avg: 72.35 } }} __submit_info__={submitInfo} flowEngine={loader({})} />,
    );
    expect(container.querySelector('.accuracy-text')?.textContent).toBe('本次练习平均分');
    expect(arcProgress(container)).toBe('85.3');
    expect(container.querySelector('.accuracy-data')?.textContent).toBe('85.3');
    expect(paragraph(container)).toMatch(/^首次提交时间：\d\d-\d\d \d\d:\d\d:\d\d\|首次提交平均分: 72\.4$/);
  });

  // The first pass with an average of 10 must not be used: `record_every_submit` gives `lcs` 0, so
  // the 60 from the load is shown. The pattern ends right after 60, which proves that the pass
  // mark of 80 adds no line although the strategy is required.
  it('every submission recorded: loads even with a first pass in the summary and shows the latest one with the pass line left out', () => {
    const engine = loader({ state: { lastSubmit: now, score_avg: 60 }, flowStrategy: { required: true, task_mini_score_avg: 80 } });
    const { container } = render(
      <ObjectiveReportInfo
        courseSummary={{ ...mixed, firstPass: { datetime: now - 99, score_avg: 10 } }}
        courseProgressState={{ record_every_submit: 1 }}
        __submit_info__={submitInfo}
        flowEngine={engine}
      />,
    );
    expect(engine.load).toHaveBeenCalledTimes(1);
    expect(paragraph(container)).toMatch(/^提交时间：\d\d-\d\d [\d:]+\|提交平均分: 60$/);
  });

  // The first record comes from the loaded `first_pass` this time, because the summary carries
  // none. Under `lcs` 1 the required strategy adds its pass mark of 80 as a third line.
  it('an earlier first pass under lcs 1 ends with the pass line of a required group', () => {
    const engine = loader({ first_pass: { datetime: now - 99, score_avg: 90 }, state: {}, flowStrategy: { required: true, task_mini_score_avg: 80 } });
    const { container } = render(<ObjectiveReportInfo courseSummary={mixed} __submit_info__={submitInfo} flowEngine={engine} />);
    expect(paragraph(container)).toMatch(/^首次提交时间：.+\|首次提交平均分: 90\|达标平均分：80$/);
  });

  // The lines and the gauge treat missing figures differently: text falls back to "--", while the
  // gauge needs a number and falls back to 0.
  it('nothing known anywhere, or a failed load: "--" in the lines and a gauge of 0', () => {
    const { container } = render(<ObjectiveReportInfo courseSummary={mixed} flowEngine={loader({}, true)} />);
    expect(paragraph(container)).toBe('首次提交时间：--|首次提交平均分: --');
    expect(arcProgress(container)).toBe('0');
    expect(container.querySelector('.accuracy-data')?.textContent).toBe('0');
  });

  // The two groups lose the gauge for different reasons. The first has no scored subjective rule
  // at all; the second has one but sorts as only subjective. A known time is followed by two
  // non-breaking spaces, whereas the "--" of the second group stands without them.
  it('a subjective group without scored rules, or one of only unscored questions, shows one line', () => {
    const unscored = { questionsList: [{ score: 0 }], indexMap: { p1: { c_1: { offset: 0, rules: ['subjective'] } } }, firstPass: { datetime: now } };
    const one = render(<SubjectiveReportInfo courseSummary={unscored} __submit_info__={{ state: { lastSubmit: now } }} flowEngine={loader({})} />);
    expect(one.container.querySelector('.accuracy')).toBeNull();
    expect(one.container.querySelector('.report-info-sbj')?.textContent).toMatch(/^首次提交时间：\d\d-\d\d [\d:]+\u00a0\u00a0$/);
    one.unmount();
    const gaugeType = render(<SubjectiveReportInfo courseSummary={unscoredAndScored} flowEngine={loader({})} />);
    expect(gaugeType.container.querySelector('.accuracy')).toBeNull();
    expect(gaugeType.container.querySelector('.report-info-sbj')?.textContent).toBe('首次提交时间：--');
  });

  // The same progress goes to both blocks, so only the kind decides: the subjective one gets `lcs`
  // 0 and shows 95 from `state`, the objective one gets `lcs` 1 and shows 50 from `first_pass`.
  it('best alone: the subjective block shows the latest submission, the objective one the first record', () => {
    const engine = () => loader({ first_pass: { datetime: now - 99, score_avg: 50 }, state: { lastSubmit: now, score_avg: 95 } });
    const rules = { record_max_submit: 1 };
    const sbj = render(<SubjectiveReportInfo courseSummary={scoredOnly} courseProgressState={rules} __submit_info__={submitInfo} flowEngine={engine()} />);
    expect(paragraph(sbj.container)).toMatch(/^最高成绩提交时间：.+\|最高平均分: 95$/);
    sbj.unmount();
    const obj = render(<ObjectiveReportInfo courseSummary={scoredOnly} courseProgressState={rules} __submit_info__={submitInfo} flowEngine={engine()} />);
    expect(paragraph(obj.container)).toMatch(/^最高成绩提交时间：.+\|最高平均分: 50$/);
  });
});

describe('the report buttons', () => {
  // Despite the name `isLastGroup`, its callback receives true when another group follows. It
  // answers at once, so the labels are settled after `render`.
  const locator = (hasNext: boolean) => ({
    isLastGroup: vi.fn((_r: unknown, _g: string, cb: (n: boolean) => void) => cb(hasNext)),
    locatorGo: vi.fn(),
    locatorNext: vi.fn(),
  });
  const routerInfo = { router: 'r' };
  const buttons = (c: HTMLElement) => [...c.querySelectorAll('button')];

  it('a group follows: "参考答案" opens the explanation sequence, "下一题" moves on', () => {
    const l = locator(true);
    const { container } = render(<AnswerReportButton globalLocatorActions={l} routerInfo={routerInfo} groupId="g1" sequence="explain" />);
    expect(l.isLastGroup).toHaveBeenCalledWith(routerInfo, 'g1', expect.any(Function));
    expect(buttons(container).map((b) => [b.className, b.textContent])).toEqual([
      ['btn btn-sub', '参考答案'],
      ['btn btn-main', '下一题'],
    ]);
    fireEvent.click(buttons(container)[0]);
    // The sequence is passed twice, in fourth and in seventh place, and "pre" comes last; the
    // undefined arguments between them keep those positions.
    expect(l.locatorGo).toHaveBeenCalledWith(routerInfo, undefined, undefined, 'explain', undefined, undefined, 'explain', undefined, 'pre');
    fireEvent.click(buttons(container)[1]);
    expect(l.locatorNext).toHaveBeenCalledWith(routerInfo, true);
  });

  it('the last group reads "完成" and still moves on; a label, no explanation, no sequence and disabled taps', () => {
    const l = locator(false);
    // `noExplanation` removes the first button, so index 0 is the one that moves on. The answer
    // that no group follows changes its label to "完成" but does not stop the tap.
    const last = render(<AnswerReportButton globalLocatorActions={l} routerInfo={routerInfo} noExplanation />);
    expect(buttons(last.container).map((b) => b.textContent)).toEqual(['完成']);
    fireEvent.click(buttons(last.container)[0]);
    expect(l.locatorNext).toHaveBeenCalledTimes(1);
    last.unmount();

    // `btnName` replaces the label "参考答案". This render passes neither a sequence nor `routerInfo`,
    // and the tap opens nothing.
    const named = render(<AnswerReportButton globalLocatorActions={l} btnName="看解析" />);
    fireEvent.click(buttons(named.container)[0]);
    expect(buttons(named.container)[0].textContent).toBe('看解析');
    expect(l.locatorGo).not.toHaveBeenCalled();
    named.unmount();

    const off = render(<AnswerReportButton globalLocatorActions={l} sequence="explain" handleDisabled />);
    buttons(off.container).forEach((b) => fireEvent.click(b));
    expect(l.locatorGo).not.toHaveBeenCalled();
    // The three renders share one locator, so the count of 1 is the tap on "完成" from the first
    // render; the disabled buttons added nothing to it.
    expect(l.locatorNext).toHaveBeenCalledTimes(1);
  });
});
