/*
 * Renders the head of the teacher's report and its answer sheet, and checks the text, ring
 * colours, progress and page changes a teacher would see. The head gets its data through a mocked
 * global fetch, so its tests cover the path from the request address through the reply reader to
 * the shown figures. The sheet takes its questions as props and needs no reply. Running app, class
 * context and the page-wide report value are shared state, set before each test and put back after
 * it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { jsonReply, settle } from '../../../test/storeKit';
import { setRunningApp } from '../../../test/profiles';
import { routerAt } from '../../../test/kits/locatorKit';
import { setContext } from '../../../platform/exercise/context';
import { installDateFormat } from '../../../wiring/exercise/dateFormat';
import { TeacherReportInfo, averageText, reportTimeText } from './TeacherReportInfo';
import { SHEET_NOT_LOADED, TeacherAnswerSheetList, TEACHER_SHEET_TILE, tileOf } from './TeacherAnswerSheetList';

const COURSE = 'course-v1:Corlan+EX101+2026';
let fetchMock: ReturnType<typeof vi.fn>;

// The expected address ends in the class id 3 and the course id given to setContext here.
// gradeReportInfoState lives on window and outlives a render, so it is deleted on both sides of a
// test.
beforeEach(() => {
  installDateFormat();
  setRunningApp('exercise');
  setContext({ courseId: COURSE, auth_user_id: 2003, auth_class_id: 3, auth_user_school_id: '77' });
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  delete window.gradeReportInfoState;
});
afterEach(() => {
  vi.unstubAllGlobals();
  setRunningApp('player');
  delete window.gradeReportInfoState;
});

/**
 * textContent joins figure and label without a space, hence "85.3平均得分". A missing times element
 * gives undefined, which fails the comparison instead of throwing.
 */
const texts = (c: HTMLElement) => ({
  times: c.querySelector('.teacher-report-times')?.textContent,
  figures: [...c.querySelectorAll('.teacher-report-figure')].map((f) => f.textContent),
});

