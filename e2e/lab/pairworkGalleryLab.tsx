// The paired speaking app with the step views' gallery at "/parlen_mobile/pairwork/gallery", on the same
// start, store, workflows, gate, routes and page-wide audio as the built page.
import { startSmallApp } from '../../src/wiring/smallApp/startSmallApp';
import { pairworkRoutes } from '../../src/wiring/pairwork/routes';
import { pairworkWiring } from '../../src/wiring/pairwork/wiring';
import { GALLERY_ROUTE } from '../../src/wiring/pairwork/galleryRoute';

startSmallApp(pairworkWiring, { routes: pairworkRoutes([GALLERY_ROUTE]) });
