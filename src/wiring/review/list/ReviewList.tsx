/**
 * One tab of the homework list: "暂无数据" without entries, else the rows
 * with a separator between them, in a pull-to-refresh (past 25 px) whose
 * body reaches at least the bottom of the screen, so that a short list can
 * still be pulled. Rows of students who handed nothing in are not links.
 */
import { useState, type MouseEvent } from 'react';
import { PullToRefresh } from '../../../views/smallApp/kitParts';
import { NoData, PageRuler } from '../../../views/smallApp/smallBits';
import { REFRESH_THRESHOLD_PX } from '../../../views/smallApp/PageLayout';
import { ReviewStatus, type ReviewEntry } from './reviewEntries';
import { ReviewListItem } from './ReviewListItem';
import './reviewList.css';

export interface ReviewListProps {
  /** Its tab is the current one. */
  visible: boolean;
  data: readonly ReviewEntry[];
  refreshing: boolean;
  /** Loads the list again; the indicator spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The address of a row's review page (for the link). */
  hrefOf: (entry: ReviewEntry) => string;
  /** Opens a row's review page with the tab's list. */
  onOpen: (entry: ReviewEntry, list: readonly ReviewEntry[]) => void;
}

export function ReviewList({ visible, data, refreshing, onRefresh, hrefOf, onOpen }: ReviewListProps) {
  const [minHeight, setMinHeight] = useState<number | undefined>(undefined);
  const open = (entry: ReviewEntry) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onOpen(entry, data);
  };
  return (
    <div className="review-list" hidden={!visible} data-refreshing={refreshing ? 'true' : undefined}>
      {visible && <PageRuler onMount={({ bottom }) => setMinHeight(bottom)} />}
      <PullToRefresh threshold={REFRESH_THRESHOLD_PX} onRefresh={onRefresh}>
        <div className="review-list-body" style={{ minHeight }}>
          {data.length === 0 ? (
            <NoData />
          ) : (
            <ul className="review-list-rows">
              {data.map((entry, at) => {
                const item = <ReviewListItem name={entry.name} studentId={entry.code} score={entry.score} showScore={entry.status === ReviewStatus.REVIEWED} />;
                return (
                  <li key={`${String(entry.ssoId)}-${at}`} className="review-list-row">
                    {entry.status === ReviewStatus.UNUPLOAD ? (
                      <div className="review-list-static">{item}</div>
                    ) : (
                      <a className="review-list-link" href={`#${hrefOf(entry)}`} onClick={open(entry)}>
                        {item}
                      </a>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
