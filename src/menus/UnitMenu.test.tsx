import { act, render, screen } from '@testing-library/react';
import { addressValue, UnitMenu, type UnitMenuProps } from './UnitMenu';
import { takeConsoleText } from '../test/consoleKit';

// The content host is not here: a fetched script defines the fixture menu's entry point.
const fetched: string[] = [];
vi.mock('./menuScript', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./menuScript')>();
  return {
    ...actual,
    fetchMenuScript: (name: string, done: (ok: boolean) => void) => {
      fetched.push(name);
      if (name.endsWith('/broken')) return done(false);
      (window as unknown as Record<string, unknown>)[`tesselMobileMenu${actual.menuIdOf(name)}`] = {
        loadmenu: (options: { unitId: string }) => {
          document.getElementById('rootMenu')!.textContent = `menu of ${options.unitId}`;
        },
      };
      done(true);
    },
  };
});

const COURSE = 'course-v1:Corlan+MENU201+2026';
const DATA = {
  type: '2',
  themeConfig: "{color:'#3ab'}",
  units: [
    { role: 'unit', url: 'u1', unitMenuLink: 'demo/unitMenu' },
    { role: 'unit', url: 'u3', unitMenuLink: 'demo/unitMenu' },
    { role: 'unit', url: 'u4', unitMenuLink: 'demo/broken' },
  ],
};

type Cb = (value: unknown) => void;

/** Creators that hold every request until the test answers it. */
function held() {
  const calls: Array<{ name: string; args: unknown[]; cb: Cb }> = [];
  const creator = (name: string) => (...args: unknown[]) => calls.push({ name, args: args.slice(0, -1), cb: args[args.length - 1] as Cb });
  const replies: Record<string, unknown> = {
    unitProgress: { code: 0, rt: { leafs: {} } },
    courseProgress: {},
    getActivity: { code: 0 },
    gethomeWorkList: { code: 0, rt: {} },
    getPlots: { code: 0, data: [] },
    getKeepSake: [],
    courseStructureLoad: DATA,
  };
  /** Answers the waiting requests (of a unit, when given) with the usual replies. */
  const answer = async (filter: (call: (typeof calls)[number]) => boolean = () => true, over: Record<string, unknown> = {}) => {
    await act(async () => {
      for (const call of calls.splice(0).filter((c) => (filter(c) ? true : (calls.push(c), false)))) call.cb(over[call.name] ?? replies[call.name]);
      await Promise.resolve();
    });
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  };
  return {
    calls,
    answer,
    actions: {
      courseStructureActions: { courseStructureLoad: creator('courseStructureLoad') },
      courseProgressActions: { unitProgress: creator('unitProgress'), courseProgress: creator('courseProgress') },
      activityActions: { getActivity: creator('getActivity') },
      homeWorkActions: { gethomeWorkList: creator('gethomeWorkList') },
      storyLineActions: { getPlots: creator('getPlots') },
      keepSakeActions: { getKeepSake: creator('getKeepSake') },
    },
  };
}

function props(unitid: string, h: ReturnType<typeof held>, over: Partial<UnitMenuProps> = {}): UnitMenuProps {
  return {
    params: { courseId: COURSE, unitid },
    routeParams: { unitid },
    router: { push: vi.fn() } as never,
    coursestructure: { data: DATA },
    storyLineState: [],
    handleErrorLoad: vi.fn(),
    ...h.actions,
    ...over,
  } as UnitMenuProps;
}

beforeEach(() => {
  fetched.length = 0;
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>).tesselMobileMenuunitMenu;
});

const unitOf = (call: { args: unknown[] }) => JSON.stringify(call.args);

