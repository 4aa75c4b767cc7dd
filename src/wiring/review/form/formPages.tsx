/**
 * The review form and the review result as routed pages, fetched on the
 * first visit of their address (they stay out of the app's start-up
 * download and out of the list's).
 */
import { routedPage } from '../../smallApp/routedPage';
import { ReviewFormPager } from './ReviewFormPager';
import { ReviewResultPager } from './ReviewResultPager';

export const RoutedReviewFormPage = routedPage(ReviewFormPager);
export const RoutedReviewResultPage = routedPage(ReviewResultPager);
