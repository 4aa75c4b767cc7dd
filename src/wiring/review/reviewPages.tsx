/**
 * The review app's built pages as routed components, fetched on the first
 * visit of their address (they stay out of the app's start-up download).
 */
import { useSelector } from 'react-redux';
import { routedPage } from '../smallApp/routedPage';
import type { ReviewState } from './rootReducer';
import { HomeworkListPage } from './HomeworkListPage';
import { HomeworkPublishPage, type HomeworkPublishPageProps } from './HomeworkPublishPage';

/** The publish page reads the signed-in teacher's record. */
function PublishWithUser(props: HomeworkPublishPageProps) {
  const userInfo = useSelector((state: ReviewState) => state.user.userInfo);
  return <HomeworkPublishPage {...props} userInfo={userInfo} />;
}

export const RoutedListPage = routedPage(HomeworkListPage);
export const RoutedPublishPage = routedPage(PublishWithUser);
