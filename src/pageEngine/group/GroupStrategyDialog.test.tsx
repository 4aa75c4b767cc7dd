/*
 * Renders the dialog around the real `ModalDialog` with a fake `unitProgress` that answers inside
 * the call, then reads what the open dialog says. Time comes from two places the tests can set
 * apart: the faked device clock and the server time kept on `window` at login. Whether a group is
 * announced again depends on the marker under `PRE_COURSE_WARE_KEY` in `sessionStorage`, which
 * some tests set by hand to play the unit menu. Deadline notices are reached by advancing the fake
 * timers inside `act`, because the timer sets component state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withGroupStrategyDialog, type GroupStrategyDialogProps } from './GroupStrategyDialog';
import { ModalDialog } from '../../views/widgets/ModalDialog';
import { DEADLINE_WARNING, NOT_BEGUN_WARNING, OVER_WARNING, PRE_COURSE_WARE_KEY } from './strategy';
import { takeConsole } from '../../test/consoleKit';

const StrategyDialog = withGroupStrategyDialog(ModalDialog);

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so this is 10 March 2024, 04:00 UTC.
 */
const SERVER_NOW = Date.UTC(2024, 2, 10, 4, 0, 0);
/**
 * The dialog reads this chain by position: index 2 is the area, index 3 (`u1`) the unit it asks
 * about, index 4 (`g1`) the path it stores as the marker.
 */
const routes = [{}, { path: '/:courseId' }, { path: 'courseware' }, { path: 'u1' }, { path: 'g1' }, { path: 'p_1' }];

function reply(strategies: Record<string, unknown>, groupId = 'g1') {
  return { code: 0, rt: { leafs: { [groupId]: { strategies } } } };
}

/** The login brought the server's time; the device clock may say otherwise. */
function serverTimeAtLogin(ms: number) {
  // `toUTCString` drops milliseconds, which costs nothing here because the times passed in are
  // whole seconds.
  window.ServerTime = new Date(ms).toUTCString();
  // The server's present time is the login time plus what has passed since this mark, so both
  // values have to be set together.
  window.ServerTimeReceivedAt = performance.now();
}

/**
 * Because the callback runs during `componentDidMount`, the reply is already handled when `render`
 * returns and a test can read the dialog at once. An override in `props` replaces a whole
 * top-level prop and is not merged into it.
 */
function mount(answer: unknown, props: Partial<GroupStrategyDialogProps> = {}) {
  const unitProgress = vi.fn((_unit: string, callback: (r: unknown) => void) => callback(answer));
  const all: GroupStrategyDialogProps = {
    groupId: 'g1',
    routes,
    modal: true,
    courseProgress: { unitProgress },
    courseProgressState: { show_enter_dialog: 1 },
    courseStructure: { data: { units: [{ url: 'u1', children: [{ url: 'g1', base: 'plain' }] }] } },
    ...props,
  };
  const view = render(<StrategyDialog {...all} />);
  // Starts again from the props of the first render, so only what is passed here differs from
  // them.
  return { unitProgress, view, rerender: (more: Partial<GroupStrategyDialogProps>) => view.rerender(<StrategyDialog {...all} {...more} />) };
}

