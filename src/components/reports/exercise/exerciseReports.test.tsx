/*
 * Checks the exercise app's report blocks, from the pure text helpers up to rendered components
 * whose requests, progress loads and navigation are faked. A component test first sets the
 * exercise context and, where a request is expected, queues its reply, because the blocks start
 * working as soon as they are mounted. The rendered text, the recorded request and the calls on
 * mocked actions are then compared with literal values. Fixtures that could feed the same line
 * carry different figures, so the text on the page shows which source won.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { fakeFetch } from '../../../test/storeKit';
import { takeConsole } from '../../../test/consoleKit';
import { formatDateTime } from '../dateTexts';
import { GradeReportInfo } from './GradeReportInfo';
import { ExerciseObjectiveReportInfo, ExerciseSubjectiveReportInfo } from './ExerciseReportInfo';
import { ExerciseAnswerReportButton, getFirstQusetion } from './ExerciseAnswerReportButton';
import { armOrderSwitch, formatMinutes, formatSeconds, gradeTexts, percentOneDecimal } from './gradeReport';

/**
 * The ids differ from one another, so a swapped segment shows up in the address expected further
 * down.
 */
const CONTEXT = { courseId: 'course-v1:Corlan+EX206+2026', exerciseType: '2', auth_user_id: '7', auth_class_id: '5', auth_user_school_id: '3' };
/**
 * `armOrderSwitch` needs `review` set with neither `teacherReview` nor `teacherSta`; it does not
 * read `readonly`.
 */
const STUDENT_REVIEW = { review: true, readonly: true };

// The context is set outside React, so unmounting a component does not undo it; passing an empty
// one keeps a test from leaning on the ids of the one before.
afterEach(() => setContext({}));

describe('the grade texts', () => {
  // Scores come in hundredths, the limit in minutes and the used time in seconds: 8550 becomes
  // 85.5, 30 becomes 1800 seconds and so 0小时30分0秒, and 725 is 12 times 60 plus 5. A limit of 0
  // reads "--" like a missing one, while a missing score reads "待批阅" and clears `hasResponse`.
  it.each([
    [{ score: 8550, totalScore: 10000, timeLimit: 30, useTime: 725 }, { score: '85.5', totalScore: '100', timeLimit: '0小时30分0秒', useTime: '0小时12分5秒', hasResponse: true }],
    [{ totalScore: 10000 }, { score: '待批阅', totalScore: '100', timeLimit: '--', useTime: '--', hasResponse: false }],
    [{ timeLimit: 0, useTime: 59 }, { score: '待批阅', totalScore: '--', timeLimit: '--', useTime: '0小时0分59秒', hasResponse: false }],
  ])('%j reads %j', (report, texts) => {
    expect(gradeTexts(report)).toEqual(texts);
  });

  it('counts minutes and seconds into hours', () => {
    expect([formatMinutes(60), formatSeconds(125), formatSeconds(3600)]).toEqual(['1小时0分0秒', '0小时2分5秒', '1小时0分0秒']);
    // 0.85666 goes through 85.666 and 85.67 to 85.7. Missing or non-numeric input gives undefined
    // and not 0, so a caller can tell "no figure" from a real zero.
    expect([percentOneDecimal(0.85666), percentOneDecimal(1), percentOneDecimal(undefined), percentOneDecimal('x')]).toEqual([85.7, 100, undefined, undefined]);
  });

  // The columns are the case name, the view state, `optionOrderTip`, `optionOrder` and whether the
  // switch is armed. A tip of false counts like a missing one because only a truthy tip stops the
  // call, so saving false does not itself mark the notice as told.
  it.each([
    ['a student review, not yet told', STUDENT_REVIEW, undefined, 0, true],
    ['a student review, told false', STUDENT_REVIEW, false, 0, true],
    ['a student review, already told', STUDENT_REVIEW, true, 0, false],
    ['options in authored order', STUDENT_REVIEW, undefined, 1, false],
    ['no order given', STUDENT_REVIEW, undefined, undefined, false],
    ["a teacher's review", { review: true, teacherReview: true }, undefined, 0, false],
    ["a teacher's statistics", { review: true, teacherSta: true }, undefined, 0, false],
    ['no review', {}, undefined, 0, false],
  ])('the order switch in %s: armed %s', (_name, view, tip, order, armed) => {
    const saveLogicData = vi.fn();
    armOrderSwitch({ __request_viewstate__: view, logicState: { optionOrderTip: tip }, logicActions: { saveLogicData } }, order);
    // Comparing the whole call list proves both sides: exactly one call with one argument when
    // armed, and no call at all otherwise.
    expect(saveLogicData.mock.calls).toEqual(armed ? [[{ optionOrderTip: false, curOrder: 'default' }]] : []);
  });
});

