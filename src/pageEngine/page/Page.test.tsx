/*
 * Checks how a page turns component nodes into React elements and what each element is given.
 * `Probe` records the props of each rendering in `received`, so the first group of tests calls
 * `createElement` directly and reads the narrowed summary, content, user state and actions from
 * there. The second group mounts a whole `Page` and checks the shared props, the title bar, the
 * calls made to the group and the remount service. `received` is emptied before each test and then
 * grows in rendering order, so its index tells which rendering is meant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { createPopup } from '../popup/popup';
import { withFixedProps } from '../wrappers/withFixedProps';
import { FlowLayout } from '../layouts/FlowLayout';
import { createElement, Page } from './Page';
import type { ComponentNode, Fragment } from './pageTypes';
import { takeConsoleText } from '../../test/consoleKit';

type Any = Record<string, unknown>;

const received: Any[] = [];
function Probe(props: Any) {
  received.push(props);
  return <span data-testid={String(props['data-testid'] ?? 'probe')}>{String(props.text ?? '')}</span>;
}

/**
 * The `key` is more than React's list key here: the user state is found under it, and its `c_1`
 * part leads to the entry in the index map. The type leaves out strings because a node may also be
 * plain text, which has no fields to override.
 */
function node(key: string, extra: Partial<Exclude<ComponentNode, string>> = {}): ComponentNode {
  return { component: Probe as never, refContents: undefined, props: { key }, refProps: undefined, children: [], ...extra };
}

const summary = {
  indexMap: { p_1: { c_1: { offset: 3, qid: 'q7', rules: 'R' }, c_2: 1 } },
  questionsList: [{ score: 0 }, { score: 2 }, { score: 0 }, { score: 5 }, { score: 1 }],
  answerList: { 1: 'a1', 3: 'a3', 4: 'a4' },
};

function shared(extra: Any = {}): Any {
  return { pageId: 'p_1', courseSummary: summary, ...extra };
}

beforeEach(() => {
  // Emptied in place, because `Probe` pushes into this very array.
  received.length = 0;
});

