/**
 * Test helpers of the flow engine's loads and submits: a real store of the
 * app's whole root reducer with the workflows a submit meets (the pool,
 * offline persistence, content, user state, judging and the flow engine),
 * a fetch that answers by address, and the notices the user would see.
 */
import type { Task } from 'redux-saga';
import { expect, vi } from 'vitest';
import { setContext } from '../../platform/exercise/context';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { recordingStore } from '../storeKit';
import { playerSlices } from '../../wiring/player/rootReducer';
import { exerciseSlices } from '../../wiring/exercise/rootReducer';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { offlineSagas } from '../../store/offline/saga';
import { contentSagas } from '../../store/content/saga';
import { userStateSagas } from '../../store/userstate/saga';
import { saveLines } from './userstateKit';
import { questionSagas } from '../../store/question/saga';
import { flowengineSagas } from '../../store/flowengine/saga';
import { COURSE, startFlowApp } from './flowengineKit';

export { COURSE };

export interface Route {
  status?: number;
  body?: unknown;
  /** Rejects the request as a dropped connection would. */
  fail?: boolean;
}

export interface Sent {
  url: string;
  method: string;
  body: unknown;
  headers: Headers;
}

/**
 * A fetch answering by address: the route whose prefix is the longest
 * match gives the reply (a list of replies is used in turn, its last one
 * repeated; a function may build the reply or hold it). Unrouted requests
 * answer {code: 0, success: true}.
 */
export function routedFetch(routes: Record<string, Route | Route[] | ((sent: Sent) => Route | Promise<Route>)> = {}) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const request: Sent = { url, method: init.method ?? 'GET', body, headers: new Headers(init.headers) };
    sent.push(request);
    const prefix = Object.keys(routes)
      .filter((p) => url.startsWith(p))
      .sort((a, b) => b.length - a.length)[0];
    let route = prefix === undefined ? undefined : routes[prefix];
    if (Array.isArray(route)) route = route.length > 1 ? route.shift() : route[0];
    const reply = typeof route === 'function' ? await route(request) : (route ?? { body: { code: 0, success: true } });
    if (reply.fail) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    to: (prefix: string, method?: string) => sent.filter((s) => s.url.startsWith(prefix) && (!method || s.method === method)),
  };
}

/**
 * The user-state handler's console lines for a save that an unrouted
 * request answers (no record in the reply): refused, and once its retry
 * is refused too, kept for later.
 */
export const unroutedSave = {
  refused: saveLines.refused(expect.stringMatching(/^malformed user module reply at data/)),
  kept: saveLines.kept(),
};

const running: Task[] = [];

/**
 * A store of the app's root reducer with `preloaded` state. `version`
 * undefined (given as such) stands for a page without course version.
 */
export function startSubmitStore(options: { version?: string; exercise?: boolean; preloaded?: Record<string, unknown> } = {}) {
  const exercise = startFlowApp(options);
  if (exercise) {
    setContext({
      courseId: COURSE,
      exerciseType: '1',
      curriculaId: '7',
      homeClassId: '5',
      auth_user_id: 1001,
      auth_class_id: 3,
      auth_user_school_id: 77,
    });
  }
  const notices: Notice[] = [];
  setNoticePresenter((notice) => notices.push(notice));
  const { store, actions, ofType, state } = recordingStore<Record<string, unknown>>(exercise ? exerciseSlices : playerSlices, options.preloaded ?? {});
  const task = store.runSaga(function* () {
    yield* saveToServerSagas(COURSE);
    yield* offlineSagas(COURSE);
    yield* contentSagas(COURSE);
    yield* userStateSagas(COURSE);
    yield* questionSagas(COURSE);
    yield* flowengineSagas(COURSE);
  });
  running.push(task);
  return { store, dispatch: store.dispatch, actions, ofType, state, notices };
}

export function stopSubmitStores() {
  for (const task of running.splice(0)) task.cancel();
}
