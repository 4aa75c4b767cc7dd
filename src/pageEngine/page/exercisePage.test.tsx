/*
 * Checks the exercise app's page from template to rendered node: the builder picks a layout and
 * fixes the page's props, the page turns nodes into elements with narrowed props and evaluated
 * expressions, and the layouts and popup are then driven on their own. Component output is
 * observed through a probe that records the props it is given in a module-level list. That list is
 * emptied before each test, so its indexes count renders of the current test alone. Guide tests
 * also share localStorage, and timer tests swap the clock, so both put back what they change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { makeComponentLookup } from '../registry/componentMap';
import { GUIDE_SHOWN_KEY } from '../../views/widgets/exercise/GuideView';
import { FlowLayout } from '../layouts/FlowLayout';
import { WinLayout } from '../layouts/WinLayout';
import { exerciseFlowLayout, FOCUS_SCROLL_DELAY_MS } from '../layouts/exercise/ExerciseFlowLayout';
import { exerciseWinLayout } from '../layouts/exercise/ExerciseWinLayout';
import { withFixedProps } from '../wrappers/withFixedProps';
import { createExercisePopup } from '../popup/popup';
import { evaluateExpression, EXERCISE_TEMPLATE_FUNCTIONS } from './templateExpressions';
import { makeExerciseLayout, makeExercisePage } from './exercisePageBuilder';
import { ExercisePage } from './ExercisePage';
import type { PageProps } from './Page';
import type { ComponentNode, PageTemplate } from './pageTypes';

type Any = Record<string, unknown>;

/**
 * Grows by one on each render of the probe, so a re-render adds a further entry: the first entry
 * is the initial render, the last one the newest props.
 */
const received: Any[] = [];
function Probe(props: Any) {
  received.push(props);
  return <span data-testid="probe">{String(props.text ?? '')}</span>;
}

beforeEach(() => {
  received.length = 0;
});

describe('the exercise page builder', () => {
  // Has no `layouts` by default, which is the failing case below; `extra` is spread last and can
  // replace any field.
  const page = (extra: Partial<PageTemplate> = {}): PageTemplate => ({
    name: 'p_1',
    props: { hasNav: '0' },
    c_1: { type: 'div', props: {} },
    ...extra,
  });

  it('gives the flow layout for "vswiper" and unknown types, the split and window layouts by type, with the layout props', async () => {
    // Neither name is a key of the builder's layout table, and `undefined` passes no layout record
    // at all, so all three fall back to the flow layout.
    for (const type of ['vswiper', 'grid', undefined]) {
      const Layout = (await makeExerciseLayout(type === undefined ? undefined : { type, props: { marker: 1 } })) as ComponentType<Any>;
      const { container } = render(<Layout main={[]} />);
      expect(container.querySelector('.exerciseFlowLayout')).not.toBeNull();
    }
    // This table entry is a loader function, so the builder awaits the slider library before it
    // can fix the props.
    const Split = (await makeExerciseLayout({ type: 'tbsplit', props: {} })) as ComponentType<Any>;
    const split = render(<Split top={[]} bottom={[]} __isediting__ />);
    expect(split.container.querySelector('.exerciseDynamicLayout')).not.toBeNull();
    const Win = (await makeExerciseLayout({ type: 'winlayout', props: {} })) as ComponentType<Any>;
    expect(render(<Win main={[]} />).container.querySelector('.winLayout')).not.toBeNull();
  });

  it('fails a page without layouts and builds areas without a refContent', async () => {
    const elementsOnly = makeComponentLookup({});
    // The builder is async, so the missing areas surface as a rejected promise and not as a
    // synchronous throw.
    await expect(makeExercisePage(ExercisePage as never, page(), elementsOnly)).rejects.toThrow('page p_1 has no layouts');
    // The probe takes the container's place, so the props the builder fixes on a page land in
    // `received`. The template's `contents` is not among them.
    const built = await makeExercisePage(Probe as never, page({ layouts: [{ name: 'main', refs: ['c_1'] }], contents: ['x'] }), elementsOnly);
    const Built = built.component as unknown as ComponentType<Any>;
    render(<Built />);
    expect(received[0].refContent).toBeUndefined();
    expect((received[0].fragments as { name: string; components: ComponentNode[] }[])[0].name).toBe('main');
  });
});