describe('TeacherReportInfo', () => {
  // Months count from 1 here, so local(2024, 3, 5, 14, 7) is 5 March. The time is built in the
  // machine's own zone, which keeps the expected text the same wherever the tests run.
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

  it('shows "..." until the reply, then the times, 85.3 and 28/30, and keeps the whole value on the page', async () => {
    // Holds the promise's resolve function, so the test decides when the reply arrives and can
    // look at the placeholders first. A promise runs its executor at once, so it is set before the
    // component renders.
    let answer: (r: Response) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    const { container } = render(<TeacherReportInfo />);
    expect(texts(container)).toEqual({ times: '发布时间 ...截止时间 ...', figures: ['...平均得分', '.../...完成人数'] });
    // Read without waiting: render flushes effects before it returns, so the request has already
    // gone out.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`/zepherapi/api/tch/homework/getRateGradeReportInfo/3/${COURSE}`);
    expect(init).toMatchObject({ method: 'GET', credentials: 'same-origin' });
    expect(new Headers(init.headers).get('kiv-client-ver')).toBe('12040');
    // className is not a field the summary shows. It is here to prove that the reply reader passes
    // unknown fields through to the value kept on window.
    const value = { startTime: local(2024, 3, 5, 14, 7), endTime: local(2024, 3, 12, 9, 0), avgScore: 85.25, submitNum: 28, totalNum: 30, className: '三班' };
    await act(async () => {
      answer(jsonReply({ code: 1, msg: 'ok', value }));
      await settle();
    });
    expect(texts(container)).toEqual({ times: '发布时间 2024-03-05 14:07截止时间 2024-03-12 09:00', figures: ['85.3平均得分', '28/30完成人数'] });
    expect(window.gradeReportInfoState).toEqual(value);
    // Storing the reply renders the component again, and that must not send a second request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A Response body can be read only once, so each row brings its own. The text "1" fails because
  // the reader accepts the number alone.
  it.each([
    ['a code given as text', jsonReply({ code: '1', value: { avgScore: 1 } })],
    ['code 0', jsonReply({ code: 0, msg: 'no' })],
    ['a reply that is no JSON', new Response('<html>', { status: 500 })],
  ])('leaves the placeholders and the page value after %s', async (_name, reply) => {
    // A value set beforehand shows both that a refused reply does not overwrite it and that it
    // does not clear it.
    window.gradeReportInfoState = { before: true };
    fetchMock.mockResolvedValue(reply);
    const { container } = render(<TeacherReportInfo />);
    await act(() => settle());
    expect(texts(container).figures).toEqual(['...平均得分', '.../...完成人数']);
    expect(window.gradeReportInfoState).toEqual({ before: true });
  });

  it('leaves the placeholders when the request fails', async () => {
    // Here fetchTeacherGradeReport rejects instead of giving undefined, a separate path that must
    // end in the same placeholders.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { container } = render(<TeacherReportInfo />);
    await act(() => settle());
    expect(texts(container).times).toBe('发布时间 ...截止时间 ...');
  });

  it('a reply without some fields: "..." for a time of 0, "--" for no average, nothing for a missing count', async () => {
    // Code 1 alone makes the reply acceptable, so missing fields reach the view as undefined: no
    // avgScore gives "--", no submitNum leaves nothing before "/30", and a startTime of 0 reads
    // like a missing time.
    fetchMock.mockResolvedValue(jsonReply({ code: 1, value: { startTime: 0, totalNum: 30 } }));
    const { container } = render(<TeacherReportInfo />);
    await act(() => settle());
    expect(texts(container).figures).toEqual(['--平均得分', '/30完成人数']);
    expect(texts(container).times).toBe('发布时间 ...截止时间 ...');
  });

  // One decimal at most, with a trailing zero dropped: 79.96 rounds to 80.0 and reads "80". null
  // reads as 0 but undefined and empty text as "--", although Number('') would also be 0.
  it.each([
    [85.25, '85.3'],
    [79.96, '80'],
    [0, '0'],
    [null, '0'],
    ['72.45', '72.5'],
    [undefined, '--'],
    ['many', '--'],
    ['', '--'],
  ])('average %j reads %s', (avg, text) => {
    expect(averageText(avg, false)).toBe(text);
  });

  it('a time reads "..." while loading and for none', () => {
    // The loading flag wins over a time that is present. The last case passes the milliseconds as
    // text, which must read like the number.
    expect(reportTimeText(local(2024, 1, 2, 3, 4), true)).toBe('...');
    expect(reportTimeText(undefined, false)).toBe('...');
    expect(reportTimeText(String(local(2024, 1, 2, 3, 4)), false)).toBe('2024-01-02 03:04');
  });
});

describe('TeacherAnswerSheetList', () => {
  // The stroke is read back from the style as rgb(...) text and the progress from an attribute, so
  // both compare as strings.
  const ring = (tile: Element) => ({
    text: tile.querySelector('.teacher-sheet-figure')?.textContent,
    colour: (tile.querySelector('.circle-progress') as SVGElement).style.stroke,
    progress: tile.querySelector('.circle-progress')?.getAttribute('data-progress'),
    number: tile.querySelector('.teacher-sheet-number')?.textContent,
  });

  it('accuracy mode: whole per cent, orange below 80 and green from 80; the heading says 正确率', () => {
    // 79.6 is cut to 79, not rounded to 80, so no tile shows 80% before the rate reaches it. A
    // question without a rate reads 0% in red. The tile number comes from globalOffset, not from
    // the place in the list.
    const questionsList = [
      { globalOffset: 3, user_right_rate: 79.6, path: ['a'] },
      { globalOffset: 4, user_right_rate: 80 },
      { globalOffset: 5 },
    ];
    const { container } = render(<TeacherAnswerSheetList title="作业报告" courseSummary={{ questionsList }} />);
    expect(container.querySelector('.teacher-sheet-title')?.textContent).toBe('作业报告(正确率)');
    expect([...container.querySelectorAll(`.${TEACHER_SHEET_TILE}`)].map(ring)).toEqual([
      { text: '79%', colour: 'rgb(242, 151, 0)', progress: '79', number: '第3题' },
      { text: '80%', colour: 'rgb(0, 181, 136)', progress: '80', number: '第4题' },
      { text: '0%', colour: 'rgb(255, 92, 67)', progress: '0', number: '第5题' },
    ]);
    expect(window.scrollDomClassName).toBe(TEACHER_SHEET_TILE);
    // The exercise app's ring: a 350 ms sweep from 3 %, none below.
    const motion = [...container.querySelectorAll<SVGElement>('.circle-progress')].map((c) => c.style.transition);
    expect(motion).toEqual(['stroke-dashoffset 350ms', 'stroke-dashoffset 350ms', 'none']);
  });

  it.each([10, '10', 15])('score mode (isObjective %j): 7.5 分 at 75 %% in orange, 待批阅 grey without a unit', (isObjective) => {
    // In score mode user_right_rate holds points: 7.5 of 10 fills the ring to 75. A question
    // without it is waiting for marking, with a full grey ring, where accuracy mode would show 0%.
    const questionsList = [
      { globalOffset: 1, score: 10, user_right_rate: 7.5 },
      { globalOffset: 2, score: 10 },
    ];
    const { container } = render(<TeacherAnswerSheetList title="T" isObjective={isObjective} courseSummary={{ questionsList }} />);
    expect(container.querySelector('.teacher-sheet-mode')?.textContent).toBe('(平均得分)');
    const [scored, waiting] = [...container.querySelectorAll(`.${TEACHER_SHEET_TILE}`)];
    expect(ring(scored)).toEqual({ text: '7.5分', colour: 'rgb(242, 151, 0)', progress: '75', number: '第1题' });
    expect(ring(waiting)).toEqual({ text: '待批阅', colour: 'rgb(142, 142, 142)', progress: '100', number: '第2题' });
    expect(waiting.querySelector('.teacher-sheet-unit')).toBeNull();
  });

  it('a mode other than 10 and 15 is the accuracy mode', () => {
    // The question that reads 7.5分 in score mode is cut to 7 and gets the per cent unit here.
    expect(tileOf({ score: 10, user_right_rate: 7.5 }, false)).toMatchObject({ text: '7', unit: '%' });
  });

  it('shows "loading..." and no tile while loading; no questions, no tiles', () => {
    // The list already has a question, so this shows that loading hides tiles that could be drawn.
    const { container, rerender } = render(<TeacherAnswerSheetList loading courseSummary={{ questionsList: [{ globalOffset: 1 }] }} />);
    expect(container.querySelector('.teacher-sheet-tiles')?.textContent).toBe('loading...');
    expect(container.querySelector(`.${TEACHER_SHEET_TILE}`)).toBeNull();
    rerender(<TeacherAnswerSheetList courseSummary={{ questionsList: [] }} />);
    expect(container.querySelector(`.${TEACHER_SHEET_TILE}`)).toBeNull();
    expect(container.querySelector('.teacher-sheet-tiles')?.textContent).toBe('');
  });

  it('says so when the summary did not come', () => {
    // A missing list differs from an empty one: the empty list above leaves the area blank, this
    // one gives the message.
    const { container } = render(<TeacherAnswerSheetList courseSummary={{}} />);
    expect(container.querySelector('.teacher-sheet-tiles')?.textContent).toBe(SHEET_NOT_LOADED);
  });

  it("a tap opens the question's page with the list and its query as the way back", () => {
    const locatorGo = vi.fn();
    const routerInfo = routerAt('/c/courseware/u4/u4g1/p_1?sequence=sta');
    const { container } = render(
      <TeacherAnswerSheetList
        sequence="sta"
        routerInfo={routerInfo}
        location={{ pathname: '/c/courseware/u4/u4g1/p_1', search: '?sequence=sta' }}
        globalLocatorActions={{ locatorGo }}
        courseSummary={{ questionsList: [{ globalOffset: 1, path: [['u4g2', 'p_1']] }] }}
      />,
    );
    fireEvent.click(container.querySelector(`.${TEACHER_SHEET_TILE}`)!);
    // The way back is pathname and search joined, and the question's path is handed over whole,
    // still nested. The undefined arguments hold their places.
    expect(locatorGo).toHaveBeenCalledWith(routerInfo, undefined, '/c/courseware/u4/u4g1/p_1?sequence=sta', 'sta', undefined, [['u4g2', 'p_1']]);
  });
});
