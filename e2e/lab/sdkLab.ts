// Exposes the vendor SDK loader to browser tests.
import { loadVendorSdk } from '../../src/wiring/windowServices/vendorSdk';

Object.assign(window, { __loadVendorSdk: loadVendorSdk });
