/*
 * Checks the statistics blocks against small hand-made class reports. `question` builds one
 * record, `summaryAt` places a list of them behind a page offset, and `routerInfo` names that
 * page; the blocks then find their record through `statisticsQuestion`. Picking the record is
 * tested first, since the blocks' figures depend on it. The remaining groups read the rendered
 * text, markers and bar styles, and call `countLine` and `bandWidth` directly for edge cases.
 */
import { render } from '@testing-library/react';
import { HomeworkCount, countLine } from './HomeworkCount';
import { ChoiceChart } from './ChoiceChart';
import { ScoreChart, bandWidth } from './ScoreChart';
import { statisticsQuestion } from './statisticsQuestion';

/**
 * The teacher's statistics view, on which `HomeworkCount` and `ScoreChart` draw; with `own`, a
 * student's report, both render nothing.
 */
const sta = { __request_viewstate__: { review: true, readonly: true, role: 'teacher' as const, teacherSta: true } };
const own = { __request_viewstate__: { review: true, readonly: true } };
/**
 * The path `p_1` must equal the page key in `summaryAt`, or no record is found.
 */
const routerInfo = { routes: [{ path: 'u4g2' }, { path: 'p_1' }] };

/**
 * `n` serves as the right count, the right rate and the first option's count. The figures need not
 * agree (12 of 30 is not 12%), because the blocks print counts and rates as given. `extra` is
 * spread last, so it can replace a field or blank it with undefined.
 */
const question = (n: number, extra: Record<string, unknown> = {}) => ({
  user_count: 30,
  correct_user_count: n,
  correct_user_rate: `${n}%`,
  incorrect_user_count: 2,
  incorrect_user_rate: '7%',
  statistic: [
    { title: 'A', user_count: n, user_rate: '40%' },
    { title: 'B', user_count: 18, user_rate: '60%' },
  ],
  ...extra,
});
/**
 * `c_1` with offset 0 is a decoy: the offset that counts is the one under `ChoiceChart`.
 */
const summaryAt = (offset: number, questionsList: unknown[]) => ({ indexMap: { p_1: { c_1: { offset: 0 }, ChoiceChart: { offset } } }, questionsList });

describe('picking the question', () => {
  // A record's `user_count` equals its place in the list, so the value returned tells which record
  // was picked.
  const questionsList = Array.from({ length: 8 }, (_, i) => ({ user_count: i }));
  // The index is added to the offset: none gives 5, 1 gives 6. The string "2" must add as a
  // number, giving 7 and not "52".
  it.each([
    [undefined, 5],
    ['2', 7],
    [1, 6],
  ])('index %j on a page whose offset is 5 shows question %i', (index, at) => {
    expect(statisticsQuestion({ courseSummary: summaryAt(5, questionsList), routerInfo, index }).user_count).toBe(at);
  });

  // Three ways to miss: no `ChoiceChart` entry, offset 9 in a list of eight, and no summary or
  // router at all. The answer is an empty object, so the blocks can read fields from it without a
  // check.
  it('finds no record on a page without a ChoiceChart offset or past the list', () => {
    expect(statisticsQuestion({ courseSummary: { indexMap: { p_1: { c_1: { offset: 0 } } }, questionsList }, routerInfo })).toEqual({});
    expect(statisticsQuestion({ courseSummary: summaryAt(9, questionsList), routerInfo })).toEqual({});
    expect(statisticsQuestion({ courseSummary: null, routerInfo: null })).toEqual({});
  });

  // Both copies share offset 0, so just their index separates them: 0 + 0 finds the record with 10
  // people, 0 + 1 the one with 20.
  it('ScoreChart adds the index as the other blocks do, so each copy shows its own question', () => {
    const list = [question(1, { statistic: [{ user_count: 10 }] }), question(2, { statistic: [{ user_count: 20 }] })];
    const { container } = render(
      <>
        <ScoreChart {...sta} courseSummary={summaryAt(0, list)} routerInfo={routerInfo} index={0} />
        <ScoreChart {...sta} courseSummary={summaryAt(0, list)} routerInfo={routerInfo} index={1} />
      </>,
    );
    expect([...container.querySelectorAll('.score-chart .chart-text')].map((t) => t.textContent)).toEqual(['10人', '20人']);
  });
});

