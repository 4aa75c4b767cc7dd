/*
 * Boots the course player: shows a loading screen, builds the store, installs the window services,
 * starts the workflows and then asks for the login. The login's callback decides the next screen,
 * either the failure page or the course frame. The course frame needs both a login without error
 * and the readiness promise.
 */
import '../../styles/global.css';
import { configureStore, prepareStoreInspector } from '../../store/configureStore';
import { setAppProfile } from '../profile';
import { rootReducer, playerSlices } from './rootReducer';
import { root } from './rootSaga';
import { playerPreloadedState, pickKnownSlices } from './preloadedState';
import { courseKeyFromHash } from './courseKey';
import { PlainNav } from '../../layout/views/PlainNav';
import { LoadDialog } from '../../layout/views/LoadDialog';
import { installWindowServices } from '../windowServices/installWindowServices';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';
import { cordovaInputService, GlobalLocatorGetNextGroup, isInAppShell } from '../../commons/cordovautils';
import { Provider } from 'react-redux';
import { loginRequest } from '../../store/auth/actions';
import { bridgeReadiness } from './bridgeReadiness';
import { CourseFrame } from './CourseFrame';
import { SignInFailurePage } from './SignInFailurePage';

setAppProfile('player');

/**
 * Rendered without a Provider, because the store does not exist yet.
 */
function renderLoadingScreen(courseId: string) {
  // Inside the shell the arrow closes the page; in a browser it leads to the course menu.
  renderIntoPageRoot(
    <>
      <PlainNav title="加载中" backEnd={isInAppShell()} course_id={courseId} />
      <LoadDialog />
    </>,
  );
}

async function start() {
  renderLoadingScreen(courseKeyFromHash(window.location.hash));
  const inspector = await prepareStoreInspector();
  const store = configureStore(rootReducer, pickKnownSlices(playerPreloadedState(), playerSlices), [], undefined, inspector);
  // Read again after the await, as the hash may have changed meanwhile. "#/abc/1/2" gives "abc"; a
  // hash with no leading slash gives an empty key. Services, workflows and frame all share this
  // value.
  const courseId = courseKeyFromHash(window.location.hash);
  installWindowServices({
    store,
    courseId,
    inputService: new cordovaInputService(),
    getNextGroup: GlobalLocatorGetNextGroup,
  });
  // Counted from here, not from the end of the login.
  const ready = bridgeReadiness();
  // Must come before the login request: a workflow cannot take an action dispatched before it
  // began waiting.
  store.runSaga(root, courseId);
  store.dispatch(
    loginRequest((error) => {
      if (error) {
        console.warn(error);
        renderIntoPageRoot(<SignInFailurePage message={error.message} />);
        return;
      }
      void ready.then(() =>
        renderIntoPageRoot(
          <Provider store={store}>
            <CourseFrame courseId={courseId} />
          </Provider>,
        ),
      );
    }),
  );
}

void start();
