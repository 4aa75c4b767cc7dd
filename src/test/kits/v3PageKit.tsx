/** The props the second renderer's page wrapper hands a task page, for tests of one page type. */
import type { AdaptedSetUserAnswer } from '../../renderer/entry/pageAdapter';
import type { V3WrappedProps } from '../../renderer/entry/v3PageProps';

/** A wrapped page on the group's last page, with the page's button "提交" (class `page-submit`) and the answer writer given. */
export function wrappedPageProps(rule: string, setUserAnswer: AdaptedSetUserAnswer): V3WrappedProps {
  return {
    userstate: {},
    pageInfo: { pageId: 'p_1', offset: 0, qid: 'q', rules: [rule] },
    isTeacher: false,
    routerInfo: {},
    objOrSubWithScore: true,
    isLastPage: true,
    isMagic: false,
    hasExercise: true,
    answerList: {},
    navHeight: 0,
    showHelper: true,
    submitBtn: <button type="button" className="page-submit">提交</button>,
    btnType: 'default',
    courseSummaryActions: { setUserAnswer },
  };
}
