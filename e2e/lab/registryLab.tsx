// Builds pages from templates the way a group does, with the player's
// component center and lookups and two test types loaded on demand, so a
// browser test can open a page template without a course route.
import * as React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider, connect } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import '../../src/styles/global.css';
import { logicStateReducer, saveLogicData } from '../../src/store/logicState';
import { createComponentCenter } from '../../src/pageEngine/registry/componentCenter';
import { makeComponentLookup } from '../../src/pageEngine/registry/componentMap';
import { playerComponentTable, wrapForContentType } from '../../src/wiring/player/componentTable';
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../src/platform/binder';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { Page } from '../../src/pageEngine/page/Page';
import type { GroupRecord, PageTemplate } from '../../src/pageEngine/page/pageTypes';

/**
 * The test types come after the spread, so they would win over a player type of the same name.
 * Their import() sits inside load, which keeps both units out of the page until load is called.
 */
const table = {
  ...playerComponentTable,
  LabNote: { load: () => import('./registryFixtures/LabNote') },
  LabMissing: { load: () => import('./registryFixtures/LabMissing') },
};

const store = createStore(combineReducers({ logicState: logicStateReducer }));
const ConnectedPage = connect((state: { logicState: unknown }) => ({ logicState: state.logicState, __new_keys__: ['logicState'] }))(Page as never);

// The outer function runs once and the service closes over its result, so callers share one center
// across the pages opened here.
defineWindowService('withComponentCenter', (() => {
  const center = createComponentCenter();
  return () => center;
})());
defineWindowService('withComponentMap', binderOfValue(makeComponentLookup(table, { wrap: wrapForContentType })));

let root: Root | undefined;

/**
 * Replaces whatever page was open. The content type is set first so that code reading the global
 * during the new page's render finds it. A fresh root is needed because an unmounted one cannot be
 * reused, and the document must hold an element with id "root".
 */
function open(page: PageTemplate, group: GroupRecord, contentType: unknown): void {
  setConfigGlobal('withContentType', contentType);
  root?.unmount();
  root = createRoot(document.getElementById('root') as HTMLElement);
  const pageProps = { groupConfig: group, routes: [{ path: page.name }], params: { courseId: 'course-v1:Corlan+DEMO101+2026' } };
  root.render(
    <Provider store={store}>
      <BuiltPage container={ConnectedPage as never} page={page} group={group} contentType={contentType} pageProps={pageProps} />
    </Provider>,
  );
}

// saveLogic dispatches with the fixed pair g1 and p_1; it does not follow the group or page last
// given to open.
Object.assign(window, {
  __registryLab: { open, saveLogic: (payload: Record<string, unknown>) => store.dispatch(saveLogicData('g1', 'p_1', payload)), React },
});
