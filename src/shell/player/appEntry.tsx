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

setAppProfile('player');

function renderLoadingScreen() {
  renderIntoPageRoot(
    <>
      <PlainNav title="加载中" />
      <LoadDialog />
    </>,
  );
}

async function start() {
  renderLoadingScreen();
  const inspector = await prepareStoreInspector();
  const store = configureStore(rootReducer, pickKnownSlices(playerPreloadedState(), playerSlices), [], undefined, inspector);
  const courseId = courseKeyFromHash(window.location.hash);
  installWindowServices({ store, courseId });
  store.runSaga(root, courseId);
}

void start();
