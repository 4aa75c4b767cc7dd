/*
 * Folds short action lists through the reducer and checks the resulting flag.
 */
import { closeKeyboard, openKeyboard } from './actions';
import { keyboardState } from './reducer';

describe('the keyboard slice', () => {
  it.each([
    ['starts closed', [], false],
    ['opens', [openKeyboard()], true],
    ['closes again', [openKeyboard(), closeKeyboard()], false],
    ['ignores other actions', [openKeyboard(), { type: 'RIGHT_ICON_UNBIND' }], true],
  ])('%s', (_name, actions, isOpen) => {
    // The undefined state yields the initial one, so an empty list tests the starting value.
    const state = actions.reduce(keyboardState, keyboardState(undefined, { type: '@@INIT' }));
    expect(state).toEqual({ isOpen });
  });
});