describe('the unit menu v3', () => {
  it('asks for six data sets side by side in its order, then the keepsakes, and draws the menu with the theme colour', async () => {
    const h = held();
    const setNaviBackGround = vi.fn();
    window.cordova = {};
    window.TZFooPlugin = { setNaviBackGround };
    render(<UnitMenu {...props('u1', h)} />);
    expect(h.calls.map((c) => c.name)).toEqual(['unitProgress', 'courseProgress', 'getActivity', 'gethomeWorkList', 'getPlots']);
    await h.answer();
    expect(h.calls.map((c) => c.name)).toEqual(['getKeepSake']);
    expect(h.calls[0].args).toEqual([{ courseId: COURSE, type: 1 }]);
    await h.answer();
    expect(document.getElementById('rootMenu')?.textContent).toBe('menu of u1');
    expect(screen.queryByText('加载中')).toBeNull();
    expect(setNaviBackGround).toHaveBeenCalledWith(null, null, '#3ab');
    expect(typeof (window as { refreshOnBack?: unknown }).refreshOnBack).toBe('function');
    delete window.cordova;
    delete window.TZFooPlugin;
  });

  it('asks for the course structure only when the store holds no entry of it', async () => {
    const h = held();
    render(<UnitMenu {...props('u1', h, { coursestructure: {} })} />);
    expect(h.calls[0]).toMatchObject({ name: 'courseStructureLoad', args: [COURSE] });
  });

  it('falls back to the built-in menu when a request does not answer in time, or the script cannot be had', async () => {
    vi.useFakeTimers();
    const silent = held();
    const waiting = props('u1', silent);
    render(<UnitMenu {...waiting} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40000);
    });
    expect(waiting.handleErrorLoad).toHaveBeenCalledWith(true);
    expect(takeConsoleText('error')).toEqual(['定制页下载出错 ... a request did not answer in time']);
    vi.useRealTimers();

    const h = held();
    const broken = props('u4', h);
    render(<UnitMenu {...broken} />);
    await h.answer();
    await h.answer();
    expect(fetched).toEqual(['demo/broken']);
    expect(broken.handleErrorLoad).toHaveBeenCalledWith(true);
    expect(takeConsoleText('error')).toEqual(['定制页下载出错 ... script demo/broken not loaded']);
  });

  it('goes back to the course menu when the unit progress has no leaves', async () => {
    const h = held();
    const p = props('u1', h);
    render(<UnitMenu {...p} />);
    await h.answer(undefined, { unitProgress: { code: 0, rt: {} } });
    await h.answer();
    expect(p.router.push).toHaveBeenCalledWith(`/${COURSE}/menu/main`);
    expect(fetched).toEqual([]);
  });

  it('tells the web page\'s alert when the story lines fail, and draws all the same', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const h = held();
    render(<UnitMenu {...props('u1', h)} />);
    await h.answer(undefined, { getPlots: { code: 10001 } });
    await h.answer();
    expect(alert).toHaveBeenCalledWith('剧情下载失败');
    expect(document.getElementById('rootMenu')?.textContent).toBe('menu of u1');
  });

  it('lets a build overtaken by another unit neither draw nor fall back', async () => {
    const h = held();
    const first = props('u1', h);
    const { rerender } = render(<UnitMenu {...first} />);
    const second = { ...props('u3', h), handleErrorLoad: first.handleErrorLoad };
    rerender(<UnitMenu {...second} />);
    // The second unit's requests are answered first; the first unit's come late.
    await h.answer((call) => !unitOf(call).includes('u1') || call.name === 'courseProgress');
    await h.answer((call) => call.name === 'getKeepSake');
    expect(document.getElementById('rootMenu')?.textContent).toBe('menu of u3');
    await h.answer();
    await h.answer();
    expect(document.getElementById('rootMenu')?.textContent).toBe('menu of u3');
    expect(fetched).toEqual(['demo/unitMenu']);
    expect(first.handleErrorLoad).not.toHaveBeenCalled();
    expect(takeConsoleText('info')).toEqual(['unit menu build for u1 overtaken']);
  });

  it('removes refreshOnBack when it leaves', async () => {
    const h = held();
    const { unmount } = render(<UnitMenu {...props('u1', h)} />);
    await h.answer();
    await h.answer();
    expect(typeof (window as { refreshOnBack?: unknown }).refreshOnBack).toBe('function');
    unmount();
    expect((window as { refreshOnBack?: unknown }).refreshOnBack).toBeUndefined();
  });
});

describe('values of the address', () => {
  it.each([
    ['?shell=1#/c/menu/detail/u1?index=1&cid=c7&groupId=g|2', 'cid', 'c7'],
    ['#/c/menu/detail/u1?xcid=9&cid=c7', 'cid', 'c7'],
    ['#/c/menu/detail/u1?index=1&groupId=g|2&x=1', 'groupId', 'g|2'],
    ['#/c/menu/detail/u1?index=1', 'groupId', undefined],
  ])('%s gives %s %s', (part, name, value) => {
    expect(addressValue(part, name)).toBe(value);
  });
});
