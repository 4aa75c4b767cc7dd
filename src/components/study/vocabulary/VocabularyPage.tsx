/**
 * The vocabulary page: on each visit a deck of the words still to learn
 * (built once from the saved statuses), its position kept here and not
 * saved; once the deck is through, the result list (with the next-section
 * button in the speaking product's variant).
 */
import { Component } from 'react';
import type { RouterInfo } from '../../../platform/navigation';
import { NextGroup, type NextGroupLocator } from '../wordCards/NextGroup';
import { VocabularyCards } from './VocabularyCards';
import { VocabularyResult } from './VocabularyResult';
import { buildVocabularyDeck, readVocabularyData } from './vocabularyDeck';
import type { TypeCount, VocabularyCard, VocabularyProps } from './vocabularyTypes';

export interface VocabularyVariant {
  nextGroup: boolean;
}

export interface VocabularyPageProps extends VocabularyProps {
  globalLocatorActions?: NextGroupLocator | null;
  routerInfo?: RouterInfo;
  groupId?: unknown;
}

interface PageState {
  words: VocabularyCard[];
  wordsLength: number;
  typeCount: TypeCount;
  startIndex: number;
  end: boolean;
}

const EMPTY: PageState = { words: [], wordsLength: 0, typeCount: {}, startIndex: 0, end: false };

export class VocabularyPage extends Component<VocabularyPageProps & { variant: VocabularyVariant }, PageState> {
  state: PageState = this.deckFrom(this.props) ?? EMPTY;

  /** The deck of the props' content, or the end at once when nothing is left to learn; undefined without content. */
  private deckFrom(props: VocabularyPageProps): PageState | undefined {
    if (!props.content || !Array.isArray(props.content.data)) return undefined;
    const { words, typeCount } = buildVocabularyDeck(props.content, readVocabularyData(props.userstate?.vocabularyData).wordsStatus);
    if (words.length === 0) return { ...EMPTY, end: true };
    return { words, wordsLength: words.length, typeCount, startIndex: 0, end: false };
  }

  componentDidUpdate(): void {
    const { words, end, startIndex, wordsLength } = this.state;
    if (words.length === 0 && !end) {
      const built = this.deckFrom(this.props);
      if (built) this.setState(built);
      return;
    }
    if (!end && words.length > 0 && startIndex === wordsLength) this.setState({ end: true });
  }

  private readonly moveTo = (position: number): void => this.setState({ startIndex: position });

  render() {
    const { content, variant, globalLocatorActions, routerInfo, groupId } = this.props;
    const { words, end, startIndex, typeCount } = this.state;
    if (!content || !Array.isArray(content.data)) return null;
    if (end) {
      return (
        <div className="vocabulary">
          <VocabularyResult {...this.props} />
          {variant.nextGroup ? <NextGroup globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} groupId={groupId} /> : null}
        </div>
      );
    }
    if (words.length === 0) return null;
    return (
      <div className="vocabulary">
        <VocabularyCards {...this.props} words={words} startIndex={startIndex} typeCount={typeCount} update_start_index={this.moveTo} />
      </div>
    );
  }
}
