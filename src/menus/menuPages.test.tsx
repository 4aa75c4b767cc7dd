/*
 * Renders the course menu, the built-in unit menu and the chooser between two unit menu versions,
 * with loading replaced by callbacks that the tests hold. `requests` queues a load's callback
 * until a test answers it by kind, so the test decides what has arrived when it looks at the page.
 * The unit menu also takes the unit's position from the address hash, which has to be set before
 * rendering. Assertions read the DOM and the router spies, mostly against the shared `TREE`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Menus } from './Menus';
import { SubMenu } from './SubMenu';
import { makeManageMenuRouter } from './ManageMenuRouter';
import type { MenuCourse } from './menuTypes';

/**
 * The ":" and "+" must come out unencoded in the expected links; a plain encodeURIComponent would
 * give "%3A" and "%2B".
 */
const COURSE = 'course-v1:Corlan+MENU201+2026';

/**
 * The expectations below depend on this shape. The section between u1 and u5 is not a unit, so u5
 * is third in the list but has the position 2. n2 and n3 are nodes inside a node, one with a child
 * and one without; two rows have a ref-out and no url.
 */
const TREE: MenuCourse = {
  name: 'Tour',
  type: '2',
  units: [
    { role: 'unit', url: 'u1', name: 'One', caption: 'Unit One', unitMenuLink: 'demo/unitMenu' },
    { role: 'section', url: 'x', name: 'not a unit' },
    {
      role: 'unit',
      url: 'u5',
      name: 'Two',
      children: [
        {
          role: 'node',
          url: 'n1',
          name: 'Outer',
          children: [
            { role: 'node', url: 'n2', name: 'Inner', children: [{ role: 'group', url: 'g2', name: 'Deep' }] },
            { role: 'node', url: 'n3', name: 'Empty inner' },
          ],
        },
        { role: 'section', url: 's1', name: 'Sec', children: [{ role: 'node', url: 'n4', name: 'In section', children: [{ role: 'group', 'ref-out': 'r9', name: 'By ref' }] }] },
        { role: 'link', 'ref-out': 'l1', name: '<b>Link</b>' },
      ],
    },
  ],
};

/** Action creators whose callbacks the test answers, or that never answer. */
function requests() {
  // Answering a kind that has nothing waiting does nothing and raises no error, so a test has to
  // answer in the order in which the page asks.
  const waiting: Record<string, Array<(value: unknown) => void>> = { course: [], progress: [], unit: [] };
  return {
    waiting,
    courseStructureActions: { courseStructureLoad: (_id: string, cb: (v: MenuCourse) => void) => waiting.course.push(cb as (value: unknown) => void) },
    courseProgress: {
      courseProgress: (cb: (v: unknown) => void) => waiting.progress.push(cb),
      unitProgress: (_unit: string, cb: (v: unknown) => void) => waiting.unit.push(cb),
    },
    answer: async (kind: string, value: unknown) => {
      await act(async () => {
        // splice(0) empties the queue before the callbacks run, so a load started by one of them
        // waits for the next answer. Running inside `act` applies the state updates before the
        // test goes on.
        for (const cb of waiting[kind].splice(0)) cb(value);
      });
    },
  };
}

const router = () => ({ push: vi.fn(), replace: vi.fn() }) as never;

afterEach(() => {
  window.location.hash = '';
});

describe('the course menu', () => {
  it('marks the units once the progress has come and takes the link from a locked unit', async () => {
    const r = requests();
    const { container } = render(<Menus params={{ courseId: COURSE }} router={router()} {...r} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await r.answer('course', TREE);
    expect(container.querySelectorAll('a.unit-block')).toHaveLength(2);
    expect(container.querySelectorAll('.star-ele')).toHaveLength(0);
    // `TREE` holds no such text: u5 has no caption, so the page makes the label from the unit's
    // position.
    expect(screen.getByText('Unit 2')).toBeInTheDocument();
    await r.answer('progress', { units: { u1: { perm: 0 }, u5: { perm: 2 } } });
    expect(container.querySelectorAll('a.unit-block')).toHaveLength(1);
    expect(container.querySelector('.unit[data-unit="u1"] .star-ele')?.getAttribute('data-mark')).toBe('icon-locked');
    expect(container.querySelector('.unit[data-unit="u5"] .star-ele')).toBeNull();
    expect(container.querySelector('a.unit-block')?.getAttribute('href')).toBe(`#/${COURSE}/menu/detail/u5?index=2`);
  });

  // The rest of the record is a complete tree and the values are falsy, so the presence of `msg`
  // has to mark the failure; testing its truth would show the menu instead.
  it.each([false, 0, ''])('shows the load-failure view for a course record whose msg is %j', async (msg) => {
    const r = requests();
    render(<Menus params={{ courseId: COURSE }} router={router()} {...r} />);
    await r.answer('course', { ...TREE, msg });
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
  });

  it('shows the load-failure view when the course record does not come in time', async () => {
    // The clock must be faked before rendering, or the page would set its timeout on the real one.
    // The course callback stays unanswered; 40000 ms is a point by which the limit must have
    // passed, not the limit itself.
    vi.useFakeTimers();
    const r = requests();
    render(<Menus params={{ courseId: COURSE }} router={router()} {...r} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40000);
    });
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
  });
});

