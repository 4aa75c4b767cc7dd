/**
 * The review form and the review result until their own views are built:
 * each names its page, shows the address's query, and leads back.
 */
import '../smallApp/smallAppPages.css';
import type { LitePageProps } from '../smallApp/routedPage';
import { BackButton } from '../smallApp/backButton';

export type ReviewPageProps = LitePageProps;

/** The list page's address of the current course and group: where the way back leads when there is no history. */
function listAddress({ params }: LitePageProps['match'], query: LitePageProps['query']): string {
  const search = new URLSearchParams();
  if (query.classId !== undefined) search.set('classId', query.classId);
  if (query.groupName !== undefined) search.set('groupName', query.groupName);
  const text = search.toString();
  return `/${String(params.courseId ?? '')}/${String(params.groupId ?? '')}/homework/list${text ? `?${text}` : ''}`;
}

export function makeReviewPlaceholder(pageName: string, className: string) {
  function ReviewPlaceholder({ match, query }: ReviewPageProps) {
    return (
      <div className={`lite-page review-placeholder ${className}`}>
        <h1 className="lite-page-title">{pageName}</h1>
        <p className="lite-page-text">这个页面还在建设中。</p>
        <pre className="lite-page-query">{JSON.stringify(query)}</pre>
        <BackButton fallback={listAddress(match, query)} />
      </div>
    );
  }
  ReviewPlaceholder.displayName = className;
  return ReviewPlaceholder;
}

export const ReviewFormPage = makeReviewPlaceholder('批改作业', 'review-form');
export const ReviewResultPage = makeReviewPlaceholder('批改结果', 'review-result');
