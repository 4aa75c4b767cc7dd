/*
 * Checks that `loadVendorSdk` leaves fetching to the shared script loader and passes its outcome
 * on to the caller. The loader is mocked, so no script is requested.
 */
import { loadScript } from '../../commons/utils/loadScript';
import { settings } from '../../commons/settings';
import { loadVendorSdk } from './vendorSdk';
import { clearWindowServices } from '../../test/windowServices';

vi.mock('../../commons/utils/loadScript', () => ({ loadScript: vi.fn() }));

const loadScriptMock = vi.mocked(loadScript);

afterEach(() => {
  clearWindowServices();
  // Also drops the failing implementation one case sets, which would otherwise carry over to the
  // next.
  loadScriptMock.mockReset();
});

describe('loadVendorSdk', () => {
  it.each([
    ['chivox', settings.chivoxSdkUrl],
    ['tencent', settings.tencentSdkUrl],
  ] as const)('loads the %s SDK only through the digest-checked loader', (sdk, address) => {
    const done = vi.fn();
    loadVendorSdk(sdk, done);
    expect(loadScriptMock).toHaveBeenCalledWith(address, done);
    // With the loader mocked, a script element here could only have been added by `loadVendorSdk`
    // itself, going round the digest check.
    expect(document.querySelector('script')).toBeNull();
  });

  it('reports a script whose digest does not match as not loaded, leaving the class absent', () => {
    loadScriptMock.mockImplementation((_address, done) => done?.(false));
    const done = vi.fn();
    loadVendorSdk('tencent', done);
    expect(done).toHaveBeenCalledWith(false);
    expect(window.PCTencentSOEService).toBeUndefined();
  });

  it('does not load again once the class is on the page', () => {
    // Any defined value counts as present, so an empty class is enough.
    window.PCChiVOXService2 = class {};
    const done = vi.fn();
    loadVendorSdk('chivox', done);
    expect(done).toHaveBeenCalledWith(true);
    expect(loadScriptMock).not.toHaveBeenCalled();
  });
});
