/**
 * Every page type of both apps' tables, one by one: its unit loads through
 * the app's lookup, and its component renders inside the app's connected
 * page (a store of the app's slices, no workflows) as the one node of an
 * empty template, plain and in review, writing nothing on the console (the
 * shared capture fails a test that leaves a line untaken). The list is read
 * from the tables, so a type added is covered at once.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Reducer } from 'redux';
import { makeComponentLookup, type Resolved, type TypeTable } from '../pageEngine/registry/componentMap';
import type { Fragment } from '../pageEngine/page/pageTypes';
import { createComponentCenter } from '../pageEngine/registry/componentCenter';
import { binderOfValue, defineWindowService, removeWindowService } from '../platform/binder';
import { hashRouter, routesOfPath } from '../platform/hashRouter';
import { playerComponentTable } from './player/componentTable';
import { exerciseComponentTable } from './exercise/componentTable';
import { rootReducer } from './player/rootReducer';
import { exerciseRootReducer } from './exercise/rootReducer';
import { PageContainer } from './connectors/containers';
import { ExercisePageContainer } from './connectors/exerciseContainers';

interface App {
  name: string;
  table: TypeTable;
  reducer: Reducer;
  page: ComponentType<Record<string, unknown>>;
}

const apps: App[] = [
  { name: 'course player', table: playerComponentTable, reducer: rootReducer as Reducer, page: PageContainer as ComponentType<Record<string, unknown>> },
  { name: 'exercise app', table: exerciseComponentTable, reducer: exerciseRootReducer as Reducer, page: ExercisePageContainer as ComponentType<Record<string, unknown>> },
];

const cases = apps.flatMap((app) => Object.keys(app.table).map((type) => [app.name, type, app] as const));

/** The layout of the test's page: its nodes, one after the other. */
function Plain({ allChildren }: { allChildren?: ReactNode[][] }) {
  return <div className="plain-layout">{allChildren}</div>;
}

const ADDRESS = '/course-v1:Corlan+DEMO+2026/u1/g1/p1';

/** What the second renderer registers for the types a page borrows from it (its direction strip, submit bar, score bar). */
function RendererStandIn() {
  return <span className="renderer-stand-in" />;
}

describe('every page type of both tables', () => {
  beforeEach(() => {
    window.location.hash = '#' + ADDRESS;
    // A type that asks the server on mount gets no answer here: it keeps waiting and writes nothing.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    // The player's page has the component center, where the second renderer registers its types.
    const center = createComponentCenter();
    void center.register(() => Promise.resolve(RendererStandIn));
    defineWindowService('withComponentCenter', () => center);
    // A signed-in user, as every page has one: the discussion checks its open id and login token.
    defineWindowService('withOpen_id', binderOfValue('openid-test'));
    localStorage.setItem('jwtToke', 'login-token');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    removeWindowService('withComponentCenter');
    removeWindowService('withOpen_id');
    localStorage.removeItem('jwtToke');
  });

  it('covers each entry of both tables', () => {
    expect(cases).toHaveLength(Object.keys(playerComponentTable).length + Object.keys(exerciseComponentTable).length);
  });

  it.each(cases)('%s: %s loads and renders plain and in review without a console line', async (_app, type, app) => {
    const component: Resolved = await makeComponentLookup(app.table)(type);
    expect(component).toBeTruthy();
    const { routes, params } = routesOfPath(ADDRESS);
    for (const review of [false, true]) {
      const store = configureStore({ reducer: app.reducer, middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }) });
      const fragments: Fragment[] = [{ name: 'main', components: [{ component, props: { key: 'c_1_0' }, refContents: 'c_1', refProps: {}, children: [] }] }];
      const Page = app.page;
      const view = render(
        <Provider store={store}>
          <Page layout={Plain} fragments={fragments} groupId="g1" router={hashRouter()} routes={routes} routeParams={params} params={params} __viewstate__group__={review ? { review: true } : {}} />
        </Provider>,
      );
      await act(async () => {});
      view.unmount();
    }
  }, 20_000);
});
