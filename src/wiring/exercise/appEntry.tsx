/**
 * The exercise app's entry: store, window services and workflows, then the
 * login; once the login has answered, the app renders when the native
 * bridge is ready (at once in a plain browser). A bridge that is late
 * reloads the page at most twice, then the alert shows and the app renders
 * without it.
 */
import '../../styles/exerciseGlobal.css';
import { configureStore, prepareStoreInspector } from '../../store/configureStore';
import { setAppProfile } from '../../platform/profile';
import { setNoticePresenter } from '../../commons/notices/port';
import { extendContext, loginContextFields, getContext } from '../../platform/exercise/context';
import { renderErrorPage } from '../../views/notices/exerciseErrorPage';
import { loginRequest, type LoginCallback } from '../../store/auth';
import { courseKeyFromHash } from '../../platform/courseKey';
import { reloadOnCourseChange } from '../boot/courseChange';
import { pickKnownSlices } from '../player/preloadedState';
import { exerciseWiring } from './wiring';
import { exercisePreloadedState } from './preloadedState';
import { installWindowServices } from '../windowServices/installWindowServices';
import { loadExerciseGroupKit } from './courseRoutes';
import { loadExerciseMenuPages } from '../menus/exerciseMenuRoutes';
import { prefetchScreenCode } from '../boot/screenCode';
import { loadSanitizer } from '../../commons/utils/lazySanitizer';
import { renderApp } from '../boot/renderApp';
import { setReloadTimes, startFailed } from '../boot/reloadTimes';
import { startUp } from '../boot/startup';
import { bridgeOrTimeout } from './bridgeWait';

const { profile, slices, rootReducer, root, routes, sliceJoin } = exerciseWiring;

startUp();
setAppProfile(profile);
setNoticePresenter(profile.notices);

async function start() {
  // The first screen's code and the sanitiser travel beside the sign-in; a
  // sanitiser that does not come is asked for again by the first title that needs it.
  prefetchScreenCode(window.location.hash, { menu: loadExerciseMenuPages, group: loadExerciseGroupKit });
  const sanitizer = loadSanitizer().then(
    () => undefined,
    () => undefined,
  );
  const inspector = await prepareStoreInspector();
  const store = configureStore(rootReducer, pickKnownSlices(exercisePreloadedState(), slices), { inspector, profile });
  const courseId = courseKeyFromHash(window.location.hash);
  reloadOnCourseChange(courseId);
  installWindowServices({ store, courseId });
  store.runSaga(root, courseId);
  // The slices that come with a group's code join this store when that code arrives.
  sliceJoin.attach(store, courseId);

  let rendered = false;
  const render = (user: Record<string, unknown>, lastTry: boolean) => {
    if (rendered) return;
    rendered = true;
    extendContext(loginContextFields(user, getContext()));
    renderApp({
      store,
      routes: routes(store, courseId),
      // Rendered anyway after the alert: a failure then is only logged, not another reload.
      onFailure: (failure) => (lastTry ? console.error('render failed after the alert', failure) : startFailed('')),
    });
  };

  const signedIn: LoginCallback = (error, user) => {
    if (error) {
      console.warn(error);
      renderErrorPage();
      return;
    }
    const fields = (user ?? {}) as Record<string, unknown>;
    Promise.all([bridgeOrTimeout(), sanitizer]).then(
      () => {
        setReloadTimes(0);
        render(fields, false);
      },
      () => {
        // The late bridge is not named in the alert.
        if (startFailed('') === 'alerted') render(fields, true);
      },
    );
  };
  store.dispatch(loginRequest(signedIn));
}

void start();
