/**
 * The word-list vocabulary page: the deck of every word at its position
 * (kept here, not saved) or, while it is open, the word list in the
 * full-screen panel. The title bar's right icon opens the list: it is bound
 * whenever the list is closed and unbound while it is open.
 */
import { Component, type ReactNode } from 'react';
import { DialogWin } from '../../materials/wordsTips/DialogWin';
import { NextGroup } from '../wordCards/NextGroup';
import { WordListCards } from './WordListCards';
import { WordListResult } from './WordListResult';
import { buildWordListDeck } from './wordListDeck';
import type { RWVocabularyProps } from './rwVocabularyTypes';

export const WORD_BOOK = '单词本';

export interface RWVocabularyVariant {
  nextGroup: boolean;
}

interface PageState {
  startIndex: number;
  isShowWordList: boolean;
}

/** What a redraw depends on: the content, the position, the list and the audio. */
const DRAWN: readonly (keyof RWVocabularyProps)[] = ['content', 'audiostate'];

export class RWVocabularyPage extends Component<RWVocabularyProps & { variant: RWVocabularyVariant }, PageState> {
  state: PageState = { startIndex: 0, isShowWordList: false };

  private listBox: HTMLDivElement | null = null;

  componentDidMount(): void {
    this.props.navActions?.rightIconBind?.(this.showWordList);
  }

  shouldComponentUpdate(next: RWVocabularyProps & { variant: RWVocabularyVariant }, state: PageState): boolean {
    return state !== this.state || DRAWN.some((key) => next[key] !== this.props[key]) || next.variant !== this.props.variant;
  }

  componentDidUpdate(): void {
    if (this.state.isShowWordList) this.props.navActions?.rightIconUnbind?.();
    else this.props.navActions?.rightIconBind?.(this.showWordList);
  }

  componentWillUnmount(): void {
    this.props.navActions?.rightIconUnbind?.();
  }

  readonly showWordList = (): void => {
    if (!this.state.isShowWordList) this.setState({ isShowWordList: true });
  };

  private readonly goTo = (position: number): void => this.setState({ startIndex: position, isShowWordList: false });

  private readonly closeList = (): void => this.setState({ isShowWordList: false });

  private readonly moveTo = (position: number): void => this.setState({ startIndex: position });

  /** A touch move in the list may scroll when the list is taller than its frame and the touch is inside it. */
  readonly scrollCheck = (event: TouchEvent): boolean => {
    const list = this.listBox;
    const frame = list?.parentElement;
    return !!list && !!frame && list.offsetHeight > frame.clientHeight && event.target instanceof Node && list.contains(event.target);
  };

  private readonly bindList = (element: HTMLDivElement | null): void => {
    this.listBox = element;
  };

  render(): ReactNode {
    const { content, variant, groupConfig, globalLocatorActions, routerInfo, groupId } = this.props;
    if (!content || !Array.isArray(content.data)) return null;
    if (this.state.isShowWordList) {
      const title = typeof groupConfig?.name === 'string' && groupConfig.name ? groupConfig.name : WORD_BOOK;
      return (
        <DialogWin isClose="1" show onHandleCancel={this.closeList} materialBtnName={title} scrollCheck={this.scrollCheck}>
          <WordListResult {...this.props} go_start_index_card={this.goTo} listRef={this.bindList} />
        </DialogWin>
      );
    }
    const { words, typeCount } = buildWordListDeck(content);
    return (
      <div className="rw-vocabulary">
        <WordListCards {...this.props} words={words} startIndex={this.state.startIndex} typeCount={typeCount} update_start_index={this.moveTo} showWordList={this.showWordList} />
        {variant.nextGroup ? <NextGroup globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} groupId={groupId} /> : null}
      </div>
    );
  }
}
