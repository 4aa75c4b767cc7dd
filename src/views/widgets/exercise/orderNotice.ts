/**
 * The title bar's notice in a student's review of a paper whose options
 * the teacher reorders: once the guide to the order switch has been seen,
 * the bar tells for 3 s that "查看试卷" shows the paper as answered, and
 * marks that told, so that later pages of the visit stay quiet.
 */
import { useEffect } from 'react';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import { guideShown } from './GuideView';
import type { LogicCommands } from '../../../platform/pageProps/userState';

export const ORDER_NOTICE = '教师已开启试卷选项易序功能，点击“查看试卷”可显示答题页面';
export const ORDER_NOTICE_MS = 3000;

export interface OrderNoticeSource {
  isReview?: boolean;
  logicState?: { optionOrderTip?: unknown } | null;
  logicActions?: LogicCommands | null;
}

export function useOrderNotice({ isReview, logicState, logicActions }: OrderNoticeSource): void {
  // Exactly false: the report armed the switch and nothing has told it yet.
  const due = isReview === true && logicState?.optionOrderTip === false;
  useEffect(() => {
    if (!due || !guideShown()) return;
    noticeUtils.toast(ORDER_NOTICE, ORDER_NOTICE_MS);
    logicActions?.saveLogicData?.({ optionOrderTip: true });
    // Told once each time the report arms it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due]);
}
