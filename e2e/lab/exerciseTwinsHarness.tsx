// Mounts what of the exercise app's page layer no page of the app shows yet
// on a plain page: the group route of the demo homework (its template from
// the default fixtures) under `/:courseId/courseware/u1/n1`, whose pages
// get the summary bar with `?summary=1`, and the HTML view of the
// homework's first stem at `/:courseId/html`. The store is stood in for by
// an empty logic state; the locator by moves to the next and previous page
// of the default sequence.
import { Component, createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles/exerciseGlobal.css';
import { createRecordRouter, RecordRouterView } from '../../src/wiring/router';
import type { RouteRecord } from '../../src/platform/routeRecords';
import { groupVariant, makeGroupRoute } from '../../src/wiring/exercise/groupKit';
import { Group } from '../../src/pageEngine/group/Group';
import { ExercisePage } from '../../src/pageEngine/page/ExercisePage';
import { ExerciseHtmlView } from '../../src/views/htmlView/exercise/ExerciseHtmlView';
import { Summary } from '../../src/views/widgets/exercise/Summary';
import groups from '../../devserver/fixtures/default/groups.json';
import contents from '../../devserver/fixtures/default/content.json';

type AnyRecord = Record<string, unknown>;
const COURSE = 'course-v1:Corlan+EX101+2026';
const GROUP = 'u1g2';
const group = (groups as AnyRecord)[COURSE] as AnyRecord;
const template = (group[GROUP] as AnyRecord).group as { sequences: { default: string[] } } & AnyRecord;
const content = (((contents as AnyRecord)[COURSE] as AnyRecord)[GROUP] as AnyRecord).content as AnyRecord;

// The phone's rem, as the page-size script sets it at 375 px.
document.documentElement.style.fontSize = '37.5px';
document.body.style.margin = '0';
document.getElementById('root')?.setAttribute('hidden', '');

const query = new URLSearchParams(location.search);
type Router = { push(address: string): void; location: { pathname: string; search?: string } };

/** A page's neighbour in the default sequence. */
function neighbour(router: Router, step: number): string | undefined {
  const segments = router.location.pathname.split('/');
  const at = template.sequences.default.indexOf(segments[segments.length - 1]);
  const name = at < 0 ? undefined : template.sequences.default[at + step];
  return name === undefined ? undefined : [...segments.slice(0, -1), name].join('/');
}

const move = (step: number) => (info: { router: Router }) => {
  const target = neighbour(info.router, step);
  if (target) info.router.push(target);
};

const globalLocatorActions = {
  locatorStatus: (_id: unknown, info: { router: Router }, callback: (answer: AnyRecord) => void) =>
    callback({ hasNext: neighbour(info.router, 1) !== undefined, hasPre: neighbour(info.router, -1) !== undefined }),
  beforeTrans: () => {},
  locatorNext: move(1),
  locatorPrev: move(-1),
  locatorNavBack: () => {},
};

class LabGroup extends Component<AnyRecord> {
  render() {
    return createElement(Group as unknown as ComponentType<AnyRecord>, { ...this.props, groupId: GROUP, globalLocatorActions });
  }
}

const CONNECTED = ['content', 'logicState', 'logicActions', '__request_viewstate__', 'globalLocatorActions', 'courseSummary'];

const noLogic = { saveLogicData: () => {} };

function LabPage(props: AnyRecord) {
  return (
    <>
      {query.has('summary') && <Summary>summary</Summary>}
      {createElement(ExercisePage as unknown as ComponentType<AnyRecord>, {
        ...props,
        content,
        logicState: {},
        logicActions: noLogic,
        __request_viewstate__: props.__viewstate__group__,
        globalLocatorActions,
        courseSummary: {},
        __new_keys__: CONNECTED,
      })}
    </>
  );
}

function StemView() {
  const stems = content['stems:stems'] as AnyRecord[];
  return <ExerciseHtmlView _html={stems[0] as never} _class="stem" audiostate={{}} audioactions={{ audioPlay: () => {}, audioStop: () => {} }} />;
}

const routes: RouteRecord = {
  childRoutes: [
    {
      path: '/:courseId',
      childRoutes: [
        { path: 'courseware', childRoutes: [{ path: 'u1', childRoutes: [{ path: 'n1', childRoutes: [makeGroupRoute(groupVariant, GROUP, template as never, { group: LabGroup as never, page: LabPage as never })] }] }] },
        { path: 'html', component: StemView as never },
      ],
    },
  ],
};

const router = createRecordRouter(routes);
const host = document.createElement('div');
host.id = 'exerciseLab';
host.style.height = '100vh';
document.body.appendChild(host);
createRoot(host).render(<RecordRouterView router={router} />);
(window as unknown as { __exerciseRouter: unknown }).__exerciseRouter = router.router;
