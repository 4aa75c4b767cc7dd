// The review app with its development check page at "/homework/dev", for the browser tests: the same
// start, store, gate and routes as the built page, plus the check page the production table leaves out.
import { startSmallApp } from '../../src/wiring/smallApp/startSmallApp';
import { routedPage } from '../../src/wiring/smallApp/routedPage';
import { reviewWiring } from '../../src/wiring/review/wiring';
import { reviewRoutes } from '../../src/wiring/review/routes';
import { CheckPage } from '../../src/wiring/review/CheckPage';

startSmallApp(reviewWiring, { routes: reviewRoutes([{ path: 'dev', component: routedPage(CheckPage) }]) });
