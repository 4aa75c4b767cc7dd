/**
 * The review app's route table: the error routes, then the login gate on
 * "/:courseId/:groupId" with "/homework" and its four pages below it.
 */
import type { RouteRecord } from '../../platform/routeRecords';
import { outletRoute, smallAppRouteTable } from '../smallApp/smallAppRoutes';

type PageName = 'RoutedListPage' | 'RoutedPublishPage';
type FormPageName = 'RoutedReviewFormPage' | 'RoutedReviewResultPage';

/** A page fetched on its first visit: the views stay out of the start-up download. */
function laterPage(name: PageName): RouteRecord['getComponent'] {
  return (_state, callback) => {
    import('./reviewPages').then(
      (pages) => callback(undefined, pages[name]),
      (failure: unknown) => callback(failure),
    );
  };
}

/** The review form and result: a download of their own, as the list's rows open them. */
function laterFormPage(name: FormPageName): RouteRecord['getComponent'] {
  return (_state, callback) => {
    import('./form/formPages').then(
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
      { path: 'review/form', getComponent: laterFormPage('RoutedReviewFormPage') },
      { path: 'review/result', getComponent: laterFormPage('RoutedReviewResultPage') },
      ...extra,
    ]),
  ]);
}
