/**
 * Loading the scoring vendors' browser SDKs. Their scripts come from
 * another host, so they are loaded only through the digest-checked script
 * loader: a script whose content does not match its configured digest is
 * not run, and the scoring class it would have supplied stays absent.
 */
import { loadScript } from '../../commons/utils/loadScript';
import { settings } from '../../commons/settings';

export type VendorSdk = 'chivox' | 'tencent';

function sdkAddress(sdk: VendorSdk): string {
  return sdk === 'chivox' ? settings.chivoxSdkUrl : settings.tencentSdkUrl;
}

function sdkClassPresent(sdk: VendorSdk): boolean {
  return (sdk === 'chivox' ? window.PCChiVOXService2 : window.PCTencentSOEService) !== undefined;
}

/**
 * Loads one vendor SDK; done(true) once its script has run (or its class
 * is already on the page), done(false) when there is no address, the
 * address has no digest, the load fails or the digest does not match.
 */
export function loadVendorSdk(sdk: VendorSdk, done: (ok: boolean) => void = () => undefined): void {
  if (sdkClassPresent(sdk)) {
    done(true);
    return;
  }
  const address = sdkAddress(sdk);
  if (!address) {
    done(false);
    return;
  }
  loadScript(address, done);
}
