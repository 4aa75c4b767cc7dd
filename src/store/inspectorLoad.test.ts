/*
 * Checks that the page's preparation still resolves, with one console error, when the inspector
 * module throws while it is being loaded.
 */
import { takeConsole } from '../test/consoleKit';
describe('store inspector that cannot be loaded', () => {
  afterEach(() => {
    vi.doUnmock('./inspector');
    vi.resetModules();
  });

  it('with debug set, the page goes on without it and the console says why', async () => {
    // Clearing the module registry makes the import below evaluate `configureStore` afresh, so it
    // meets the mock.
    vi.resetModules();
    vi.doMock('./inspector', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    localStorage.setItem('debug', '1');
    const { prepareStoreInspector } = await import('./configureStore');
    await expect(prepareStoreInspector()).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['the store inspector could not be loaded; the page starts without it', expect.any(Error)]]);
  });
});