describe('the built-in unit menu', () => {
  // Leaves the course progress unanswered, so a test that opens a group answers "progress" itself
  // before the click. The default hash serves the failure cases; tests that look at rows pass
  // their own index. The "c" in the hash plays no part in the links, which take the course from
  // `params`.
  async function unitPage(reply: unknown, hash = '#/c/menu/detail/u5?index=3') {
    window.location.hash = hash;
    const r = requests();
    const push = vi.fn();
    const view = render(<SubMenu params={{ courseId: COURSE, unitid: 'u5' }} router={{ push } as never} {...r} />);
    await r.answer('course', TREE);
    await r.answer('unit', reply);
    return { ...view, r, push };
  }

  // n2 has a child, so "Inner" gets no heading although n2 stays a level of the route; n3 has
  // none, so "Empty inner" appears.
  it('shows the headings of sections and nodes, a nested node\'s only when it has no children', async () => {
    const { container } = await unitPage({ code: 0, rt: { leafs: { g2: { state: 1 } } } }, '#/c/menu/detail/u5?index=2');
    expect(screen.getByText('Unit 2')).toBeInTheDocument();
    expect([...container.querySelectorAll('.node-el')].map((e) => e.textContent)).toEqual(['Outer', 'Empty inner', 'In section']);
    const links = [...container.querySelectorAll('a.a-link')].map((a) => a.getAttribute('href'));
    // The section's url is a level of the group's route, as the course's routes mount it.
    expect(links).toEqual([`#/${COURSE}/courseware/u5/n1/n2/g2`, `#/${COURSE}/courseware/u5/s1/n4/r9`]);
    // In page order these are g2, r9 and the link: state 1 gives "after", and the two rows without
    // a leaf record give "before".
    expect([...container.querySelectorAll('[data-state]')].map((e) => e.className)).toEqual(['after', 'before', 'before']);
    // Had the name been inserted as HTML, the text would be just "Link".
    expect(container.querySelector('div.a-link')?.textContent).toBe('<b>Link</b>');
  });

  it('a link row leads nowhere: a tap says in one line that its content cannot be shown yet, and asks for nothing', async () => {
    const { container, push } = await unitPage({ code: 0, rt: { leafs: {} } }, '#/c/menu/detail/u5?index=2');
    const row = container.querySelector('div.a-link') as HTMLElement;
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(row);
    fireEvent.click(row);
    // Two taps still leave one status line, so a repeated tap must not add another.
    expect(screen.getAllByRole('status').map((line) => line.textContent)).toEqual(['此内容暂时无法显示']);
    expect(row.closest('.group-container')?.querySelector('.not-open-line')).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it("leads a group that has both a url and a ref-out to its route's ref-out path, marked by its url", async () => {
    window.location.hash = '#/c/menu/detail/u5?index=1';
    const r = requests();
    const push = vi.fn();
    const tree = { ...TREE, units: [{ role: 'unit', url: 'u5', name: 'U5', children: [{ role: 'group', url: 'g1', 'ref-out': 'u5g1', name: 'Both' }] }] };
    const { container } = render(<SubMenu params={{ courseId: COURSE, unitid: 'u5' }} router={{ push } as never} {...r} />);
    await r.answer('course', tree);
    // Both names have a leaf, with different states. "after" goes with state 1, so the mark has to
    // come from g1, while the route uses u5g1.
    await r.answer('unit', { code: 0, rt: { leafs: { g1: { state: 1 }, u5g1: { state: 2 } } } });
    await r.answer('progress', { show_enter_dialog: 0 });
    expect(container.querySelector('a.a-link')?.getAttribute('href')).toBe(`#/${COURSE}/courseware/u5/u5g1`);
    expect(container.querySelector('[data-state]')?.className).toBe('after');
    fireEvent.click(screen.getByText('Both'));
    expect(push).toHaveBeenCalledWith(`/${COURSE}/courseware/u5/u5g1`);
  });

  // Here `leafs` is missing altogether, which drops the marks from the rows, whereas a `leafs`
  // record that lacks a row's entry marks that row "before".
  it('shows no marks when the unit has no leaf, and opens a group at once without the enter dialog', async () => {
    const { container, push, r } = await unitPage({ code: 0, rt: {} }, '#/c/menu/detail/u5?index=2');
    await r.answer('progress', { show_enter_dialog: 0 });
    expect(container.querySelectorAll('[data-state]')).toHaveLength(0);
    fireEvent.click(screen.getByText('Deep'));
    expect(push).toHaveBeenCalledWith(`/${COURSE}/courseware/u5/n1/n2/g2`);
  });

  it('with the enter dialog set, opens the group once the alert is closed', async () => {
    // The stub returns at once, which stands for the user closing the alert; the push may follow
    // only then.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { push, r } = await unitPage({ code: 0, rt: { leafs: { g2: { state: 2, strategies: { required: true, min_score_pct: '0.6' } } } } }, '#/c/menu/detail/u5?index=2');
    await r.answer('progress', { show_enter_dialog: 1 });
    fireEvent.click(screen.getByText('Deep'));
    expect(alert).toHaveBeenCalledWith('本部分学习时间：无限制\n是否必修：必修\n过关条件：练习题正确率≥60%');
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The params still name u5, which the tree has, so the index and not the unit id picks what is
  // shown.
  it('gives an empty page for an index that names no unit', async () => {
    const { container } = await unitPage({ code: 0, rt: { leafs: {} } }, '#/c/menu/detail/u5?index=9');
    expect(container.querySelector('._unit-name')?.innerHTML).toBe('');
    expect(container.querySelectorAll('.group-container')).toHaveLength(0);
  });

  // A reply counts as loaded with code 0; another code fails even when `rt` is there, and so does
  // a reply that is not a record.
  it.each([{ code: 1, rt: {} }, { code: 500, msg: 'failed' }, 'no record'])('shows the load-failure view for the unit progress %j', async (reply) => {
    await unitPage(reply);
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
  });
});

describe('the version choice', () => {
  // Stub pages keep the test to the choice itself: the v3 stub reports a failed load when its
  // button is clicked.
  const SubPage = () => <p>v2 page</p>;
  const UnitPage = ({ handleErrorLoad, routeParams }: { handleErrorLoad: (f: boolean) => void; routeParams?: { unitid?: string } }) => (
    <button onClick={() => handleErrorLoad(true)}>v3 {routeParams?.unitid}</button>
  );
  const Router = makeManageMenuRouter({ SubMenu: SubPage, UnitMenu: UnitPage });
  const props = (unitid: string, data?: MenuCourse) => ({
    params: { courseId: COURSE, unitid },
    routeParams: { unitid },
    router: router(),
    coursestructure: data ? { data } : {},
    courseStructureActions: { courseStructureLoad: vi.fn() },
  });
  // u1 and u6 have a menu link and so qualify for v3; u5 has none and goes to v2 without a
  // failure.
  const WITH_TWO = { ...TREE, units: [...(TREE.units ?? []), { role: 'unit', url: 'u6', unitMenuLink: 'demo/other' }] };

  // rerender keeps the same router instance, so a failure remembered for u1 without regard to the
  // unit would wrongly hold u6 on v2.
  it('falls back to v2 on the v3 page\'s report, and decides again for the next unit', () => {
    const { rerender } = render(<Router {...props('u1', WITH_TWO)} />);
    fireEvent.click(screen.getByText('v3 u1'));
    expect(screen.getByText('v2 page')).toBeInTheDocument();
    rerender(<Router {...props('u6', WITH_TWO)} />);
    expect(screen.getByText('v3 u6')).toBeInTheDocument();
    rerender(<Router {...props('u5', WITH_TWO)} />);
    expect(screen.getByText('v2 page')).toBeInTheDocument();
  });

  // The load spy never calls back, so the page can leave the loading view only through its
  // timeout.
  it('loads the course record when the store has none, and ends in the load-failure view without it', async () => {
    vi.useFakeTimers();
    const p = props('u1');
    render(<Router {...p} />);
    expect(p.courseStructureActions.courseStructureLoad).toHaveBeenCalledWith(COURSE, expect.any(Function));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40000);
    });
    expect(screen.getByText('点击刷新')).toBeInTheDocument();
  });
});
