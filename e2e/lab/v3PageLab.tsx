// The second renderer's getter with the stand-in task type, for tests only:
// registered with the page's component center (in place of the page's own
// renderer, which lab pages leave out), it answers the renderer's types and
// "StandInTask"; a group's page opens through the player's own page
// builder and page container, over the player's store and the stand-in.
import { Provider } from 'react-redux';
import { BuiltPage } from '../../src/pageEngine/page/BuiltPage';
import { PageContainer } from '../../src/wiring/connectors/containers';
import { HtmlView } from '../../src/views/htmlView/HtmlView';
import { binderOfValue, defineWindowService } from '../../src/platform/binder';
import { currentComponentCenter } from '../../src/pageEngine/registry/componentCenter';
import { globalLocatorActions, courseLocatorStrategy } from '../../src/store/globalLocator';
import { makeComponentGetter, typeTable } from '../../src/renderer/entry/componentGetter';
import { courseProgressActions } from '../../src/store/courseProgress';
import { getUserstateDataFromServer } from '../../src/store/userstate';
import { bindEach, groupPageProps, labRoot, openedPage, store, type AnyFunction } from './pageLab';

// The lab draws with its own React, so the player's HTML view comes from the lab's copy of the built-in table.
defineWindowService('withBuildinComponentMap', binderOfValue((type: string) => (type === 'HtmlView' ? Promise.resolve(HtmlView) : Promise.reject('can not found component ' + type))));

const getter = makeComponentGetter({ table: { ...typeTable, StandInTask: () => import('./standInTask') } });
currentComponentCenter()?.register(getter);

const locator = bindEach(globalLocatorActions, courseLocatorStrategy);

async function show(): Promise<void> {
  const opened = await openedPage({
    onCourse: () => {
      (locator.locatorInit as AnyFunction)();
      // The course's progress, as the course route loads it: an empty one keeps the page out of its frame.
      store.dispatch(courseProgressActions.courseProgress() as never);
    },
    onGroup: (groupId) => store.dispatch({ type: 'COURSE_SUMMARY_INIT', baseGroupId: groupId, groupId } as never),
  });
  // The group's user state (its saved answers), as the group loads it before its pages.
  await new Promise<void>((done) => store.dispatch(getUserstateDataFromServer(opened.groupId, () => done()) as never));
  const { page, group, contentType } = opened;
  if (!page) return lab.missing(opened.pageName);
  const address = decodeURIComponent(window.location.hash.slice(1));
  lab.render(
    <Provider store={store}>
      <BuiltPage key={address} container={PageContainer as never} page={page as never} group={group} contentType={contentType} pageProps={{ ...groupPageProps(opened), route: { path: opened.pageName } }} />
    </Provider>,
    () => {
      const record = (window as { __v3PageLab?: { shown: string } }).__v3PageLab;
      if (record) record.shown = address;
    },
  );
}

const lab = labRoot(show);

Object.assign(window, { __v3PageLab: { open: lab.open, shown: '' } });
