/*
 * Renders probe components through the connector tables of the course player and the exercise app,
 * and checks the props they receive and the actions their bound creators send. A typical test
 * builds a store with storeOf, lets connectedProps mount a probe under it, calls creators from the
 * received props, then asks the store kit which actions were recorded. Those actions leave the
 * slices as they are, so several creators can be called against one state. The typed contract at
 * the end is judged by the type checker rather than by running anything.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Reducer, UnknownAction } from 'redux';
import { recordingStore } from '../../test/storeKit';
import { connectSlices, playerConnectors, sliceConnectors, PLAYER_DEFAULT_KEYS } from './playerConnectors';
import { connectExerciseSlices, exerciseConnectors, reviewAnswerList, countGroups } from './exerciseConnectors';
import { makeConnectSlices, type SliceConnector } from './connectSlices';
import { takeConsoleText } from '../../test/consoleKit';

type AnyState = Record<string, unknown>;
type Props = Record<string, unknown>;

/** A store whose slices hold what the test gives and change only by "SET". */
function storeOf(initial: AnyState) {
  // One reducer per given key, so a slice the test leaves out does not exist in the store and its
  // connector has to cope with that.
  const reducers: Record<string, Reducer> = {};
  for (const key of Object.keys(initial)) {
    // An action whose key differs returns the same state reference, which lets a test replace one
    // slice and be sure the others did not change.
    reducers[key] = (state: unknown = initial[key], action: UnknownAction) =>
      action.type === 'SET' && (action as { key?: string }).key === key ? (action as { value?: unknown }).value : state;
  }
  return recordingStore(reducers, initial);
}

/** Renders a connected probe and returns the props it received last. */
function connectedProps(kit: ReturnType<typeof storeOf>, binder: (component: ComponentType<Props>) => unknown, own: Props) {
  // One object is returned and then updated by later renders. Props destructured from it stay
  // those of the first result, so a test that dispatches must keep the object and read seen.props
  // again.
  const seen: { props: Props; renders: number } = { props: {}, renders: 0 };
  const Probe = (props: Props) => {
    seen.props = props;
    seen.renders += 1;
    return null;
  };
  // Bound once, outside any render: binding again would make a new component type, and React would
  // remount the probe instead of updating it.
  const Connected = binder(Probe) as ComponentType<Props>;
  render(
    <Provider store={kit.store}>
      <Connected {...own} />
    </Provider>,
  );
  return seen;
}

/**
 * The version becomes the suffix of the user-state key: group g1 with review-version is looked up
 * as g1-review-version.
 */
const reviewView = { __viewstate__group__: { review: true, readonly: true, version: 'review-version' } };