describe('HomeworkCount', () => {
  it('shows the three lines on the statistics view, with no line under a choice question', () => {
    const { container } = render(
      <HomeworkCount {...sta} courseSummary={summaryAt(0, [question(12, { no_commit_user_count: 3, no_commit_user_rate: '10%' })])} routerInfo={routerInfo} content={{ category: 'singlechoice' }} />,
    );
    expect([...container.querySelectorAll('.homework-count > div')].map((d) => d.textContent)).toEqual([
      '正确率统计',
      '答题人数 30人',
      '正确12人（12%） 错误2人（7%） 未答人数3人（10%）',
    ]);
    expect(container.querySelector('.statistics-separator')).toBeNull();
  });

  it('shows nothing on a student\'s own report', () => {
    const { container } = render(<HomeworkCount {...own} courseSummary={summaryAt(0, [question(1)])} routerInfo={routerInfo} content={{ category: 'singlechoice' }} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws its separator under a fill-blank question', () => {
    const { container } = render(<HomeworkCount {...sta} courseSummary={summaryAt(0, [question(1)])} routerInfo={routerInfo} content={{ category: 'fillblank' }} />);
    expect(container.querySelector('.statistics-separator')).not.toBeNull();
  });

  // A missing count prints as nothing before "人" and a missing rate as "0%". The blank before the
  // unanswered part stays when that part is dropped, hence the trailing space in the expected
  // lines. An unanswered count of 0 is dropped both as a number and as a string.
  it.each([
    ['multichoice', { partly_correct_user_count: 4, partly_correct_user_rate: '13%' }, '正确1人（0%） 错误人（0%）部分正确4人（13%） '],
    ['singlechoice', { partly_correct_user_count: 4 }, '正确1人（0%） 错误人（0%） '],
    ['multichoice', {}, '正确1人（0%） 错误人（0%） '],
    ['fillblank', { no_commit_user_count: 0 }, '正确1人（0%） 错误人（0%） '],
    ['fillblank', { no_commit_user_count: '0' }, '正确1人（0%） 错误人（0%） '],
    ['textmatch', { no_commit_user_count: '3' }, '正确1人（0%） 错误人（0%） 未答人数3人（0%）'],
  ])('%s with %j: "%s"', (category, extra, line) => {
    expect(countLine({ correct_user_count: 1, ...extra }, category)).toBe(line);
  });
});

describe('ChoiceChart', () => {
  // Reduces the chart to plain objects, one per row in drawn order. `cssText` holds the bar's
  // width and colour together, so one string checks both.
  const rows = (c: HTMLElement) =>
    [...c.querySelectorAll('.choice-chart-row')].map((row) => ({
      marker: row.querySelector('.option-marker')?.className,
      title: row.querySelector('.option-marker')?.textContent,
      bar: (row.querySelector('.chart-filled') as HTMLElement).style.cssText,
      text: row.querySelector('.chart-text')?.textContent,
    }));
  // Passing undefined for `show` would bring back the default true, so the hidden cases use false
  // and null.
  const chart = (category: unknown, extra: Record<string, unknown> = {}, show: unknown = true) =>
    render(<ChoiceChart show={show} courseSummary={summaryAt(0, [question(12, extra)])} routerInfo={routerInfo} content={{ category }} />).container;

  it('draws round markers for single choice, the right option green with its bar', () => {
    expect(rows(chart('singlechoice', { student_answer: [1] }))).toEqual([
      { marker: 'option-marker option-marker-round', title: 'A', bar: 'width: 40%; background: rgb(255, 91, 66);', text: '12人（40%）' },
      { marker: 'option-marker option-marker-round option-marker-right', title: 'B', bar: 'width: 60%; background: rgb(0, 181, 138);', text: '18人（60%）' },
    ]);
  });

  it('draws square markers for multiple choice; without student_answer the first option is right', () => {
    expect(rows(chart('multichoice')).map((r) => r.marker)).toEqual(['option-marker option-marker-square option-marker-right', 'option-marker option-marker-square']);
  });

  // Without `student_answer` the fallback is "0", which matches neither title "A" nor "B"; under
  // the position rule it would mark the first row.
  it.each(['textmatch', 'bankedcloze'])('%s marks options by title, none without student_answer', (category) => {
    expect(rows(chart(category, { student_answer: ['B'] })).map((r) => r.marker?.includes('right'))).toEqual([false, true]);
    expect(rows(chart(category)).map((r) => r.marker?.includes('right'))).toEqual([false, false]);
  });

  it('shows nothing without show, for fill blanks, and says so for an unknown category', () => {
    expect(chart('singlechoice', {}, false).innerHTML).toBe('');
    expect(chart('singlechoice', {}, null).innerHTML).toBe('');
    expect(chart('fillblank').innerHTML).toBe('');
    expect(chart(undefined).textContent).toBe('undefined category type ');
    expect(chart('essay').textContent).toBe('unknown category type essay');
  });

  // An explicit undefined in `extra` overwrites the default list, and a `statistic` that is no
  // array draws no rows.
  it('leaves the chart area empty without statistic and shows "0%" for a missing rate', () => {
    expect(rows(chart('singlechoice', { statistic: undefined }))).toEqual([]);
    expect(rows(chart('singlechoice', { statistic: [{ title: 'A', user_count: 3 }] }))[0].text).toBe('3人（0%）');
  });
});

describe('ScoreChart', () => {
  const bands = (q: Record<string, unknown>, props: Record<string, unknown> = sta) => {
    const { container } = render(<ScoreChart {...props} courseSummary={summaryAt(0, [q])} routerInfo={routerInfo} />);
    return container;
  };

  // Rows 0 and 1 take their label and colour from the band list. Rows 2 and 3 lie past its end and
  // both fall back to the lowest band, so a fourth entry repeats the third's label.
  it('labels the bands, colours the third and later red and sizes the bars by count over answerers', () => {
    const c = bands({ user_count: 30, statistic: [{ user_count: 10 }, { user_count: 5 }, { user_count: 9 }, { user_count: 6 }] });
    expect(c.querySelector('.score-chart-head')?.textContent).toBe('得分率统计答题人数 30人');
    expect(c.querySelector('.score-chart-caption')?.textContent).toBe('得分率:');
    expect([...c.querySelectorAll('.score-chart-row')].map((r) => [r.querySelector('.score-chart-label')?.textContent, (r.querySelector('.chart-filled') as HTMLElement).style.background, r.querySelector('.chart-text')?.textContent])).toEqual([
      ['80%-100%', 'rgb(0, 181, 138)', '10人'],
      ['60%-80%', 'rgb(242, 151, 0)', '5人'],
      ['60%以下', 'rgb(255, 91, 66)', '9人'],
      ['60%以下', 'rgb(255, 91, 66)', '6人'],
    ]);
    // The expected value repeats the division instead of quoting a rounded figure, because the
    // width is left unrounded: 10 of 30 is about 33.33%.
    expect(bandWidth({ user_count: 10 }, 30)).toBe(`${(10 / 30) * 100}%`);
  });

  // Zero would divide by zero, and undefined turns into NaN; neither is greater than 0, so both
  // give "0%" despite a band count of 3.
  it('empties every bar when nobody answered, and shows nothing off the statistics view', () => {
    expect(bandWidth({ user_count: 3 }, 0)).toBe('0%');
    expect(bandWidth({ user_count: 3 }, undefined)).toBe('0%');
    expect(bands({ user_count: 30, statistic: [{ user_count: 1 }] }, own).innerHTML).toBe('');
  });
});
