/*
 * Renders the exit ticket and vocabulary dialogs with mock callbacks and taps their close mark,
 * confirm button and rows. What a tap did is read from the mocks' calls, and the last test looks
 * at the rendered elements instead.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ExitTicketWordDialog } from '../exitTicket/ExitTicketWordDialog';
import { ExitTicketExampleDialog } from '../exitTicket/ExitTicketExampleDialog';
import { VocabularyWordDialog } from '../vocabulary/VocabularyWordDialog';

/**
 * One item carries the separate lists as well as the combined one, so the same object can be given
 * to each dialog.
 */
const item = { word: 'apple', audio: 'a.mp3', explanations: [], examples: [{ example: 'Row one', path: [['g', 'p'], ['u']] }], explanations_and_examples: [] };
const routerInfo = { router: { location: { pathname: '/x' }, push: vi.fn() }, routes: [] };

describe('the word dialogs with handleDisabled', () => {
  /** Each dialog takes the props it knows and ignores the others. */
  const anyDialog = (dialog: unknown) => dialog as ComponentType<Record<string, unknown>>;
  it.each([
    ['the exit ticket word dialog', anyDialog(ExitTicketWordDialog)],
    ['the exit ticket example dialog', anyDialog(ExitTicketExampleDialog)],
    ['the vocabulary word dialog', anyDialog(VocabularyWordDialog)],
  ])('%s: the close mark, the confirm and the rows do nothing', (_name, Dialog) => {
    const onTouchTapHandler = vi.fn();
    const close = vi.fn();
    const globalLocatorActions = { locatorGo: vi.fn() };
    // The item is passed on purpose: confirm also does nothing without data, so only with it does
    // the silence come from handleDisabled.
    render(<Dialog open data={item} onTouchTapHandler={onTouchTapHandler} close={close} handleDisabled globalLocatorActions={globalLocatorActions} routerInfo={routerInfo as never} audioState={{}} audioActions={null} />);
    fireEvent.click(document.querySelector('.word-dialog-close')!);
    fireEvent.click(screen.getByText('I got it !'));
    // Not each dialog has to show example rows, so the row is tapped only where one exists.
    const row = document.querySelector('.example-dialog-row');
    if (row) fireEvent.click(row);
    expect([onTouchTapHandler.mock.calls, close.mock.calls, globalLocatorActions.locatorGo.mock.calls]).toEqual([[], [], []]);
  });

  it('without handleDisabled each confirms with its item; a word dialog closed with nothing playing pauses nothing', () => {
    const onTouchTapHandler = vi.fn();
    const close = vi.fn();
    const audioActions = { audioPlay: vi.fn(), audioStop: vi.fn(), audioPause: vi.fn() };
    render(<ExitTicketWordDialog open data={item} onTouchTapHandler={onTouchTapHandler} close={close} audioState={{ isPlaying: false }} audioActions={audioActions} />);
    fireEvent.click(screen.getByText('I got it !'));
    fireEvent.click(document.querySelector('.word-dialog-close')!);
    expect(onTouchTapHandler).toHaveBeenCalledWith(item);
    // Both controls were tapped, but close ran once: confirming hands over the item and leaves
    // closing to the owner.
    expect(close).toHaveBeenCalledTimes(1);
    expect(audioActions.audioPause).not.toHaveBeenCalled();
  });

  it('an item without examples or explanations shows the empty blocks', () => {
    render(<VocabularyWordDialog open data={{ word: 'x' }} close={vi.fn()} />);
    // The optional chain would give undefined for a missing block, so 0 also proves that the block
    // itself is rendered.
    expect(document.querySelector('.vocabulary-dialog-lower')?.childElementCount).toBe(0);
    // WordHead draws the speaker only for a non-empty audio string, and this item has none.
    expect(document.querySelector('.word-dialog-speaker')).toBeNull();
  });
});