describe('the exercise page', () => {
  // The node key c_1_0 is cut at its last underscore to c_1, whose entry under p_1 gives offset 2.
  // The question at index 2 scores 5, so the recorded rules 'R' are kept; a zero or missing score
  // would give 'subjective'.
  const summary = {
    indexMap: { p_1: { c_1: { offset: 2, qid: 'q3', rules: 'R' } } },
    questionsList: [{ score: 1 }, { score: 1 }, { score: 5 }],
    answerList: { 2: 'a2' },
  };
  // With `off` at 0, `$F.not $group.off` is true, so `both` becomes true; `either` skips the 0 and
  // yields 'y'.
  const nodes = (): ComponentNode[] => [{ component: Probe as never, refContents: undefined, props: { key: 'c_1_0' }, refProps: { both: '$F.and $S.x $F.not $group.off', either: '$F.or $group.off $S.y' }, children: [] }];

  let flowLayout: unknown;
  beforeAll(async () => {
    // Building a layout is async while rendering is not, so it is made once ahead of the tests.
    flowLayout = await makeExerciseLayout(undefined);
  });

  function renderPage(extra: Any = {}) {
    const saveData = vi.fn();
    const props: Any = {
      layout: flowLayout,
      fragments: [{ name: 'main', components: nodes() }],
      routes: [{ path: 'g1' }, { path: 'p_1' }],
      courseSummary: summary,
      userstateActions: { saveData },
      logicState: { off: 0 },
      __new_keys__: ['courseSummary', 'userstateActions', 'logicState'],
      setLayoutContainerStyle: vi.fn(),
      canGroupTransition: vi.fn(),
      isGroupTransition: '0',
      ...extra,
    };
    const view = render(<ExercisePage {...(props as unknown as PageProps)} />);
    return { ...view, saveData, props };
  }

  it('gives a node its offset, the whole summary, a one-argument save, the logic functions and the group style setter', () => {
    const { saveData, props, container } = renderPage();
    const node = received[received.length - 1];
    expect(node.questionOffset).toBe(2);
    expect(node.courseSummary).toBe(summary);
    expect(node.rules).toBe('R');
    (node.userstateActions as { saveData: (data: unknown, cb?: unknown) => void }).saveData({ v: 1 }, () => {});
    // The slot is named by the full node key, not the entry key, and the callback given as second
    // argument is dropped.
    expect(saveData).toHaveBeenCalledWith('c_1_0', { v: 1 });
    expect(node.both).toBe(true);
    expect(node.either).toBe('y');
    expect(node.setLayoutContainerStyle).toBe(props.setLayoutContainerStyle);
    expect(node.courseId).toBeUndefined();
    expect(node.pageId).toBeUndefined();
    expect((node.popup as Any).clearEvent).toBeUndefined();
    expect(props.canGroupTransition).toHaveBeenCalledWith('0');
    expect(container.querySelector('#pageLayout')?.getAttribute('data-isgrouptransition')).toBe('0');
    expect(container.querySelector('.nav-id')).toBeNull();
  });

  it('shows the count-down bar for hasNav "1": the answer-order switch and the one-time guide', () => {
    localStorage.removeItem(GUIDE_SHOWN_KEY);
    const saveLogicData = vi.fn();
    // The explicit `undefined` overrides the helper's '0', which is why the attribute below is
    // empty.
    const view = renderPage({ hasNav: '1', groupConfig: { name: 'Unit test' }, logicActions: { saveLogicData }, logicState: { curOrder: 'default' }, isGroupTransition: undefined });
    expect(view.container.querySelector('#pageLayout')?.getAttribute('data-isgrouptransition')).toBe('');
    expect(screen.getByText('Unit test')).toBeTruthy();
    const guide = document.querySelector('.guide-view');
    expect(guide).not.toBeNull();
    fireEvent.click(guide!);
    expect(document.querySelector('.guide-view')).toBeNull();
    expect(localStorage.getItem(GUIDE_SHOWN_KEY)).toBe('true');
    expect(saveLogicData).toHaveBeenCalledWith({ optionOrderTip: true });
    fireEvent.click(screen.getByText('查看试卷'));
    // Dismissing the guide has already saved once through the same mock, so the last call is the
    // one compared.
    expect(saveLogicData).toHaveBeenLastCalledWith({ curOrder: 'ordered' });
    view.unmount();
    // Seen once on this device: never again.
    renderPage({ hasNav: '1', logicActions: { saveLogicData }, logicState: { curOrder: 'default' } });
    expect(document.querySelector('.guide-view')).toBeNull();
    localStorage.removeItem(GUIDE_SHOWN_KEY);
  });

  it('without curOrder reads "答题卡" ("小组信息" for uType 4), and nothing in review', () => {
    const first = renderPage({ hasNav: '1' });
    expect(screen.getByText('答题卡')).toBeTruthy();
    expect(document.querySelector('.guide-view')).toBeNull();
    // `screen` searches the whole document, so the first page must go before the next is rendered.
    first.unmount();
    const second = renderPage({ hasNav: '1', uType: 4 });
    expect(screen.getByText('小组信息')).toBeTruthy();
    second.unmount();
    renderPage({ hasNav: '1', __request_viewstate__: { review: true } });
    expect(document.querySelector('.count-down-right-text')).toBeNull();
  });
});

