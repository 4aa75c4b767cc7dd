// Starts the exercise app's store on a test page (the app has no page of
// its own yet): its window services and context for a homework path, its
// root reducer and profile, and the workflows of saving and of the flow
// engine. Tests then reach the store through withReduxStore.
import { configureStore } from '../../src/store/configureStore';
import { setAppProfile } from '../../src/platform/profile';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { exerciseProfile } from '../../src/wiring/exercise/profile';
import { exerciseRootReducer } from '../../src/wiring/exercise/rootReducer';
import { installWindowServices } from '../../src/wiring/windowServices/installWindowServices';
import { extendContext, getContext, loginContextFields } from '../../src/platform/exercise/context';
import { saveToServerSagas } from '../../src/store/saveToServer';
import { offlineSagas } from '../../src/store/offline';
import { flowengineSagas } from '../../src/store/flowengine';

function startExercise(pathname: string, courseId: string, user: Record<string, unknown>) {
  setAppProfile(exerciseProfile);
  setNoticePresenter(exerciseProfile.notices);
  const store = configureStore(exerciseRootReducer, {}, { profile: exerciseProfile });
  const services = installWindowServices({ store, courseId, pathname });
  services.stop();
  extendContext(loginContextFields(user, getContext()));
  store.runSaga(function* () {
    yield* saveToServerSagas(courseId);
    yield* offlineSagas(courseId);
    yield* flowengineSagas(courseId);
  });
  return { ...getContext() };
}

Object.assign(window, { __startExercise: startExercise });