describe('GradeReportInfo', () => {
  it('asks the grade report of the exercise and shows the score, the total and, for a timed test, the times', async () => {
    // Context and reply must be in place before `render`, since the fetch starts in the mount
    // effect and builds its address from the context.
    setContext(CONTEXT);
    const net = fakeFetch();
    net.reply({ body: { code: 1, value: { score: 8550, totalScore: 10000, timeLimit: 30, useTime: 725, optionOrder: 0 } } });
    const saveLogicData = vi.fn();
    const { container } = render(<GradeReportInfo uType={2} __request_viewstate__={STUDENT_REVIEW} logicState={{}} logicActions={{ saveLogicData }} />);
    // Until the reply arrives the texts are `NO_GRADE`, whose `hasResponse` is false, hence the
    // note style.
    expect(container.querySelector('.grade-report-badge')).toHaveClass('grade-report-badge-note');
    await waitFor(() => expect(container.querySelector('.grade-report-badge')?.textContent).toBe('85.5'));
    // The segments after the endpoint name are the exercise type 2, the course id, then user 7,
    // class 5 and school 3.
    expect(net.sent[0].url).toBe('/zepherapi/api/stu/homework/gradeReportInfo/2/course-v1:Corlan+EX206+2026/7/5/3');
    expect(net.sent[0].headers.get('kiv-client-ver')).toBe('12040');
    expect(container.querySelector('.grade-report-badge')).not.toHaveClass('grade-report-badge-note');
    // Both times appear only because `uType` is 2; the run of text also fixes the order of the
    // blocks.
    expect(container.textContent).toBe('测试用时 0小时12分5秒测试限时 0小时30分0秒我的成绩总分100分85.5');
    // No further wait is needed: `armOrderSwitch` runs in the same callback as `setTexts`, before
    // the new score can be seen.
    expect(saveLogicData).toHaveBeenCalledWith({ optionOrderTip: false, curOrder: 'default' });
  });

  // The first two rows reach the same log call, which adds the message and the code, so a success
  // code without a report still counts as a failure. For the other two the wording comes from the
  // decoder or the error, so only the leading tag is checked.
  it.each([
    ['a refusal', { body: { code: 0, msg: 'no report' } }, ['gradeReportInfo', 'no report', 0]],
    ['a reply without its report', { body: { code: 1 } }, ['gradeReportInfo', undefined, 1]],
    ['a malformed reply', { body: { code: 1, value: { score: { x: 1 } } } }, undefined],
    ['a server failure page', { status: 502, body: 'Bad Gateway' }, undefined],
  ])('after %s keeps its placeholders and tells the console', async (_name, reply, line) => {
    setContext(CONTEXT);
    fakeFetch().reply(reply);
    const { container } = render(<GradeReportInfo />);
    // `waitFor` may run its callback several times, so lines taken in an earlier pass are kept and
    // added to.
    let lines: unknown[][] = [];
    await waitFor(() => {
      lines = [...lines, ...takeConsole('error')];
      expect(lines).toHaveLength(1);
    });
    if (line) expect(lines[0]).toEqual(line);
    else expect(lines[0][0]).toBe('gradeReportInfo');
    // The badge stays at "--" and does not turn to "待批阅", which is reserved for a report that came
    // without a score. With no `uType` the two times are absent.
    expect(container.textContent).toBe('我的成绩总分--分--');
  });
});

