/*
 * Counts the renders of a page bound through `menuConnector` while an unrelated slice changes. The
 * count holds only if the mapped props stay shallowly equal, with story lines loaded or not.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { Provider } from 'react-redux';
import type { Reducer, UnknownAction } from 'redux';
import { recordingStore } from '../../test/storeKit';
import { menuConnector, type MenuConnectorProps } from './menuConnector';

/** A store with the menu's slices as given and a slice "other" that "OTHER" changes. */
function storeWith(storyLineState: unknown) {
  // Ignores the action and keeps returning the same reference, so `other` is the only slice that
  // can change.
  const fixed = (value: unknown): Reducer => (state: unknown = value) => state;
  const other: Reducer = (state: number = 0, action: UnknownAction) => (action.type === 'OTHER' ? state + 1 : state);
  return recordingStore({ courseStructure: fixed({ course: 'c' }), storyLineState: fixed(storyLineState), other });
}

describe('the menu binding', () => {
  it.each([
    ['not loaded yet', {}],
    ['loaded', { storyLine: [{ id: 1 }] }],
  ])('does not draw the menu again on a change of another slice (story lines %s)', (_, storyLineState) => {
    const { store } = storeWith(storyLineState);
    let renders = 0;
    const Probe = (props: MenuConnectorProps) => {
      renders += 1;
      return <span>{props.storyLineState.length}</span>;
    };
    const Connected = menuConnector(Probe);
    render(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
    expect(renders).toBe(1);
    // Each change on its own, as saves come one task each.
    for (let i = 0; i < 5; i++) act(() => void store.dispatch({ type: 'OTHER' }));
    // With a fresh `[]` from each `menuState` call, the case without story lines would reach 6
    // here: the first render plus one per dispatch.
    expect(renders).toBe(1);
  });
});
