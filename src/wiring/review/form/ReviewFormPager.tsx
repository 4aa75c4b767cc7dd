/**
 * The review form's page: the students of the list it was handed (or the
 * query's one student), starting at the query's student, one form at a
 * time; "<上一份" and "下一份>" move through them. A student reviewed here
 * comes back read-only at once.
 */
import { useState } from 'react';
import { PageLayout } from '../../../views/smallApp/PageLayout';
import { DirectionBox, DirectionPopover } from '../../../views/smallApp/directions';
import type { LitePageProps } from '../../smallApp/routedPage';
import type { ReviewUserRecord } from '../list/reviewEntries';
import { ReviewForm, type MoveDirection } from './ReviewForm';
import { startingList, startingPosition } from './reviewPagers';
import { useGroupContent } from './useGroupContent';
import './reviewForm.css';

export function ReviewFormPager({ match, location, query }: LitePageProps) {
  const courseId = String(match.params.courseId ?? '');
  const groupId = String(match.params.groupId ?? '');
  const [reviewList, setReviewList] = useState<ReviewUserRecord[]>(() => startingList(location.state, query));
  const [position, setPosition] = useState(() => startingPosition(reviewList, query.studentSsoId));
  const groupContent = useGroupContent(courseId, groupId);

  const entry = reviewList[position] ?? {};
  // Fixed when the pane is made: a late reply still marks the student it reviewed.
  const reviewedAt = position;
  const onReviewSuccess = () => setReviewList((list) => list.map((item, at) => (at === reviewedAt ? { ...item, isReview: true } : item)));
  const onChange = (direction: MoveDirection) => setPosition((at) => Math.min(Math.max(at + (direction === 'next' ? 1 : -1), 0), reviewList.length - 1));

  return (
    <PageLayout className="homework-review-form" title={query.groupName ?? ''} navRightContnt={<DirectionPopover content={groupContent?.direction} />}>
      <DirectionBox content={groupContent} />
      <div className="review-form-pane">
        <ReviewForm
          key={`${String(entry.appUserId)}#${position}`}
          groupContent={groupContent}
          allowPrev={position > 0}
          allowNext={position < reviewList.length - 1}
          groupId={groupId}
          courseId={courseId}
          classId={query.classId}
          studentId={entry.appUserId === undefined || entry.appUserId === null ? undefined : String(entry.appUserId)}
          studentSsoId={entry.ssoId === undefined || entry.ssoId === null ? undefined : String(entry.ssoId)}
          studentInfo={entry}
          onReviewSuccess={onReviewSuccess}
          onChange={onChange}
        />
      </div>
    </PageLayout>
  );
}