describe('createElement', () => {
  it('narrows a node to its questions: offset, qid, rules, answers and actions', () => {
    const setUserAnswer = vi.fn();
    const checkQuestionAnswer = vi.fn();
    const other = vi.fn();
    // The key `c_1_0` leads to entry `c_1` of page `p_1`, whose offset is 3.
    render(<>{createElement(node('c_1_0'), shared({ courseSummaryActions: { setUserAnswer, other }, questionactions: { checkQuestionAnswer } }))}</>);
    const props = received[0];
    expect(props.rules).toBe('R');
    expect(props.questionOffset).toBe(0);
    const cs = props.courseSummary as Any;
    // The list starts at index 3 and so keeps the last two of the five questions.
    expect(cs.questionsList).toEqual([{ score: 5 }, { score: 1 }]);
    // Keys are shifted down by the offset: 3 becomes 0 and 4 becomes 1. The answer at 1 lies
    // before the offset and is dropped.
    expect(cs.answerList).toEqual({ 0: 'a3', 1: 'a4' });
    // The full lists are handed on as the same objects, next to the narrowed ones.
    expect(cs.originalQuestionsList).toBe(summary.questionsList);
    expect(cs.originalAnswerList).toBe(summary.answerList);
    (props.courseSummaryActions as Any & { setUserAnswer: (i: number, a: unknown) => void }).setUserAnswer(1, 'answer');
    // The way back adds the offset again: the component's index 1 is question 1 + 3 = 4 of the
    // summary.
    expect(setUserAnswer).toHaveBeenCalledWith(4, 'answer');
    // An action that takes no question index is passed on as it is, not wrapped.
    expect((props.courseSummaryActions as Any).other).toBe(other);
    (props.questionactions as { checkQuestionAnswer: (...a: unknown[]) => void }).checkQuestionAnswer('a', 'b', 'c');
    // The component does not know its `qid`; the wrapper puts `q7` in front of its arguments.
    expect(checkQuestionAnswer).toHaveBeenCalledWith('q7', 'a', 'b', 'c');
  });

  it('a node without an index-map entry: no offset, rules "subjective", index unchanged, no judging', () => {
    const setUserAnswer = vi.fn();
    const checkQuestionAnswer = vi.fn();
    render(<>{createElement(node('c_9_0'), shared({ courseSummaryActions: { setUserAnswer }, questionactions: { checkQuestionAnswer } }))}</>);
    const props = received[0];
    expect(props.rules).toBe('subjective');
    (props.courseSummaryActions as { setUserAnswer: (i: number, a: unknown) => void }).setUserAnswer(2, 'x');
    expect(setUserAnswer).toHaveBeenCalledWith(2, 'x');
    (props.questionactions as { checkQuestionAnswer: (...a: unknown[]) => void }).checkQuestionAnswer(1, 2, 3);
    // Without an entry there is no `qid` to judge by, so the call ends in the wrapper.
    expect(checkQuestionAnswer).not.toHaveBeenCalled();
    // A number in the index map is an offset without qid; a scored question there still has no record rules.
    render(<>{createElement(node('c_2_1'), shared())}</>);
    // Offset 1 drops just the first question. The record is `received[1]`, since the array still
    // holds the first rendering of this test.
    expect((received[1].courseSummary as Any).questionsList).toEqual(summary.questionsList.slice(1));
    expect(received[1].rules).toBeUndefined();
    // With no summary at all the rules stay undefined and do not fall back to `subjective`, unlike
    // a summary that lacks the entry.
    render(<>{createElement(node('c_2_1'), { pageId: 'p_1' })}</>);
    expect(received[2].rules).toBeUndefined();
    expect(received[2].courseSummary).toBeUndefined();
  });

  it('gives the node its user-state slot, a narrowed saveData and its content', () => {
    const saveData = vi.fn();
    // User state is stored under the full node key `c_1_0`, while content is stored under the name
    // given in `refContents`, here `c_1`.
    const userstate = { c_1_0: { text: 'mine' } };
    const content = { c_1: { html: 'x' } };
    render(
      <>
        {createElement(node('c_1_0', { refContents: 'c_1' }), shared({ userstate, content, userstateActions: { saveData } }))}
        {createElement(node('c_1_1', { refContents: 'c_9' }), shared({ userstate, content }))}
        {createElement(node('c_1_2', { refContents: ['c_1', 'c_9'] }), shared({ content }))}
      </>,
    );
    const [first, second, third] = received;
    expect(first.userstate).toEqual({ text: 'mine' });
    // The component gets a copy of its state, so changing it does not touch the store's object;
    // the content below is the same object.
    expect(first.userstate).not.toBe(userstate.c_1_0);
    expect(first.content).toBe(content.c_1);
    expect(first['data-refContents']).toBe('c_1');
    const done = vi.fn();
    (first.userstateActions as { saveData: (d: unknown, cb: unknown) => void }).saveData({ a: 1 }, done);
    // The component passes only data and callback; its own key is put in front.
    expect(saveData).toHaveBeenCalledWith('c_1_0', { a: 1 }, done);
    expect(second.content).toBeUndefined();
    // Missing state becomes an empty object, whereas missing content stays undefined.
    expect(second.userstate).toEqual({});
    // A list of references gives a list of the same length and order, with undefined where no
    // content is found.
    expect(third.content).toEqual([content.c_1, undefined]);
    expect(third['data-refContents']).toEqual(['c_1', 'c_9']);
  });

  it('evaluates refProps against the shared props, strongest of all, and hands their values on', () => {
    // With `done` false the condition picks its last operand, `no`, which also beats the node's
    // own `text`.
    render(<>{createElement(node('c_1_0', { props: { key: 'c_1_0', text: 'own' }, refProps: { text: '$F.if $group.done $S.yes $S.no' } }), shared({ logicState: { done: false } }))}</>);
    expect(screen.getByTestId('probe').textContent).toBe('no');
    // The component sees the evaluated values here, not the expressions.
    expect(received[0].refProps).toEqual({ text: 'no' });
  });

  it('a div node gets its own props and children only, and its refProps are not evaluated', () => {
    const divNode: ComponentNode = {
      component: 'div',
      refContents: undefined,
      props: { key: 'c_5_0', className: 'plain' },
      refProps: { title: '$S.x' },
      children: ['text child', node('c_6_0')],
    };
    const { container } = render(<>{createElement(divNode, shared({ popup: {} }))}</>);
    const div = container.querySelector('div.plain') as HTMLElement;
    expect(div.getAttribute('title')).toBeNull();
    expect(div.getAttribute('popup')).toBeNull();
    // The nested `Probe` has no text and adds nothing, so the whole text is that of the string
    // child.
    expect(div.textContent).toBe('text child');
    // The div withholds the shared props from the DOM but not from its child nodes: the nested
    // component still gets the page id. It is the first entry because a div records nothing.
    expect(received[0].pageId).toBe('p_1');
  });
});

