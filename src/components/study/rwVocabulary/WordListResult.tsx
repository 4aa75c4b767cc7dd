/**
 * The word list behind the title bar's right icon: every word by group,
 * without marks; a tap on a word shows its card and closes the list.
 */
import { Component } from 'react';
import { ResultList, type ResultRow } from '../wordCards/ResultList';
import type { RWVocabularyProps, WordListWord } from './rwVocabularyTypes';

export interface WordListProps extends RWVocabularyProps {
  go_start_index_card: (position: number) => void;
  /** The list's element, for the panel's scroll check. */
  listRef?: (element: HTMLDivElement | null) => void;
}

export class WordListResult extends Component<WordListProps> {
  private readonly openRow = (row: ResultRow<WordListWord>): void => this.props.go_start_index_card(row.number);

  render() {
    const { content, __isediting__, listRef } = this.props;
    if (!content) return null;
    return <ResultList<WordListWord> content={content} marks={false} onRow={this.openRow} __isediting__={__isediting__} className="rw-word-list" listRef={listRef} />;
  }
}

export default WordListResult;
