/**
 * Shared setup of every unit test. Each test starts from a fresh page as
 * far as the code keeps anything outside a store: when a test ends, the
 * stores it made are stopped and every module-level record and page
 * global the app keeps is put back, so no test can lean on, or be spoilt
 * by, one that ran before it (the tests run in random order).
 */
import '@testing-library/jest-dom/vitest';
import { stopTestStores, trackStore } from './liveStores';
import { resetPageState } from './pageReset';
import { loadSanitizer } from '../commons/utils/lazySanitizer';
import { settings } from '../commons/settings';
import { beginConsoleTest, endConsoleTest, installConsoleCapture } from './consoleKit';

// Every console line a test makes is the test's to assert (consoleKit.ts).
installConsoleCapture();

// Every store a test makes, through a kit or directly, is tracked so that
// its workflows can be stopped when the test ends.
vi.mock('../store/configureStore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../store/configureStore')>();
  const { testProfile } = await import('./profiles');
  // A store made without a profile gets the one of the app the test runs.
  const configureStore: typeof actual.configureStore = (reducer, preloaded, options = {}) =>
    trackStore(actual.configureStore(reducer, preloaded, { profile: testProfile(), ...options }));
  return { ...actual, configureStore };
});

// jsdom plays no media and scrolls nothing, and answers these calls by
// printing "Not implemented". The page calls them as any browser has them;
// here they do nothing, as on a page with nothing playing or to scroll.
// A test that cares about them spies on them as usual.
HTMLMediaElement.prototype.pause = function pause() {};
window.scrollTo = function scrollTo() {} as typeof window.scrollTo;

// The entries render their apps only once the sanitiser is in; components
// rendered on their own find it there too.
await loadSanitizer();

// A page that stays in sight asks the server for its groups again every
// minute; tests that let long windows pass on a fake clock would meet
// those asks. Off here; the recheck's own tests turn it on.
(settings as { userstateRecheckMs: number }).userstateRecheckMs = 0;

// The first test starts from the same page as every later one.
resetPageState();

beforeEach(() => {
  beginConsoleTest();
});

afterEach(() => {
  // Stopped first: a cancelled workflow's clean-up still runs against this
  // test's page, and its pending delays (the offline write) are cleared.
  stopTestStores();
  if (vi.isFakeTimers()) {
    vi.clearAllTimers();
    vi.useRealTimers();
  }
  resetPageState();
  // Last: what the clean-up wrote belongs to the test too.
  endConsoleTest();
});