describe('player connectors', () => {
  // Shared by the tests of this block, so it must not be mutated. The review key holds only a
  // $ref, and g1-history-3 holds the actual answers, so following the pointer can be told apart
  // from reading the key itself.
  const state = {
    userstate: {
      g1: { p_1: { c_1: 'page answer' }, __EXTEND_DATA__: { __SUBMIT_INFO__: { n: 1 }, __SUMMARY__: { answerList: { 0: 'mine' }, questionsList: ['x'] } } },
      'g1-review-version': { $ref: 'g1-history-3' },
      'g1-history-3': { p_1: { c_1: 'old' } },
    },
    logicState: { curOrder: 'default' },
    courseSummary: { g1: { questionsList: ['q0'], indexMap: { p_1: 0 } } },
    globalLocator: { haveNext: false, havePrev: true, current: 'p_1' },
    flowengine: { g1: { state: 1 } },
    staticResouce: { loaded: true },
  };

  it.each([
    ['the prop wins over the route', { groupId: 'g1', params: { groupId: 'gX' }, route: { path: 'p_1' } }, 'g1', 'p_1', { c_1: 'page answer' }],
    ['the route parameter without a prop', { params: { groupId: 'g1' }, route: { path: 'g1' } }, 'g1', undefined, state.userstate.g1],
    ['the route path alone', { route: { path: 'g1' } }, 'g1', undefined, state.userstate.g1],
  ])('resolves the group: %s', (_name, own, groupId, _pageId, userstate) => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['user', 'content'])), own);
    expect(props.groupId).toBe(groupId);
    expect(props.userstateDataId).toBe(groupId);
    // With path p_1 inside g1 the prop narrows to that page's record, { c_1: 'page answer' }. When
    // the path is the group itself, the whole group record arrives, extend data included.
    expect(props.userstate).toEqual(userstate);
    // Read from the group's extend data, not from the page, so the result is the same in all three
    // cases.
    expect(props.__submit_info__).toEqual({ n: 1 });
  });

  it('a review reads the history copy through its pointer, refuses saves and summary writes, and still loads the summary for the plain group', () => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['user', 'courseSummary'])), { route: { path: 'g1' }, ...reviewView });
    // Two ids are kept apart here: the key that was asked for, and the key its $ref led to.
    expect(props.userstateDataId).toBe('g1-review-version');
    expect(props.realGroupId).toBe('g1-history-3');
    const userstateActions = props.userstateActions as Record<string, (...a: unknown[]) => unknown>;
    const summary = props.courseSummaryActions as Record<string, (...a: unknown[]) => unknown>;
    userstateActions.saveData('c_1', 'x');
    expect(takeConsoleText('log')).toEqual(['readOnly when save data']);
    summary.setUserAnswer(0, 'a');
    // A refused write names what was refused.
    expect(takeConsoleText('debug')).toEqual(['setUserAnswer']);
    // Loading is not a write, so init must get through even though the two calls before it were
    // refused.
    summary.init();
    // A refused summary write still dispatches something, the inert undefined_type, so counting
    // recorded actions is no proof of a save. The tests look for the specific type instead.
    expect(kit.types()).toEqual(expect.arrayContaining(['undefined_type', 'COURSE_SUMMARY_INIT']));
    // The load carries both ids: the plain group g1 as the base, and the review key as the group.
    expect(kit.ofType('COURSE_SUMMARY_INIT')[0]).toMatchObject({ baseGroupId: 'g1', groupId: 'g1-review-version' });
    expect(kit.ofType('USERSTATE_SAVE_DATA')).toHaveLength(0);
  });

  it('binds saves to the key, the page and the plain group; the summary overlays the learner\'s extend data without its question list', () => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['user', 'courseSummary'])), { groupId: 'g1', route: { path: 'p_1' } });
    (props.userstateActions as Record<string, (...a: unknown[]) => unknown>).saveData('c_1', { v: 1 });
    // The caller passes only the component id and the value; the binding fills in the rest.
    // Outside a review the key and the plain group coincide, hence g1 for both groupId and
    // lastGroupId.
    expect(kit.ofType('USERSTATE_SAVE_DATA')[0]).toMatchObject({ groupId: 'g1', pageId: 'p_1', lastGroupId: 'g1', comId: 'c_1', payload: { v: 1 } });
    (props.logicActions as Record<string, (...a: unknown[]) => unknown>).saveLogicData({ a: 1 });
    expect(kit.ofType('LOGIC_GROUP_DATA')[0]).toMatchObject({ groupId: 'g1', pageId: 'p_1', payload: { a: 1 } });
    // The answerList comes from __SUMMARY__ in the user state, while the questionsList there,
    // ['x'], must not replace the slice's ['q0'].
    expect(props.courseSummary).toEqual({ questionsList: ['q0'], indexMap: { p_1: 0 }, answerList: { 0: 'mine' } });
  });

  it('a "first" page is read-only without being a review: the plain key, saves refused', () => {
    const kit = storeOf(state);
    // Read-only with no version: nothing is appended to the key, so the page shows the ordinary
    // record while its saves are still refused.
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['user'])), { route: { path: 'g1' }, __viewstate__group__: { readonly: true } });
    expect(props.userstateDataId).toBe('g1');
    (props.userstateActions as Record<string, (...a: unknown[]) => unknown>).saveData('c_1', 1);
    expect(kit.ofType('USERSTATE_SAVE_DATA')).toHaveLength(0);
    expect(takeConsoleText('log')).toEqual(['readOnly when save data']);
  });

  it('the locator prop drops flags that are not true; homework state is always empty; the flow engine is bound to the group', () => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['globalLocator', 'homework', 'flowEngine'])), { route: { path: 'g1' } });
    // Of the flags, haveNext: false is dropped and havePrev: true stays; current is text and
    // passes through. toEqual treats an undefined property like an absent one, so either form of
    // dropping is accepted.
    expect(props.globalLocator).toEqual({ havePrev: true, current: 'p_1' });
    expect(props.homeworkState).toEqual({});
    expect(props.flowEngineState).toEqual({ state: 1 });
    (props.flowEngine as Record<string, (...a: unknown[]) => unknown>).load();
    expect(kit.ofType('FLOW_LOAD')[0]).toMatchObject({ groupId: 'g1' });
    (props.globalLocatorActions as Record<string, (...a: unknown[]) => unknown>).locatorInit();
    // Called without arguments, so the resolver in the action must come from the connector.
    expect(kit.ofType('LOCATOR_INIT')[0].groupResolver).toBeDefined();
  });

  it('hands the audio, video, directions and reading materials their slices and working creators', () => {
    // The shared state lacks these three slices, so they are added for this test alone.
    const kit = storeOf({ ...state, audiostate: { state: 'ready' }, videoState: { state: 'ready' }, interactionStrongState: { state: 'ready' } });
    const { props } = connectedProps(kit, connectSlices(playerConnectors(['audio', 'video', 'direction', 'interactionStrong'])), { route: { path: 'g1' } });
    type Creators = Record<string, (...a: unknown[]) => unknown>;
    expect(props.audiostate).toEqual({ state: 'ready' });
    expect(props.videoState).toEqual({ state: 'ready' });
    expect(props.interactionStrongState).toEqual({ state: 'ready' });
    // Different times for audio and video, 3 and 4, so that creators bound to the wrong player
    // would be noticed.
    (props.audioactions as Creators).setCurrentTime(3);
    (props.videoactions as Creators).setCurrentTime(4);
    (props.directionActions as Creators).directionFold();
    (props.interactionStrongAction as Creators).readLIST();
    expect(kit.ofType('AUDIO_CURRENT_TIME_CHANGED')[0]).toMatchObject({ currentTime: 3 });
    expect(kit.ofType('VIDEO_CURRENT_TIME_CHANGED')[0]).toMatchObject({ currentTime: 4 });
    expect(kit.types()).toEqual(expect.arrayContaining(['direction_fold', 'READ_LIST']));
  });

  it('the default list has every key but the temporary user state and the notebook locator', () => {
    // Both counts are fixed on purpose: 31 connectors less the two named below gives 29. A new
    // connector changes the first number, and the second as well unless it is kept out of the
    // defaults.
    expect(Object.keys(sliceConnectors)).toHaveLength(31);
    expect(PLAYER_DEFAULT_KEYS).toHaveLength(29);
    expect(PLAYER_DEFAULT_KEYS).not.toContain('userTemporary');
    expect(PLAYER_DEFAULT_KEYS).not.toContain('mistakeGlobalLocator');
  });

  it('a store change re-renders only when a handed-over value really changed', () => {
    const kit = storeOf(state);
    const seen = connectedProps(kit, connectSlices(), { route: { path: 'g1' } });
    // Taken after mounting, because only the renders caused by the dispatches matter.
    const before = seen.renders;
    act(() => {
      // The spread makes a new slice object, but its g1 entry is the same reference. The connector
      // hands over that entry, so the probe has nothing new to render.
      kit.store.dispatch({ type: 'SET', key: 'flowengine', value: { ...state.flowengine } });
    });
    expect(seen.renders).toBe(before);
    act(() => {
      kit.store.dispatch({ type: 'SET', key: 'globalLocator', value: { haveNext: true } });
    });
    expect(seen.renders).toBe(before + 1);
    expect(seen.props.globalLocator).toEqual({ haveNext: true });
  });
});

