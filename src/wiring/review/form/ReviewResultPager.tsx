/** The review result's page: the query's student alone (no moving between students), under the task's title and direction. */
import { useState } from 'react';
import { PageLayout } from '../../../views/smallApp/PageLayout';
import { DirectionPopover } from '../../../views/smallApp/directions';
import type { LitePageProps } from '../../smallApp/routedPage';
import { ReviewResult } from './ReviewResult';
import { startingPosition } from './reviewPagers';
import { reviewListOfState } from '../reviewReplies';
import { useGroupContent } from './useGroupContent';
import './reviewForm.css';

export function ReviewResultPager({ match, location, query }: LitePageProps) {
  const courseId = String(match.params.courseId ?? '');
  const groupId = String(match.params.groupId ?? '');
  const [reviewList] = useState(() => reviewListOfState(location.state) ?? []);
  const [position] = useState(() => startingPosition(reviewList, query.studentSsoId));
  const groupContent = useGroupContent(courseId, groupId);
  return (
    <PageLayout className="page-homework-result" title={query.groupName ?? ''} navRightContnt={<DirectionPopover content={groupContent?.direction} />}>
      <div className="review-result-pane" data-position={position}>
        <ReviewResult groupContent={groupContent} groupId={groupId} courseId={courseId} classId={query.classId} studentSsoId={query.studentSsoId} />
      </div>
    </PageLayout>
  );
}