describe('the exercise submission blocks', () => {
  // Two sources with different figures: the submit info gives 85.7 and the earlier time, the
  // loaded progress 50 and the later time. Both times are in milliseconds, while `formatDateTime`
  // takes seconds, so the expected texts use the values divided by 1000.
  const submitInfo = { state: { lastSubmit: 1_767_000_000_000, score_pct: 0.85666, isFirstSubmit: 1 }, strategy: { value: 0.6 } };
  const loaded = { state: { lastSubmit: 1_767_100_000_000, score_pct: 0.5 } };

  function objective(context: Record<string, unknown>, info: unknown = submitInfo) {
    setContext({ ...CONTEXT, ...context });
    fakeFetch().reply({ body: { code: 1, value: {} } });
    // Keeps the loader's callback instead of calling it, so a test can look at the page before the
    // progress arrives. `answer()` then delivers `loaded` as a success inside `act`, which flushes
    // the state update before the next assertion.
    let answer: ((failed: unknown, data?: unknown) => void) | undefined;
    const view = render(<ExerciseObjectiveReportInfo __submit_info__={info as never} flowEngine={{ load: (cb) => void (answer = cb) }} />);
    return { ...view, answer: () => act(() => answer?.(false, loaded)) };
  }

  // By default the paragraph mixes sources: the time is the submit info's, the average of 50 is
  // the loaded one's, and the strategy's 0.6 becomes 60%. The gauge keeps to the submit info,
  // where 0.85666 gives 85.7.
  it('captions the first submission by default, "--" while the progress loads, and the gauge at the submit average', () => {
    const view = objective({});
    const paragraph = () => view.container.querySelector('.report-info-obj')?.textContent;
    expect(paragraph()).toBe('首次提交时间：-- 首次提交平均分：-- --');
    view.answer();
    expect(paragraph()).toBe(`首次提交时间：${formatDateTime(1_767_000_000)} 首次提交平均分：50 达标正确率：60%`);
    expect(view.container.querySelector('.accuracy-text')?.textContent).toBe('本次练习平均分');
    expect(view.container.querySelector('.accuracy-data')?.textContent).toBe('85.7');
    expect((view.container.querySelector('.circle-progress') as SVGElement).style.stroke).toBe('rgb(109, 32, 255)');
    // This window property is a single slot that `TeacherAnswerSheetList` also writes when its
    // module loads, so the last writer decides the class.
    expect(window.scrollDomClassName).toBe('accuracy-graph');
  });

  // With `lcs` "0" the time, average and gauge all come from the loaded progress, even though
  // `schema` is "2" as well. `schema` "2" alone changes the captions but keeps the default
  // sources. With `isFirstSubmit` 0 only the loaded time is left in the paragraph, while the gauge
  // still shows 85.7.
  it.each([
    ['lcs "0"', { lcs: '0', schema: '2' }, submitInfo, `达标正确率：60%提交时间：${formatDateTime(1_767_100_000)} 提交平均分：50`, '本次练习平均分', '50'],
    ['schema "2"', { schema: '2' }, submitInfo, `最高成绩提交时间：${formatDateTime(1_767_000_000)} 最高平均分：50 达标正确率：60%`, '本次练习平均分', '85.7'],
    ['a later submission', {}, { state: { ...submitInfo.state, isFirstSubmit: 0 } }, `提交时间：${formatDateTime(1_767_100_000)}`, '平均分', '85.7'],
  ])('with %s', (_name, context, info, text, heading, gauge) => {
    const view = objective(context, info);
    view.answer();
    expect(view.container.querySelector('.report-info-obj')?.textContent).toBe(text);
    expect(view.container.querySelector('.accuracy-text')?.textContent).toBe(heading);
    expect(view.container.querySelector('.accuracy-data')?.textContent).toBe(gauge);
  });

  // The loader answers at once here, so the text is final when `render` returns. Progress without
  // a `state` leaves the time empty after the caption, unlike the "--" of the objective block.
  it.each([
    [{ lcs: '1' }, loaded, `首次提交时间：${formatDateTime(1_767_100_000)}`],
    [{ lcs: '0' }, loaded, `提交时间：${formatDateTime(1_767_100_000)}`],
    [{ lcs: '1' }, {}, '首次提交时间：'],
  ])('the one-line block with %j', (context, data, text) => {
    setContext({ ...CONTEXT, ...context });
    const view = render(<ExerciseSubjectiveReportInfo flowEngine={{ load: (cb) => cb?.(false, data) }} />);
    expect(view.container.textContent).toBe(text);
  });
});

