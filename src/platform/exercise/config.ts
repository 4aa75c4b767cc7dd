/**
 * The exercise app's configuration records. The page path's `for` value
 * names the record in use; the scripts read only its speaking-score
 * callback host, the rest serves the app shell (which also finds the same
 * records as data files beside the page). Every host is a setting.
 */
import { settings } from '../../commons/settings';

export interface PathMapping {
  from: string;
  to: string;
}

export interface ConfigRecord {
  map: PathMapping[];
  root: PathMapping;
  PN_CALLBACK_URL: string;
  auth: string;
}

export const CONFIG_PREFIX = 'mobile_config_';
export const DEFAULT_CONFIG_NAME = `${CONFIG_PREFIX}default`;

/** The `for` values of development builds: only they honour the mock identity keys. */
const DEVELOPMENT_FOR = new Set(['dev', 'devi', 'test']);

export function isDevelopmentConfig(forValue: unknown): boolean {
  return typeof forValue === 'string' && DEVELOPMENT_FOR.has(forValue);
}

function api(origin: string): PathMapping {
  return { from: '/zepherapi/api/*', to: `${origin}/zepherapi/api/` };
}

function record(map: PathMapping[], root: PathMapping, callbackHost: string): ConfigRecord {
  return { map, root, PN_CALLBACK_URL: callbackHost, auth: '/auth/api/user' };
}

/** All records by name, made from the current settings. */
export function configRecords(): Record<string, ConfigRecord> {
  const plainRoot = { from: '/*', to: '' };
  const devi = () => record([api(settings.exerciseDevServerOrigin)], { ...plainRoot }, settings.contentApiDevOrigin);
  const proxyRoot = `${settings.exerciseDevProxyOrigin}/`;
  return {
    [DEFAULT_CONFIG_NAME]: record([api(settings.exerciseServerOrigin)], { ...plainRoot }, settings.contentApiOrigin),
    [`${CONFIG_PREFIX}dev`]: record(
      [api(settings.exerciseDevProxyOrigin), { from: '/zeph/*', to: proxyRoot }],
      { from: '/*', to: proxyRoot },
      settings.contentApiDevOrigin,
    ),
    [`${CONFIG_PREFIX}devi`]: devi(),
    [`${CONFIG_PREFIX}devi2`]: devi(),
    [`${CONFIG_PREFIX}test`]: record([api(settings.exerciseTestServerOrigin)], { ...plainRoot }, settings.contentApiTestOrigin),
  };
}

/** The data files beside the page that carry the same records for the app shell. */
export const CONFIG_DATA_FILES: Readonly<Record<string, string>> = {
  'data/mobile.json': DEFAULT_CONFIG_NAME,
  'data/mobile-dev.json': `${CONFIG_PREFIX}dev`,
  'data/mobile-devi.json': `${CONFIG_PREFIX}devi`,
  'data/mobile-test.json': `${CONFIG_PREFIX}test`,
};

/** `mobile_config_` and the `for` value, or the default record's name without one. */
export function configRecordName(forValue: unknown): string {
  return typeof forValue === 'string' && forValue !== '' ? CONFIG_PREFIX + forValue : DEFAULT_CONFIG_NAME;
}

/** The record in use; none when `for` names no known record. */
export function selectConfigRecord(forValue: unknown): ConfigRecord | undefined {
  const records = configRecords();
  const name = configRecordName(forValue);
  return Object.prototype.hasOwnProperty.call(records, name) ? records[name] : undefined;
}
