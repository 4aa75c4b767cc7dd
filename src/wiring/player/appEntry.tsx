import '../../styles/global.css';
import { configureStore, prepareStoreInspector } from '../../store/configureStore';
import { setAppProfile } from '../../platform/profile';
import { setNoticePresenter } from '../../commons/notices/port';
import { playerWiring } from './wiring';
import { playerPreloadedState, pickKnownSlices } from './preloadedState';
import { courseKeyFromHash } from '../../platform/courseKey';
import { PlainNav } from '../../views/widgets/PlainNav';
import { LoadDialog } from '../../views/widgets/LoadDialog';
import { installWindowServices } from '../windowServices/installWindowServices';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';
import { cordovaInputService, GlobalLocatorGetNextGroup, isInAppShell } from '../../commons/bridge';
import { isCourseKey } from '../../platform/pathParams';
import { loginRequest, type LoginCallback, forgetSignOnTrips } from '../../store/auth';
import { bridgeReadiness } from '../boot/bridgeReadiness';
import { loadGroupKit } from './courseRoutes';
import { earlyStartOwnsTree, wantGroupEarly } from './earlyGroup';
import { loadMenuPages } from '../menus/menuRoutes';
import { prefetchGroupCodeAfterFirstView, prefetchScreenCode, screenOf } from '../boot/screenCode';
import { wantCourseTreeEarly } from '../../store/courseStructure';
import { loadSanitizer } from '../../commons/utils/lazySanitizer';
import { renderApp } from '../boot/renderApp';
import { failureText, setReloadTimes, startFailed } from '../boot/reloadTimes';
import { startUp, STARTUP_EVALUATED_MARK } from '../boot/startup';
import { reloadOnCourseChange } from '../boot/courseChange';
import { NoCoursePage } from './NoCoursePage';
import { SignInFailurePage } from '../boot/SignInFailurePage';
import { createComponentCenter } from '../../pageEngine/registry/componentCenter';
import { componentTableLookups } from './lazyComponentTable';
import { isComponentLab } from './componentLab';

const { profile, slices, rootReducer, root, routes, sliceJoin } = playerWiring;

startUp();
// The start-up code has been evaluated: what the page's first script sent left before this mark.
performance.mark(STARTUP_EVALUATED_MARK);
setAppProfile(profile);

/** Error routes that open without a course. */
const ERROR_ROUTES = ['fetal', '401', '590', '591'];
setNoticePresenter(profile.notices);

function renderLoadingScreen(courseId: string) {
  // Inside the shell the arrow closes the page; in a browser it leads to the course menu.
  renderIntoPageRoot(
    <>
      <PlainNav title="加载中" backEnd={isInAppShell()} course_id={courseId} />
      <LoadDialog />
    </>,
  );
}

/** The course menu lists the units once the course tree is in. */
const courseShown = (state: unknown) => Boolean((state as { courseStructure?: { data?: unknown } }).courseStructure?.data);

async function start() {
  const courseId = courseKeyFromHash(window.location.hash);
  // Without a course there is nothing to sign into or load.
  if (!isCourseKey(courseId) && !ERROR_ROUTES.includes(courseId)) {
    renderIntoPageRoot(<NoCoursePage />);
    return;
  }
  renderLoadingScreen(courseId);
  reloadOnCourseChange(courseId);
  // Fetched beside the sign-in: the first screen's code, and the sanitiser
  // that titles and course text go through. A sanitiser that does not come
  // is asked for again by the first title that needs it.
  const firstAddress = window.location.hash;
  prefetchScreenCode(firstAddress, { menu: loadMenuPages, group: loadGroupKit });
  // A menu and a group start with the course tree: the page's first script sends it, or (that
  // script did not run) it leaves once the login token exists. A group's own requests leave as
  // soon as the tree names the group, from the first script or, where it sent none, from here.
  if (screenOf(firstAddress) && !isComponentLab()) {
    if (!earlyStartOwnsTree()) wantCourseTreeEarly();
    if (screenOf(firstAddress) === 'group') wantGroupEarly();
  }
  const sanitizer = loadSanitizer().then(
    () => undefined,
    () => undefined,
  );
  const inspector = await prepareStoreInspector();
  // A lab mounts page components over the store without a group: the group's slices join at once.
  if (isComponentLab()) await loadGroupKit();
  const store = configureStore(rootReducer, pickKnownSlices(playerPreloadedState(), slices), { inspector, profile });
  installWindowServices({
    store,
    courseId,
    inputService: new cordovaInputService(),
    // Created once per page: the second renderer registers here when its script runs.
    componentCenter: createComponentCenter(),
    ...componentTableLookups,
    getNextGroup: GlobalLocatorGetNextGroup,
  });
  // Counted from here, not from the end of the login.
  const ready = bridgeReadiness();
  store.runSaga(root, courseId);
  // The slices that come with a group's code join this store when that code arrives.
  sliceJoin.attach(store, courseId);

  const signedIn: LoginCallback = (error) => {
    if (error) {
      console.warn(error);
      renderIntoPageRoot(<SignInFailurePage message={error.message} onRetry={retry} />);
      return;
    }
    if (isComponentLab()) return;
    void Promise.all([ready, sanitizer]).then(() => {
      try {
        renderApp({
          store,
          routes: routes(store, courseId),
          onFailure: (failure) => startFailed(failureText(failure)),
          // A start that worked clears the count, so failures days apart do not add up.
          onSettled: () => setReloadTimes(0),
        });
      } catch (failure) {
        startFailed(failureText(failure));
        return;
      }
      // Not on an error page: it leads to no group.
      if (isCourseKey(courseId)) prefetchGroupCodeAfterFirstView(firstAddress, store, courseShown, { group: loadGroupKit });
    });
  };
  // Asked for by the user: the sign-on may be tried once more.
  function retry() {
    forgetSignOnTrips();
    renderLoadingScreen(courseId);
    store.dispatch(loginRequest(signedIn));
  }
  store.dispatch(loginRequest(signedIn));
}

void start();
