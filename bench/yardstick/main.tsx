// The yardstick: the least a page of our stack does to show a course's
// units. A store with the workflow middleware, one workflow that fetches
// the course tree, a hash router and one list. The bench times it beside
// the course player, so that the player's figures read as multiples of
// what the libraries alone cost on the same phone and network.
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { createRoot } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { createHashRouter, RouterProvider } from 'react-router';
import createSagaMiddleware from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';

interface Unit {
  name: string;
  url: string;
}

interface TreeState {
  units: Unit[];
  failure?: string;
}

const TREE_WANTED = 'TREE_WANTED';
const TREE_LOADED = 'TREE_LOADED';
const TREE_FAILED = 'TREE_FAILED';

type TreeAction =
  | { type: typeof TREE_WANTED; courseId: string }
  | { type: typeof TREE_LOADED; units: Unit[] }
  | { type: typeof TREE_FAILED; failure: string };

function tree(state: TreeState = { units: [] }, action: UnknownAction): TreeState {
  const a = action as TreeAction;
  if (a.type === TREE_LOADED) return { units: a.units };
  if (a.type === TREE_FAILED) return { ...state, failure: a.failure };
  return state;
}

/** The bench leaves the login token where the player keeps it, so this page needs no sign-in of its own. */
const TOKEN_KEY = 'jwtToke';

async function fetchUnits(courseId: string): Promise<Unit[]> {
  const reply = await fetch(`/course/api/course/${encodeURIComponent(courseId)}/`, {
    credentials: 'same-origin',
    headers: { 'X-ANNOTATOR-AUTH-TOKEN': localStorage.getItem(TOKEN_KEY) ?? '' },
  });
  if (!reply.ok) throw new Error(`the course tree answered ${reply.status}`);
  const body = (await reply.json()) as { course: string };
  return (JSON.parse(body.course) as { units: Unit[] }).units;
}

function* treeWorkflow() {
  const { courseId }: { courseId: string } = yield take(TREE_WANTED);
  try {
    const units: Unit[] = yield call(fetchUnits, courseId);
    yield put({ type: TREE_LOADED, units });
  } catch (error) {
    yield put({ type: TREE_FAILED, failure: String(error) });
  }
}

const workflows = createSagaMiddleware();
const store = configureStore({
  reducer: { tree },
  // Only the workflow middleware, as the app's store has.
  middleware: () => new Tuple(workflows),
  devTools: false,
});
workflows.run(treeWorkflow);

function UnitList() {
  const { units, failure } = useSelector((state: { tree: TreeState }) => state.tree);
  if (failure) return <p className="failure">{failure}</p>;
  return (
    <ul className="unit-list">
      {units.map((unit) => (
        <li className="unit" key={unit.url}>
          {unit.name}
        </li>
      ))}
    </ul>
  );
}

const router = createHashRouter([
  {
    path: '/:courseId/menu/main',
    loader: ({ params }) => {
      store.dispatch({ type: TREE_WANTED, courseId: params.courseId ?? '' });
      return null;
    },
    element: <UnitList />,
  },
]);

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <RouterProvider router={router} />
  </Provider>,
);