describe('the exercise template functions', () => {
  it.each([
    ['$F.and $S.a $S.b', 'b'],
    ['$F.and $group.zero $S.b', 0],
    ['$F.or $group.zero $S.b', 'b'],
    ['$F.or $S.a $S.b', 'a'],
    ['$F.not $group.zero', true],
    ['$F.not $S.a', false],
    ['$F.if $F.not $group.zero $S.yes $S.no', 'yes'],
  ])('%s gives %j', (expression, expected) => {
    expect(evaluateExpression(expression, { logicState: { zero: 0 } }, EXERCISE_TEMPLATE_FUNCTIONS)).toBe(expected);
  });

  it('the course player has none of them', () => {
    // Without the exercise function table the unknown call yields undefined and leaves its
    // argument as a separate value.
    expect(evaluateExpression('$F.not $S.a', {})).toEqual([undefined, 'a']);
  });
});

describe('the exercise layouts and popup', () => {
  it('the flow layout scrolls a focused text area into view after 600 ms, not a focused button', () => {
    vi.useFakeTimers();
    try {
      const scrolled: string[] = [];
      const area = <textarea key="t" data-testid="area" />;
      const button = <button key="b" data-testid="button" />;
      render(<FlowLayout variant={exerciseFlowLayout} main={[area, button]} />);
      for (const id of ['area', 'button']) {
        const el = screen.getByTestId(id);
        // Places both elements at 5000 px, so position cannot explain why one scrolls and the
        // other does not.
        el.getBoundingClientRect = () => ({ top: 5000, bottom: 5100 }) as DOMRect;
        el.scrollIntoView = () => scrolled.push(id);
        act(() => el.focus());
      }
      // Stops at 599 ms to prove nothing scrolls early; the next single millisecond reaches the
      // delay.
      act(() => vi.advanceTimersByTime(FOCUS_SCROLL_DELAY_MS - 1));
      expect(scrolled).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(scrolled).toEqual(['area']);
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('children of the window layout get data-area alone; the editing host sizes it', () => {
    const Win = withFixedProps(WinLayout as never, { studyFlow: 'v3', variant: exerciseWinLayout }) as unknown as ComponentType<Any>;
    const { container } = render(<Win main={[<Probe key="p" />]} __isediting__ />);
    expect(received[0]['data-area']).toBe('main');
    expect('studyFlow' in received[0]).toBe(false);
    expect((container.querySelector('.winLayout') as HTMLElement).style.height).toBe('');
  });

  it('the popup slides on two axes and back', async () => {
    vi.useFakeTimers();
    try {
      const pageEl = document.createElement('div');
      const target = document.createElement('div');
      // `clientHeight` has no setter, so an own property has to shadow it.
      Object.defineProperty(pageEl, 'clientHeight', { value: 600 });
      target.getBoundingClientRect = () => ({ height: 200 }) as DOMRect;
      const popup = createExercisePopup({ pageLayout: pageEl, targetEle: target });
      popup.showPopup('nothing-registered-under-this-name');
      // The 200 px target less the 600 px page gives the -400 px shift.
      expect(pageEl.style.transform).toBe('translate(0px, -400px)');
      popup.hidePopup();
      expect(pageEl.style.transform).toBe('translate(0px, 0px)');
      await vi.advanceTimersByTimeAsync(100);
      // The whole style attribute is gone after the wait, not just the transform.
      expect(pageEl.getAttribute('style')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
