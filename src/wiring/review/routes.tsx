/**
 * The review app's route table: the error routes, then the login gate on
 * "/:courseId/:groupId" with "/homework" and its four pages below it.
 */
import { useSelector } from 'react-redux';
import type { RouteRecord } from '../../platform/routeRecords';
import { outletRoute, smallAppRouteTable } from '../smallApp/smallAppRoutes';
import { routedPage } from '../smallApp/routedPage';
import type { ReviewState } from './rootReducer';
import { HomeworkListPage, HomeworkPublishPage, ReviewFormPage, ReviewResultPage, type ReviewPageProps } from './ReviewPlaceholder';

/** The publish page reads the signed-in teacher's record. */
function PublishWithUser(props: ReviewPageProps) {
  const userInfo = useSelector((state: ReviewState) => state.user.userInfo);
  return <HomeworkPublishPage {...props} userInfo={userInfo} />;
}

/** The pages below "homework" (each path joined to its parent's); `extra` adds routes (the development check page). */
export function reviewRoutes(extra: RouteRecord[] = []): RouteRecord[] {
  return smallAppRouteTable('/:courseId/:groupId', [
    outletRoute('homework', [
      { path: 'list', component: routedPage(HomeworkListPage) },
      { path: 'publish', component: routedPage(PublishWithUser) },
      { path: 'review/form', component: routedPage(ReviewFormPage) },
      { path: 'review/result', component: routedPage(ReviewResultPage) },
      ...extra,
    ]),
  ]);
}
