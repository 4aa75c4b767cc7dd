// The paired speaking app whose page fails to render, for the browser tests of the gate's reloads: the
// same start, store and gate as the built page, with a page at "/parlen_mobile/pairwork/broken" that throws
// while the page load's number is at most sessionStorage "labFailLoads" (each load counted in "labLoads").
import { startSmallApp } from '../../src/wiring/smallApp/startSmallApp';
import { pairworkRoutes } from '../../src/wiring/pairwork/routes';
import { pairworkWiring } from '../../src/wiring/pairwork/wiring';

const load = Number(sessionStorage.getItem('labLoads') ?? '0') + 1;
sessionStorage.setItem('labLoads', String(load));
const failing = load <= Number(sessionStorage.getItem('labFailLoads') ?? '0');

function BrokenPage() {
  if (failing) throw new Error('broken on purpose');
  return <div className="lab-page-shown">shown</div>;
}

startSmallApp(pairworkWiring, { routes: pairworkRoutes([{ path: 'broken', component: BrokenPage }]) });