describe('Page', () => {
  function fragmentsOf(...nodes: ComponentNode[]): Fragment[] {
    // The name has to be `main`, the one area the flow layout draws; nodes in another area would
    // not be rendered.
    return [{ name: 'main', components: nodes }];
  }

  function renderPage(props: Any) {
    const Layout = withFixedProps(FlowLayout as never, {}) as unknown as ComponentType<Any>;
    return render(<Page layout={Layout} fragments={fragmentsOf(node('c_1_0'))} {...props} />);
  }

  it('shares route, popup, course, page, swipe and the connected props with every node', () => {
    const swipe = {};
    renderPage({
      routes: [{ path: 'unit' }, { path: 'p_1' }],
      router: 'R',
      routeParams: { courseId: 'course-v1:a+b+c' },
      params: { courseId: 'course-v1:a+b+c' },
      swipe,
      logicState: { x: 1 },
      hidden: 'not connected',
      __new_keys__: ['logicState'],
    });
    const props = received[0];
    // The page id is the path of the last route. `data-area` does not come from the page but is
    // added by the layout's wrapping.
    expect(props).toMatchObject({ pageId: 'p_1', courseId: 'course-v1:a+b+c', logicState: { x: 1 }, 'data-area': 'main' });
    expect(props.swipe).toBe(swipe);
    expect(props.routerInfo).toEqual({ router: 'R', routeParams: { courseId: 'course-v1:a+b+c' }, routes: [{ path: 'unit' }, { path: 'p_1' }] });
    expect(typeof (props.popup as Any).fireEvent).toBe('function');
    // Only names listed in `__new_keys__` are shared with the nodes, and `hidden` is not among
    // them.
    expect(props.hidden).toBeUndefined();
  });

  // A template title wins over the group name. The last row has a `reviewTitle` too, but it does
  // not count outside review.
  it.each([
    ['the template title', { title: 'Page title' }, 'Page title'],
    ['the review title in review', { reviewTitle: 'Review', __request_viewstate__: { review: true } }, 'Review'],
    ['the group name otherwise', { reviewTitle: 'Review' }, 'Group name'],
  ])('shows the title bar for hasNav "1" with %s', (_label, extra, title) => {
    const { container } = renderPage({ hasNav: '1', groupConfig: { name: 'Group name' }, ...extra });
    expect(container.querySelector('#pageLayout > .title-bar-block .nav-id h1')?.textContent).toBe(title);
  });

  it.each([['0'], [undefined]])('hasNav %s: no title bar and the view offset at the top is 0', (hasNav) => {
    let offset: unknown;
    function Layout(props: Any) {
      // Called during rendering, so the value is there as soon as `render` returns.
      offset = (props.viewOffset as () => unknown)();
      return null;
    }
    const { container } = render(<Page layout={Layout} fragments={[]} hasNav={hasNav} />);
    expect(container.querySelector('.nav-id')).toBeNull();
    expect(offset).toEqual({ top: 0, bottom: 0 });
  });

  it('leaves the title bar out once mounted for a second-generation group', () => {
    const { container } = renderPage({ hasNav: 1, groupId: 'g1', courseStructure: { 'group-g1': { version: 'v3' } } });
    // `render` flushes effects and the updates they cause, so this sees the page after mounting,
    // not its very first output.
    expect(container.querySelector('.nav-id')).toBeNull();
  });

  it('tells the group its swipe settings, registers the audio switch and folds directions on a touch', () => {
    const canGroupTransition = vi.fn();
    const canGroupMoveEnable = vi.fn();
    const enableUseH5Audio = vi.fn();
    const directionFold = vi.fn();
    const { container } = renderPage({
      isGroupTransition: 'yes',
      isGroupMoveEnable: 'no',
      canGroupTransition,
      canGroupMoveEnable,
      enableUseH5Audio,
      directionActions: { directionFold },
    });
    expect(canGroupTransition).toHaveBeenCalledWith('yes');
    expect(canGroupMoveEnable).toHaveBeenCalledWith('no');
    // Fired on a popup made here, not on the page's own: the handler is reached all the same, so
    // event handlers are shared between popup objects.
    createPopup().fireEvent('enableUseH5Audio', true);
    expect(enableUseH5Audio).toHaveBeenCalledWith(true);
    fireEvent.touchStart(container.querySelector('#pageLayout') as Element);
    expect(directionFold).toHaveBeenCalledTimes(1);
  });

  it('withRereshPageComponent mounts every component again; unmount removes the service', () => {
    const mounts = vi.fn();
    function Counted() {
      useEffect(() => {
        // With an empty dependency list the effect runs once per mount, so the count tells a real
        // remount from a mere re-render.
        mounts();
      }, []);
      return null;
    }
    const { unmount } = render(<Page layout={FlowLayout as never} fragments={fragmentsOf({ ...(node('c_1_0') as Exclude<ComponentNode, string>), component: Counted as never })} />);
    expect(mounts).toHaveBeenCalledTimes(1);
    // Wrapped in `act` so that the remount and its effects are done before the count is read.
    act(() => (window.withRereshPageComponent as () => void)());
    expect(takeConsoleText('log')).toEqual(['page刷新-----']);
    expect(mounts).toHaveBeenCalledTimes(2);
    unmount();
    // The service hangs on the window and would outlive the page if the unmount did not remove it.
    expect(window.withRereshPageComponent).toBeUndefined();
  });
});
