/**
 * The review app's route table: the error routes, then the login gate on
 * "/:courseId/:groupId" with "/homework" and its four pages below it.
 */
import type { RouteRecord } from '../../platform/routeRecords';
import { outletRoute, smallAppRouteTable } from '../smallApp/smallAppRoutes';
import { routedPage } from '../smallApp/routedPage';
import { ReviewFormPage, ReviewResultPage } from './ReviewPlaceholder';

type PageName = 'RoutedListPage' | 'RoutedPublishPage';

/** A page fetched on its first visit: the views stay out of the start-up download. */
function laterPage(name: PageName): RouteRecord['getComponent'] {
  return (_state, callback) => {
    import('./reviewPages').then(
      (pages) => callback(undefined, pages[name]),
      (failure: unknown) => callback(failure),
    );
  };
}

/** The pages below "homework" (each path joined to its parent's); `extra` adds routes (the development check page). */
export function reviewRoutes(extra: RouteRecord[] = []): RouteRecord[] {
  return smallAppRouteTable('/:courseId/:groupId', [
    outletRoute('homework', [
      { path: 'list', getComponent: laterPage('RoutedListPage') },
      { path: 'publish', getComponent: laterPage('RoutedPublishPage') },
      { path: 'review/form', component: routedPage(ReviewFormPage) },
      { path: 'review/result', component: routedPage(ReviewResultPage) },
      ...extra,
    ]),
  ]);
}
