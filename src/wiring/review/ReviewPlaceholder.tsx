/**
 * The review app's pages until their own views are built: each names its
 * page, shows the address's query, and leads back.
 */
import '../smallApp/smallAppPages.css';
import type { LitePageProps } from '../smallApp/routedPage';
import { BackButton } from '../smallApp/backButton';
import type { LiteUserInfo } from '../../store/smallApp';

export interface ReviewPageProps extends LitePageProps {
  /** The publish page's user record (the `user` slice). */
  userInfo?: LiteUserInfo;
}

/** The list page's address of the current course and group: where the way back leads when there is no history. */
function listAddress({ params }: LitePageProps['match'], query: LitePageProps['query']): string {
  const search = new URLSearchParams();
  if (query.classId !== undefined) search.set('classId', query.classId);
  if (query.groupName !== undefined) search.set('groupName', query.groupName);
  const text = search.toString();
  return `/${String(params.courseId ?? '')}/${String(params.groupId ?? '')}/homework/list${text ? `?${text}` : ''}`;
}

export function makeReviewPlaceholder(pageName: string, className: string) {
  function ReviewPlaceholder({ match, query, userInfo }: ReviewPageProps) {
    return (
      <div className={`lite-page review-placeholder ${className}`}>
        <h1 className="lite-page-title">{pageName}</h1>
        <p className="lite-page-text">这个页面还在建设中。</p>
        <pre className="lite-page-query">{JSON.stringify(query)}</pre>
        {userInfo && <p className="lite-page-text review-teacher">{`curricular_id: ${String(userInfo.curricular_id ?? '')}`}</p>}
        <BackButton fallback={listAddress(match, query)} />
      </div>
    );
  }
  ReviewPlaceholder.displayName = className;
  return ReviewPlaceholder;
}

export const HomeworkListPage = makeReviewPlaceholder('作业列表', 'review-list');
export const HomeworkPublishPage = makeReviewPlaceholder('发布作业', 'review-publish');
export const ReviewFormPage = makeReviewPlaceholder('批改作业', 'review-form');
export const ReviewResultPage = makeReviewPlaceholder('批改结果', 'review-result');