/**
 * Null stands for a closed dialog, so tests can tell "not shown" from "shown with other text".
 */
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;
/**
 * Strategies carry their times in seconds while the clocks here run in milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

beforeEach(() => {
  // `performance` is faked along with `Date` so that the time since login grows as the timers are
  // advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  vi.setSystemTime(SERVER_NOW);
  // Has to follow `useFakeTimers`, or the receipt mark would be taken from the real performance
  // clock.
  serverTimeAtLogin(SERVER_NOW);
});

describe('the group strategy dialog', () => {
  it('without bounds or requirement tells "无限制" and "非必修", with no warning, and closes with "确定"', () => {
    const { unitProgress } = mount(reply({ required: false }));
    expect(unitProgress).toHaveBeenCalledWith('u1', expect.any(Function));
    expect(dialogText()).toContain('本单元学习时间：无限制');
    expect(dialogText()).toContain('是否必修：非必修');
    // The exclamation mark is drawn only beside a warning, so its absence shows that there is
    // none.
    expect(dialogText()).not.toContain('!');
    fireEvent.click(screen.getByText('确定'));
    expect(dialogText()).toBeNull();
    // The marker was stored when the dialog opened, not by the click that closed it.
    expect(sessionStorage.getItem(PRE_COURSE_WARE_KEY)).toBe('g1');
  });

  // The rows also cover the forms of `required`: 1 and "1" count as required, a missing field does
  // not.
  it.each([
    ['a start a day ahead', { start_time: seconds(SERVER_NOW + DAY), required: 1 }, NOT_BEGUN_WARNING, '开始', '必修'],
    ['an end a day ago', { end_time: seconds(SERVER_NOW - DAY) }, OVER_WARNING, '截止', '非必修'],
    ['a period around now', { start_time: seconds(SERVER_NOW - DAY), end_time: seconds(SERVER_NOW + 2 * DAY), required: '1' }, undefined, '至', '必修'],
  ])('%s', (_name, strategy, warning, periodMark, required) => {
    mount(reply(strategy));
    const text = dialogText() ?? '';
    if (warning) expect(text.startsWith(`!${warning}`)).toBe(true);
    else expect(text).not.toContain('!');
    expect(text).toMatch(new RegExp(`本单元学习时间：\\d{4}-\\d{2}-\\d{2}.*${periodMark}`));
    // The label is part of the match because "非必修" itself contains "必修".
    expect(text).toContain(`是否必修：${required}`);
  });

  it('shows both dates of the period as local days', () => {
    // Built from local parts (12 March and 1 April), so the expected days hold in whatever time
    // zone the test runs.
    const start = new Date(2024, 2, 12, 9, 30).getTime();
    const end = new Date(2024, 3, 1, 20, 0).getTime();
    // The end is sent as a string: numeric text is accepted as well as a number.
    mount(reply({ start_time: seconds(start), end_time: String(seconds(end)) }));
    expect(dialogText()).toContain('本单元学习时间：2024-03-12至2024-04-01');
  });

  it("judges the period by the server's clock, not the device's", () => {
    // The device's clock runs two days late: by it the period has not begun.
    vi.setSystemTime(SERVER_NOW - 2 * DAY);
    // The device now says 8 March and the server 10 March. With a start on 9 March, only the
    // server's clock finds the period begun.
    serverTimeAtLogin(SERVER_NOW);
    mount(reply({ start_time: seconds(SERVER_NOW - DAY), end_time: seconds(SERVER_NOW + DAY) }));
    expect(dialogText()).not.toContain(NOT_BEGUN_WARNING);
    expect(dialogText()).not.toContain('!');
  });

  it('warns again when an end 30 minutes away comes, counted from the login time and the time since', async () => {
    // The page has been open for ten minutes since the login.
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    // The end lies 30 minutes after the login and 10 have passed, so the notice is due in 20.
    mount(reply({ end_time: seconds(SERVER_NOW + 30 * 60_000) }));
    // Closes the entry dialog first; the text read later can then only come from the notice.
    // Closing leaves the pending timer alone.
    fireEvent.click(screen.getByText('确定'));
    // Stops one second short of the end to show that the notice does not come early.
    await act(() => vi.advanceTimersByTimeAsync(20 * 60_000 - 1000));
    expect(dialogText()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(dialogText()).toContain(DEADLINE_WARNING);
    expect(dialogText()).toContain('截止');
  });

  it('schedules nothing for an end 61 minutes away, and nothing without a server time', async () => {
    mount(reply({ end_time: seconds(SERVER_NOW + 61 * 60_000) }));
    fireEvent.click(screen.getByText('确定'));
    await act(() => vi.advanceTimersByTimeAsync(62 * 60_000));
    expect(dialogText()).toBeNull();

    delete window.ServerTime;
    sessionStorage.clear();
    // The fake clock has moved on by 62 minutes, so the second end is counted from its present
    // value rather than from `SERVER_NOW`.
    const later = Date.now();
    // The entry dialog is switched off here, so a dialog that appeared could only be the deadline
    // notice.
    mount(reply({ end_time: seconds(later + 30 * 60_000) }, 'g1'), { courseProgressState: { show_enter_dialog: 0 } });
    await act(() => vi.advanceTimersByTimeAsync(31 * 60_000));
    expect(dialogText()).toBeNull();
  });

  it('without show_enter_dialog shows no entry dialog, but the deadline notice still comes', async () => {
    // The timer is set before the flag is looked at, which is why a 0 silences only the entry
    // dialog.
    mount(reply({ end_time: seconds(SERVER_NOW + 5 * 60_000) }), { courseProgressState: { show_enter_dialog: 0 } });
    expect(dialogText()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    expect(dialogText()).toContain(DEADLINE_WARNING);
  });

  it('the pending deadline notice goes with the dialog', async () => {
    const { view } = mount(reply({ end_time: seconds(SERVER_NOW + 5 * 60_000) }), { courseProgressState: { show_enter_dialog: 0 } });
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    expect(dialogText()).toBeNull();
  });

  it('opens on every entry from the unit menu, but not again for the same group and strategy', () => {
    const strategy = reply({ required: 1 });
    // The text "null" differs from `g1`, so the group counts as newly entered.
    sessionStorage.setItem(PRE_COURSE_WARE_KEY, 'null');
    const first = mount(strategy);
    expect(dialogText()).toContain('必修');
    fireEvent.click(screen.getByText('确定'));
    // Switched off and on again without passing the menu.
    first.rerender({ courseProgressState: { show_enter_dialog: 0 } });
    // The flag turns on again, but the marker already holds `g1`, so the update does not even ask
    // for the unit's progress.
    first.rerender({ courseProgressState: { show_enter_dialog: 1 } });
    expect(dialogText()).toBeNull();
    first.view.unmount();

    // The unit menu resets the marker each time it mounts.
    sessionStorage.setItem(PRE_COURSE_WARE_KEY, 'null');
    // The strategy is the same as before; the reset marker alone is enough to open the dialog.
    mount(strategy);
    expect(dialogText()).toContain('必修');
  });

  // One row for each thing that rules a strategy out: the group's base in the course structure,
  // its id, and the area in the route.
  it.each([
    ['a multimedia upload group', { courseStructure: { data: { units: [{ children: [{ url: 'g1', base: 'v3multiMediaUpload' }] }] } } }],
    ['a discussion group', { groupId: 'discussion_group_7' }],
    ['the mistakes notebook', { routes: [{}, { path: '/:courseId' }, { path: 'tools' }, { path: 'u_m_i_e_list/:groupId' }, {}, { path: 'p_1' }] }],
  ])('asks no unit progress for %s', (_name, props) => {
    const { unitProgress } = mount(reply({ required: 1 }), props);
    expect(unitProgress).not.toHaveBeenCalled();
    expect(dialogText()).toBeNull();
  });

  it('a reply it cannot read is logged and shows nothing', () => {
    const log = vi.fn();
    window.TZFooPlugin = { log } as unknown as typeof window.TZFooPlugin;
    // Without `leafs` the strategy cannot be read; the error is caught while the reply is handled
    // and does not reach the caller.
    mount({ code: 0, rt: {} });
    expect(dialogText()).toBeNull();
    expect(takeConsole('error')).toEqual([[expect.stringContaining('生成进入弹框出错. error='), expect.anything()]]);
    // The first two arguments of the native call are skipped; the checks start at the level.
    const [, , level, category, tag, text] = log.mock.calls[0];
    expect([level, category, tag]).toEqual(['40', '4', 'makeStrategies-error-mobile']);
    // The record travels as JSON text, with the unreadable reply itself among its parameters.
    expect(JSON.parse(text)).toMatchObject({ errPoint: 'makeStrategies', parameters: [{ code: 0, rt: {} }] });
  });
});
