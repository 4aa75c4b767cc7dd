/**
 * The vocabulary's result list: every word of the content with its mark;
 * a row opens the word dialog, whose "I got it !" ticks a word still to
 * learn.
 */
import { Component } from 'react';
import { ResultList, type ResultRow } from '../wordCards/ResultList';
import { saveTick, statusAt } from '../wordCards/cardMath';
import { VocabularyWordDialog } from './VocabularyWordDialog';
import { readVocabularyData, tickVocabulary } from './vocabularyDeck';
import type { VocabularyProps, VocabularyWord } from './vocabularyTypes';

/**
 * `row` and `itemState` are taken when a row is opened and are not refreshed by later saves, so
 * the dialog keeps the status the word had at that moment.
 */
interface ResultState {
  open: boolean;
  row: ResultRow<VocabularyWord> | null;
  itemState: number | null | undefined;
}

export class VocabularyResult extends Component<VocabularyProps, ResultState> {
  state: ResultState = { open: false, row: null, itemState: undefined };

  private readonly openRow = (row: ResultRow<VocabularyWord>): void => {
    if (this.props.handleDisabled) return;
    // Read at the click and not kept from the last render. A word without an answer is opened too,
    // with whatever `statusAt` gives for it.
    const { wordsStatus } = readVocabularyData(this.props.userstate?.vocabularyData);
    this.setState({ open: true, row, itemState: statusAt(wordsStatus, row.g, row.k) });
  };

  /**
   * `row` stays set, so the dialog still has its word while it closes.
   */
  private readonly close = (): void => this.setState({ open: false });

  private readonly tick = (): void => {
    const { row } = this.state;
    const { userstate, handleDisabled } = this.props;
    if (handleDisabled) return;
    // `tickVocabulary` returns a record just for a word whose status is 0; for another it is
    // undefined, and that is what `saveTick` receives. The dialog closes in both cases.
    if (row) saveTick(this.props, 'vocabularyData', tickVocabulary(userstate?.vocabularyData, [row.g, row.k]));
    this.close();
  };

  render() {
    const { content, userstate, audiostate, audioactions, handleDisabled, __isediting__ } = this.props;
    if (!content) return null;
    // Derived from the props on each render, so a tick shows in the list as soon as the saved
    // record comes back through `userstate`.
    const { wordsStatus } = readVocabularyData(userstate?.vocabularyData);
    const { open, row, itemState } = this.state;
    return (
      <>
        <ResultList<VocabularyWord> content={content} wordsStatus={wordsStatus} marks onRow={this.openRow} __isediting__={__isediting__} className="vocabulary-result" />
        <VocabularyWordDialog
          open={open}
          itemState={itemState}
          data={row?.item}
          onTouchTapHandler={this.tick}
          close={this.close}
          audioState={audiostate}
          audioActions={audioactions}
          handleDisabled={handleDisabled}
        />
      </>
    );
  }
}

export default VocabularyResult;
