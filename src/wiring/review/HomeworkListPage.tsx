/**
 * The homework list of one task and class: every student of the class
 * under "待批阅", "已批阅" and "未提交" with their counts. The list loads
 * each time the page is shown (with the loading indicator; a pull on a
 * tab's list loads it again without). A failed load tells its message and
 * keeps the rows it had. The chosen tab is kept for the web view's tab.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Tabs } from '../../views/smallApp/kitParts';
import { PageLayout } from '../../views/smallApp/PageLayout';
import { ReviewList } from './list/ReviewList';
import { mergeReviewList, reviewPageTarget, reviewTabs, tabTitle, targetAddress, type ReviewEntry } from './list/reviewEntries';
import { useLiteServices } from '../smallApp/LiteComponent';
import type { LitePageProps } from '../smallApp/routedPage';
import type { ReviewApi } from './reviewApi';
import { failureMessage, reviewListOf } from './reviewReplies';
import { getHomeworkListTabIndex, setHomeworkListTabIndex } from './tabIndex';
import './reviewPages.css';

/** What a failed load tells when the failure brings no message of its own. */
export const LOAD_FAILED_TEXT = '加载失败';

/** The app's window-wide record: the list pages leave their entries there. */
function keepInDataBus(list: ReviewEntry[]): void {
  const holder = window as Window & { dataBus?: Record<string, unknown> };
  holder.dataBus = { ...(holder.dataBus ?? {}), homeworkList: list };
}

export function HomeworkListPage({ match, query, history }: LitePageProps) {
  const { $api, $prompt } = useLiteServices<ReviewApi>();
  const courseId = String(match.params.courseId ?? '');
  const groupId = String(match.params.groupId ?? '');
  const [homeworkList, setHomeworkList] = useState<ReviewEntry[]>([]);
  const [currentTabIndex, setCurrentTabIndex] = useState(getHomeworkListTabIndex);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  const load = useCallback(
    (loading: boolean) =>
      $api.homeworkGetReviewList({ courseId, resourceId: groupId, classId: query.classId }, { loading }).then(
        (reply) => {
          const list = mergeReviewList(reviewListOf(reply));
          if (!live.current) return;
          setHomeworkList(list);
          keepInDataBus(list);
        },
        (failure: unknown) => {
          if (live.current) $prompt.error({ message: failureMessage(failure, LOAD_FAILED_TEXT) });
        },
      ),
    [$api, $prompt, courseId, groupId, query.classId],
  );

  useEffect(() => {
    live.current = true;
    void load(true);
    return () => {
      live.current = false;
    };
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    return load(false).finally(() => {
      if (live.current) setRefreshing(false);
    });
  }, [load]);

  const tabs = useMemo(() => reviewTabs(homeworkList), [homeworkList]);
  const shownTab = currentTabIndex >= 0 && currentTabIndex < tabs.length ? currentTabIndex : 0;
  const hrefOf = (entry: ReviewEntry) => targetAddress(reviewPageTarget(entry, courseId, groupId, query));
  const onOpen = (entry: ReviewEntry, list: readonly ReviewEntry[]) => history.push({ ...reviewPageTarget(entry, courseId, groupId, query), state: { reviewList: list } });
  const chooseTab = (key: string) => {
    const index = Number(key);
    setHomeworkListTabIndex(index);
    setCurrentTabIndex(index);
  };

  return (
    <PageLayout className="page-homework-list" title={query.groupName ?? ''}>
      <Tabs className="homework-list-tabs" activeKey={String(shownTab)} onChange={chooseTab}>
        {tabs.map((tab, index) => (
          <Tabs.Tab key={String(index)} title={tabTitle(tab)} />
        ))}
      </Tabs>
      {tabs.map((tab, index) => (
        <ReviewList key={tab.label} visible={index === shownTab} data={tab.entries} refreshing={refreshing} onRefresh={onRefresh} hrefOf={hrefOf} onOpen={onOpen} />
      ))}
    </PageLayout>
  );
}
