/**
 * The resource workers: the user's report after login, views and likes,
 * and the figures of the resources a page shows. Each serves one request
 * at a time and keeps none for later; a refused or failed request is
 * logged ("pc-resource") and leaves its worker ready for the next. Their
 * work (workers.ts) is loaded on the first request, out of the page's
 * start-up script.
 */
import { call, fork, take } from 'redux-saga/effects';
import type { AnyActionCreator } from '../actionCreator';
import { likeResource, requestResourceReport, setResources, viewResource } from './actions';
import { logFailure } from './resourceLog';

const loadWorkers = () => import('./workers');
type Workers = Awaited<ReturnType<typeof loadWorkers>>;
/** Once loaded, taken at once: a request that is skipped (a view already counted) must not keep the worker busy. */
let loaded: Workers | undefined;

function worker<C extends AnyActionCreator>(creator: C, courseId: string, pick: (workers: Workers) => (courseId: string, action: ReturnType<C>) => Generator) {
  return function* serveOneAtATime() {
    while (true) {
      const action = (yield take(creator.match)) as ReturnType<C>;
      try {
        loaded ??= (yield call(loadWorkers)) as Workers;
        const workers = loaded;
        yield call(pick(workers), courseId, action);
      } catch (err) {
        logFailure(courseId, err instanceof Error ? err.message : String(err));
      }
    }
  };
}

/** The four workers in their order: report, like, view, list. */
export function* resourceSagas(courseId: string) {
  yield fork(worker(requestResourceReport, courseId, (w) => w.reportOne));
  yield fork(worker(likeResource, courseId, (w) => w.likeOne));
  yield fork(worker(viewResource, courseId, (w) => w.viewOne));
  yield fork(worker(setResources, courseId, (w) => w.listOne));
}
