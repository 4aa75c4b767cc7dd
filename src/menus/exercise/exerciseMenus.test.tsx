/*
 * Renders the exercise app's course menu and unit menu against a course record that the test hands
 * over itself. Each test renders a page with a loader that only queues its callback, then answers
 * it, so the state before the record arrives can be checked as well as the one after. Taps are
 * then judged twice: by the link's own address, which carries the "#", and by what the router mock
 * receives, which does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MenuCourse } from '../menuTypes';
import type { AppRouter } from '../../platform/routeRecords';
import { ExerciseMenus } from './ExerciseMenus';
import { ExerciseSubMenu } from './ExerciseSubMenu';

const COURSE = 'course-v1:Corlan+EX101+2026';

/**
 * The section between the first two units must be skipped in the numbering: u9 is the fourth entry
 * here, yet it is expected as Unit 3. The urls u7 and u9 differ from their positions on purpose,
 * so a link built from the url instead of the position would fail.
 */
const TREE: MenuCourse = {
  name: 'Exercises',
  units: [
    { role: 'unit', url: 'u1', name: 'First', image: 'https://media.example/u1.png' },
    { role: 'section', url: 'x', name: 'not a unit' },
    { role: 'unit', url: 'u7', name: 'Second' },
    {
      role: 'unit',
      url: 'u9',
      name: 'Third steps',
      children: [
        { role: 'section', url: 's1', name: '<b>Sec</b>', children: [{ role: 'node', url: 'n1', name: 'Node', children: [{ role: 'group', url: 'g1', name: 'Group one', 'ref-out': 'r1' }] }] },
        { role: 'link', 'ref-out': 'l1', name: 'Link row' },
      ],
    },
  ],
};

/**
 * Stands in for the course loader. A request stays open until `answer` is called, and one `answer`
 * serves the requests queued so far.
 */
function load() {
  const waiting: Array<(course: MenuCourse) => void> = [];
  return {
    courseStructureActions: { courseStructureLoad: (_id: string, cb: (course: MenuCourse) => void) => waiting.push(cb) },
    answer: async (course: MenuCourse) => {
      // The page sets its state in a promise continuation after the callback, so an async act is
      // needed; with a synchronous one the assertions could run before the new render.
      await act(async () => {
        // Emptying the queue before calling back means no callback is answered twice, and a
        // request made meanwhile waits for the next answer.
        for (const cb of waiting.splice(0)) cb(course);
      });
    },
  };
}


/**
 * The cast lets the mock pass as the router while `push` keeps its mock type, which the tests need
 * to read its calls.
 */
const routerProps = (extra: Record<string, string> = {}) => {
  const push = vi.fn();
  return { router: { push } as unknown as AppRouter & { push: typeof push }, params: { courseId: COURSE, ...extra } };
};

describe('the exercise course menu', () => {
  it('lists "Unit N" blocks linking by position under "补充资料", with the mistakes notebook on the right', async () => {
    const requests = load();
    const props = routerProps();
    const { container } = render(<ExerciseMenus {...props} courseStructureActions={requests.courseStructureActions} />);
    // While the record is loading the page is already drawn, only without unit blocks.
    expect(container.querySelectorAll('.unit')).toHaveLength(0);
    await requests.answer(TREE);
    expect(screen.getByText('补充资料').className).toBe('add-material');
    const blocks = [...container.querySelectorAll<HTMLAnchorElement>('.unit-block')];
    expect(blocks.map((a) => a.querySelector('h3')?.textContent)).toEqual(['Unit 1', 'Unit 2', 'Unit 3']);
    expect(blocks[2].getAttribute('href')).toBe(`#/${COURSE}/menu/detail/3`);
    fireEvent.click(blocks[2]);
    expect(props.router.push).toHaveBeenCalledWith(`/${COURSE}/menu/detail/3`);
    const mistakes = screen.getByText('错题本');
    expect(mistakes.closest('.right-ele')).not.toBeNull();
    fireEvent.click(mistakes);
    expect(props.router.push).toHaveBeenLastCalledWith(`/${COURSE}/tools/u_m_i_e`);
    // The course menu's own arrow leads nowhere.
    expect(container.querySelector('.menu-nav-back')?.tagName).toBe('SPAN');
    // The strip has no material behind it yet: a tap says so, and goes nowhere.
    const pushes = props.router.push.mock.calls.length;
    fireEvent.click(screen.getByText('补充资料'));
    expect(screen.getByRole('status').textContent).toBe('补充资料暂未开放');
    expect(props.router.push).toHaveBeenCalledTimes(pushes);
  });

  it('a failed course record ends in the load-failure view', async () => {
    const requests = load();
    const { container } = render(<ExerciseMenus {...routerProps()} courseStructureActions={requests.courseStructureActions} />);
    // This answer arrives in time and is a record, so only its false `msg` makes courseLoadOf
    // report a failure.
    await requests.answer({ msg: false });
    expect(container.querySelector('.unit-list')).toBeNull();
  });
});

describe('the exercise unit menu', () => {
  it("titles unit 3 'Unit 3', shows plain headings, the time and accuracy band and group links to the group's route", async () => {
    const requests = load();
    const props = routerProps({ unitid: '3' });
    const { container } = render(<ExerciseSubMenu {...props} courseStructureActions={requests.courseStructureActions} />);
    await requests.answer(TREE);
    expect(container.querySelector('.menu-nav-title')?.textContent).toBe('Unit 3');
    expect(container.querySelector('._unit-name')?.textContent).toBe('Third steps');
    // The tags are expected as visible text: this menu's look passes the name as a plain React
    // child, not as markup.
    expect(container.querySelector('.section-el')?.textContent).toBe('<b>Sec</b>');
    expect(container.querySelector('.time')?.textContent).toContain('时间');
    expect(container.querySelector('.accuracy')?.textContent).toContain('正确率');
    const group = screen.getByText('Group one').closest('a') as HTMLAnchorElement;
    // The exercise routes mount the group below its section at its ref-out.
    expect(group.getAttribute('href')).toBe(`#/${COURSE}/courseware/u9/s1/n1/r1`);
    fireEvent.click(group);
    expect(props.router.push).toHaveBeenCalledWith(`/${COURSE}/courseware/u9/s1/n1/r1`);
    expect(screen.getByText('Link row').tagName).toBe('DIV');
    fireEvent.click(screen.getByText('Link row'));
    expect(screen.getByRole('status').textContent).toBe('此内容暂时无法显示');
    expect(container.querySelector('.menu-nav-back')?.getAttribute('href')).toBe(`#/${COURSE}/menu/main`);
  });

  it('the hint button opens "过关提示", which the close picture hides', async () => {
    const requests = load();
    // Unit 1 has no children, which shows that the hint does not depend on the unit's contents.
    const { container } = render(<ExerciseSubMenu {...routerProps({ unitid: '1' })} courseStructureActions={requests.courseStructureActions} />);
    await requests.answer(TREE);
    fireEvent.click(container.querySelector('.hint-svg') as HTMLElement);
    const mask = container.querySelector('.mask-container') as HTMLElement;
    expect(mask.textContent).toContain('过关提示');
    expect(mask.textContent).toContain('你需要单元成绩达到90分以上，');
    expect(mask.querySelector('.hints br + *, .hints')?.textContent).toContain('才能进入下关啊！');
    // The mask takes the place of the hint button, so the button is gone until the mask closes.
    expect(container.querySelector('.prompt-message')).toBeNull();
    fireEvent.click(screen.getByAltText('close'));
    expect(container.querySelector('.mask-container')).toBeNull();
    expect(container.querySelector('.hint-svg')).not.toBeNull();
  });
});