describe('the exercise report button', () => {
  // Question 1 sits in the second summary, so a search that stopped at the first one would return
  // the question with offset 3.
  const summarys = [{ questionsList: [{ globalOffset: 3, path: ['late'] }] }, { questionsList: [{ globalOffset: 1, path: ['first'] }] }];
  const routerInfo = { router: { location: { pathname: '/course-v1:Corlan+EX206+2026/courseware/u0/u0g-dtk/p_report', query: { sequence: 'review' } } } };

  it('finds the question numbered 1 at the head of a summary', () => {
    expect(getFirstQusetion(summarys)).toEqual({ globalOffset: 1, path: ['first'] });
    // No match gives an empty object and not undefined, so its `path` can be read without a check.
    expect(getFirstQusetion([{ questionsList: [] }])).toEqual({});
  });

  // Rule 2 adds two days to the end time: yesterday at 10:00 plus 172800 seconds is tomorrow at
  // 10:00, which is still ahead whenever the test runs. Rule -1 without an end has no date to
  // name, so its message is fixed.
  it.each([
    ['rule 2 and an end yesterday at 10:00', '2', 'yesterday', (t: number) => `教师设定${formatDateTime(t / 1000 + 2 * 86400, 'y-M-d h:m')}后可查看答案`],
    ['rule -1 and no end', '-1', undefined, () => '未到教师设置的查看时间'],
  ])('refuses the explanation with %s', (_name, rule, end, message) => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(10, 0, 0, 0);
    setContext({ ...CONTEXT, endTime: end ? String(yesterday.getTime()) : undefined });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const locatorGo = vi.fn();
    // The rule is looked up in `logicState` under a key that starts with the course id, so that
    // key must match the context set above.
    render(<ExerciseAnswerReportButton sequence="review" summarys={summarys} routerInfo={routerInfo} globalLocatorActions={{ locatorGo }} logicState={{ [`${CONTEXT.courseId}-chkAswType`]: Number(rule) }} />);
    fireEvent.click(screen.getByText('查看解析'));
    expect(alert).toHaveBeenCalledWith(message(yesterday.getTime()));
    expect(locatorGo).not.toHaveBeenCalled();
  });

  it('with rule 0 reads "加载中..." and opens the first question with the report as the way back; leaving resets the order', () => {
    setContext(CONTEXT);
    const locatorGo = vi.fn();
    const saveLogicData = vi.fn();
    const view = render(
      <ExerciseAnswerReportButton
        sequence="review"
        summarys={summarys}
        routerInfo={routerInfo}
        globalLocatorActions={{ locatorGo }}
        logicState={{ [`${CONTEXT.courseId}-chkAswType`]: 0, curOrder: 'ordered' }}
        logicActions={{ saveLogicData }}
      />,
    );
    fireEvent.click(screen.getByText('查看解析'));
    expect(screen.getByRole('button').textContent).toBe('加载中...');
    // The way back is rebuilt from the router's pathname and query, and the path is that of the
    // question numbered 1. The arguments are positional, so the undefined ones hold places that
    // must not close up.
    expect(locatorGo).toHaveBeenCalledWith(routerInfo, undefined, '/course-v1:Corlan+EX206+2026/courseware/u0/u0g-dtk/p_report?sequence=review', 'review', undefined, ['first']);
    // A second tap while the button reads "加载中..." must not navigate again.
    fireEvent.click(screen.getByRole('button'));
    expect(locatorGo).toHaveBeenCalledTimes(1);
    // The order is reset on unmount, so the test unmounts by hand; the automatic cleanup would
    // come after the assertion.
    view.unmount();
    expect(saveLogicData).toHaveBeenCalledWith({ curOrder: 'default' });
  });

  it('takes no tap while handleDisabled, and shows no button with noExplanation', () => {
    setContext(CONTEXT);
    const locatorGo = vi.fn();
    const { rerender } = render(<ExerciseAnswerReportButton handleDisabled summarys={summarys} globalLocatorActions={{ locatorGo }} />);
    fireEvent.click(screen.getByText('查看解析'));
    expect(locatorGo).not.toHaveBeenCalled();
    // `rerender` replaces the whole set of props, so `handleDisabled` is gone and the missing
    // button is due to `noExplanation` alone.
    rerender(<ExerciseAnswerReportButton noExplanation />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
