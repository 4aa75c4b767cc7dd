/**
 * The list of a word-card page's groups: a bold header per group and one
 * row per item, with a ticked or an empty box when the list shows marks,
 * and the hint above while something is still to learn. The exit ticket
 * and the vocabulary show marks; the word list shows none.
 */
import { Component, createRef, type ReactNode } from 'react';
import { SpriteIcon } from '../../materials/icons';
import { WordHtml } from './WordHtml';
import { childrenOf, groupsOf, hasUnknown, statusAt, type WordsStatus } from './cardMath';
import { resultMinHeight } from './pageHeight';
import './wordCards.css';

export const REVIEW_HINT = '点击未勾选项，再复习一遍吧！';

export interface ResultRow<I> {
  item: I;
  g: string;
  k: string;
  /** The row's number across all groups, from 0. */
  number: number;
}

export interface ResultListProps<I> {
  content: { data?: unknown } | null | undefined;
  /** The answers; absent for a list without marks. */
  wordsStatus?: WordsStatus;
  marks: boolean;
  onRow: (row: ResultRow<I>) => void;
  __isediting__?: unknown;
  className?: string;
  children?: ReactNode;
  listRef?: (element: HTMLDivElement | null) => void;
}

export class ResultList<I extends { word?: unknown }> extends Component<ResultListProps<I>> {
  private readonly box = createRef<HTMLDivElement>();

  componentDidMount(): void {
    if (!this.props.__isediting__ && this.box.current) this.box.current.style.minHeight = `${resultMinHeight()}px`;
  }

  private readonly bind = (element: HTMLDivElement | null): void => {
    (this.box as { current: HTMLDivElement | null }).current = element;
    this.props.listRef?.(element);
  };

  render() {
    const { content, wordsStatus, marks, onRow, className, children } = this.props;
    let number = 0;
    return (
      <div className={`word-result ${className ?? ''}`} ref={this.bind}>
        {marks && hasUnknown(wordsStatus) ? <div className="word-result-hint">{REVIEW_HINT}</div> : null}
        {groupsOf<{ name?: string; children?: unknown }>(content).map((group, g) => (
          <div className="word-result-group" key={g}>
            <div className="word-result-name">{group?.name}</div>
            {childrenOf<I>(group).map((item, k) => {
              const row: ResultRow<I> = { item: item ?? ({} as I), g: String(g), k: String(k), number: number++ };
              const ticked = statusAt(wordsStatus, row.g, row.k) === 1;
              return (
                <div className="word-result-row" role="button" key={k} data-row={row.number} data-ticked={marks ? String(ticked) : undefined} onClick={() => onRow(row)}>
                  {marks ? <SpriteIcon name={ticked ? 'BlockOn' : 'BlockOff'} /> : null}
                  <WordHtml html={row.item.word} as="span" className="word-result-word" />
                </div>
              );
            })}
          </div>
        ))}
        {children}
      </div>
    );
  }
}
