/**
 * The desktop discussion's pager: the previous button, a window of page
 * entries with ellipses, the next button and, when asked, a go box. A
 * click on another page tells the owner and marks that page; an ellipsis
 * does nothing. A new total that leaves the current page beyond the last
 * makes page 1 current without telling the owner.
 */
import { Component, type ChangeEvent, type ReactNode } from 'react';
import { DESKTOP_TEXTS, pageCountOf, pagerEntries } from './desktopRules';
import './desktop.css';

/**
 * Only the two counts are required. Without the optional flags, `render` shows the page entries
 * but no previous button, next button or go box.
 */
export interface PaginationProps {
  totalNumber: number;
  pageSize: number;
  /**
   * Sets the starting page, 1 if left out, and afterwards acts only when its value changes. If the
   * owner keeps passing 1 while the user clicks 3, the pager stays on 3.
   */
  currentPage?: number;
  middlePage?: number;
  pagesPage?: boolean;
  showPages?: boolean;
  showPrev?: boolean;
  showNext?: boolean;
  showGo?: boolean;
  onChange?: (page: number) => void;
}

interface PaginationState {
  currentPage: number;
  pageCount: number;
  goText: string;
}

/** The previous- and next-page glyphs of the icon font, written into the element itself. */
const PREV_GLYPH = '\ue62d';
const NEXT_GLYPH = '\ue62c';
const NBSP = '\u00a0';

export class Pagination extends Component<PaginationProps, PaginationState> {
  constructor(props: PaginationProps) {
    super(props);
    this.state = { currentPage: props.currentPage ?? 1, pageCount: pageCountOf(props.totalNumber, props.pageSize), goText: '' };
  }

  /**
   * Each branch compares with the previous props, so the renders caused by these `setState` calls
   * do not set state again.
   */
  componentDidUpdate(previous: PaginationProps): void {
    const { currentPage, totalNumber, pageSize } = this.props;
    if (currentPage !== previous.currentPage && currentPage !== undefined) this.setState({ currentPage });
    if (totalNumber !== previous.totalNumber || pageSize !== previous.pageSize) {
      const pageCount = pageCountOf(totalNumber, pageSize);
      // The updater form matters when the page and the total change together: it reads the page
      // queued just above, not the old one. With `pageCount` now 4, page 7 becomes 1 and page 3
      // stays. A count of 0 also gives page 1.
      this.setState((s) => ({ pageCount, currentPage: s.currentPage > pageCount ? 1 : s.currentPage }));
    }
  }

  /**
   * The one path for user moves: the arrows, the entries and the go box all end here. The current
   * page and pages outside 1 to `pageCount` are dropped without a call to `onChange`, so the
   * callers need no range checks.
   */
  private go(page: number): void {
    if (page === this.state.currentPage || page < 1 || page > this.state.pageCount) return;
    this.props.onChange?.(page);
    this.setState({ currentPage: page });
  }

  private readonly typeGo = (event: ChangeEvent<HTMLInputElement>): void => {
    // Kept as raw text, so the box can be empty or half typed; it is judged only in `jump`.
    this.setState({ goText: event.target.value });
  };

  private readonly jump = (): void => {
    const text = this.state.goText.trim();
    // Digits only: an empty box, "-1" and "2.5" stop here. "007" passes and becomes 7, while "0"
    // passes and is then refused by `go`.
    if (!/^\d+$/.test(text)) return;
    this.go(Number(text));
  };

  render(): ReactNode {
    const { middlePage = 3, pagesPage = true, showPages = true, showPrev = false, showNext = false, showGo = false } = this.props;
    const { currentPage, pageCount } = this.state;
    const several = pageCount > 1;
    // Either flag set to false empties the list, but the arrows and the go box follow their own
    // flags and still work.
    const entries = pagesPage && showPages ? pagerEntries({ pageCount, currentPage, middlePage }) : [];
    return (
      <div className="ms-pagination">
        <ul className="ms-pagination-pages">
          {showPrev && several && currentPage !== 1 ? (
            <li className="ms-pageButton ms-pagination-prevPage" role="button" aria-label="上一页" onClick={() => this.go(currentPage - 1)}>
              <span className="iconfont">{PREV_GLYPH}</span>
            </li>
          ) : null}
          {entries.map((entry, index) =>
            entry === '...' ? (
              <li key={`dot-${index}`} className="ms-pageButton ms-pagination-dot">
                ...
              </li>
            ) : (
              <li
                key={entry}
                className={`ms-pageButton${entry === currentPage ? ' ms-pagination-current' : ''}`}
                role="button"
                aria-current={entry === currentPage ? 'page' : undefined}
                onClick={() => this.go(entry)}
              >
                {entry}
              </li>
            ),
          )}
          {showNext && several && currentPage !== pageCount ? (
            <li className="ms-pageButton ms-pagination-nextPage" role="button" aria-label="下一页" onClick={() => this.go(currentPage + 1)}>
              <span className="iconfont">{NEXT_GLYPH}</span>
            </li>
          ) : null}
        </ul>
        {showGo ? (
          <div className="ms-pagination-go-wrap">
            {DESKTOP_TEXTS.goBefore + NBSP}
            <input className="ms-pagination-go" aria-label="页码" value={this.state.goText} onChange={this.typeGo} />
            {NBSP + DESKTOP_TEXTS.goAfter + NBSP}
            <button type="button" className="ms-paginatioin-btn" onClick={this.jump}>
              {DESKTOP_TEXTS.submit}
            </button>
          </div>
        ) : null}
      </div>
    );
  }
}
