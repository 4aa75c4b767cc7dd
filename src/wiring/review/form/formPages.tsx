/**
 * The review form and the review result as routed pages, fetched on the
 * first visit of their address (they stay out of the app's start-up
 * download and out of the list's).
 */
import type { ComponentType } from 'react';
import { routedPage, type LitePageProps } from '../../smallApp/routedPage';
import { ReviewFormPager } from './ReviewFormPager';
import { ReviewResultPager } from './ReviewResultPager';

/**
 * A new page for each address: a link from one student's page to another's
 * keeps the route, and the page reads its query and route state when it is
 * made.
 */
function perAddress(Page: ComponentType<LitePageProps>) {
  function PerAddress(props: LitePageProps) {
    return <Page key={`${props.location.pathname}${props.location.search}`} {...props} />;
  }
  PerAddress.displayName = `PerAddress(${Page.name})`;
  return PerAddress;
}

export const RoutedReviewFormPage = routedPage(perAddress(ReviewFormPager));
export const RoutedReviewResultPage = routedPage(perAddress(ReviewResultPager));