describe('the factory', () => {
  it('merges own, state and action props in order, a later connector winning; __new_keys__ names each prop once', () => {
    // Here x is given three times: 'own' by the parent, 'a' by the state and 'fromActions' by the
    // actions. The last one wins. For y, connector b comes after a and wins with 'b'.
    const a: SliceConnector = { state: () => ({ x: 'a', y: 'a' }), dispatch: () => ({ act: 'a', x: 'fromActions' }) };
    const b: SliceConnector = { state: () => ({ y: 'b' }) };
    const kit = storeOf({ any: 1 });
    // The function supplies the connectors used when the binder is made without a list of its own.
    const binder = makeConnectSlices(() => [a, b])();
    const { props } = connectedProps(kit, binder, { x: 'own', own: 1 });
    expect(props).toMatchObject({ own: 1, x: 'fromActions', y: 'b', act: 'a' });
    // Only names from connectors are listed, so own is absent. State names come before action
    // names, and x, given by both, keeps its first place.
    expect(props.__new_keys__).toEqual(['x', 'y', 'act']);
  });
});

describe('exercise connectors', () => {
  // Four nodes of the course tree have the role group, at three depths, yet the count expected
  // below is 2. A change to the walk or to the filter shows up as another number.
  const state = {
    userstate: { g1: { __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: 'draft' } } } } },
    logicState: {},
    courseSummary: {
      g1: { questionsList: [{ is_right: -1, student_answer: ['A', 'B'], user_score: 0, score: 2, comment: 'c' }] },
      'g1-review-version': { questionsList: [{ is_right: -1, student_answer: ['A', 'B'], user_score: 0, score: 2, comment: 'c' }] },
      g2: { questionsList: [] },
    },
    summarys: { all: ['g1', 'g2'] },
    globalLocator: { haveNext: false },
    courseStructure: {
      data: {
        units: [
          { role: 'unit', children: [{ role: 'group', url: 'g1' }, { role: 'group', url: 'u0g-dtk' }, { role: 'section', children: [{ role: 'group', url: 'g2' }] }] },
          { role: 'group', url: 'teacher_report' },
        ],
      },
    },
  };

  it('a review builds its answers from the marked questions; init becomes the saved-answer load, never refused', () => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectExerciseSlices(exerciseConnectors(['courseSummary'])), { route: { path: 'g1' }, ...reviewView });
    // The mark -1 becomes isRight 0. Of the answers ['A', 'B'] the first becomes student_answer
    // and the full list stays in student_answers; the key 0 is the question's index.
    expect((props.courseSummary as Props).answerList).toEqual({
      0: { isRight: 0, student_answer: 'A', student_answers: ['A', 'B'], user_score: 0, score: 2, comment: 'c' },
    });
    const actions = props.courseSummaryActions as Record<string, (...a: unknown[]) => unknown>;
    actions.init();
    actions.useranswerLoad();
    actions.setUserAnswer(0, 'x');
    expect(takeConsoleText('debug')).toEqual(['setUserAnswer']);
    // Both init and useranswerLoad end in the same load, and for the plain g1 although the view is
    // a review.
    expect(kit.ofType('COURSE_SUMMARY_LOAD_USERANSWER').map((a) => a.groupId)).toEqual(['g1', 'g1']);
    // One of the three calls was refused, so exactly one inert action is recorded.
    expect(kit.ofType('undefined_type')).toHaveLength(1);
  });

  it('hands over the locator slice unchanged, every summary with its id, and the number of groups', () => {
    const kit = storeOf(state);
    const { props } = connectedProps(kit, connectExerciseSlices(exerciseConnectors(['globalLocator', 'summaryGroup', 'courseSummary'])), {
      route: { path: 'g1' },
    });
    // Unlike the player's locator prop, a false flag is kept here.
    expect(props.globalLocator).toEqual({ haveNext: false });
    expect((props.summarys as Props[]).map((s) => s.groupId)).toEqual(['g1', 'g2']);
    // The draft lives in the learner's user state, not in the summary slice, whose g1 entry has no
    // answerList.
    expect((props.summarys as Props[])[0].answerList).toEqual({ 0: 'draft' });
    expect(props.groupsNum).toBe(2);
    expect((props.courseSummary as Props).answerList).toEqual({ 0: 'draft' });
  });

  it('counts groups and reads marked answers defensively', () => {
    // A course structure that has not loaded counts as no groups instead of throwing.
    expect(countGroups(undefined)).toBe(0);
    // Fields the question lacks come out undefined, with no default score or answer put in their
    // place.
    expect(reviewAnswerList({ questionsList: [{ is_right: 1 }] })).toEqual({
      0: { isRight: 1, student_answer: undefined, student_answers: undefined, user_score: undefined, score: undefined, comment: undefined },
    });
  });
});

describe('the typed contract', () => {
  it('binds a component whose props take what the connectors hand over, bound creators without their bound arguments', () => {
    const binder = connectSlices(playerConnectors(['content', 'question']));
    const Reads = (_props: {
      groupId?: string;
      contentactions: { contentInit: (callback?: undefined, isReview?: boolean) => unknown };
      questionactions: { init: () => { groupId: string } };
      own: number;
    }) => null;
    // The element below is created but not rendered, so no store is needed. What counts is that it
    // compiles with own as its sole prop.
    const Connected = binder(Reads);
    // The container asks its parent only for what no connector gives.
    expect(<Connected own={1} />).toBeTruthy();
    // An expect-error line with no error beneath it is itself a type error, so loosening the
    // connector types would make this check fail.
    const WrongType = (_props: { groupId: number }) => null;
    // @ts-expect-error the content connector hands the group id as text
    binder(WrongType);
    const WrongArguments = (_props: { contentactions: { contentInit: (groupId: string, callback?: undefined) => unknown } }) => null;
    // @ts-expect-error the group id is bound: the page's contentInit takes the callback first
    binder(WrongArguments);
  });
});
