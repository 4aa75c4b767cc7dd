/**
 * Network state as the platform's network-information plugin reports it,
 * and the gate that decides whether an operation may go to the network.
 */
import { isInAppShell } from './environment';
import { deviceNavigator, pluginGlobal, type Callback, type ConnectionTypes } from './plugins';
import { NO_NETWORK_CODE } from './types';
import { courseVersion } from '../../platform/pageServices';

/** The plugin's own type names, for when its constants are not on the page. */
const DEFAULT_TYPES: ConnectionTypes = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
};

export function connectionTypes(): ConnectionTypes {
  return pluginGlobal('Connection') ?? DEFAULT_TYPES;
}

/** The connection types with which the gate lets a request go. */
export function isUsableConnection(type: string | undefined): boolean {
  const t = connectionTypes();
  return type !== undefined && [t.WIFI, t.CELL_2G, t.CELL_3G, t.CELL_4G, t.CELL, t.UNKNOWN].includes(type);
}

/** The connection type text, or nothing without the plugin. */
export function getNetworkState(): string | undefined {
  const connection = deviceNavigator().connection;
  return connection ? connection.type : undefined;
}

/**
 * The network gate: previews always pass, the "default" version passes in
 * a browser, and everything else needs a usable connection. The page's
 * first script, which runs before the version is bound, passes the version
 * it read from the address.
 */
export function networkAvaliable(pageVersion: string | undefined = courseVersion()): boolean {
  const version = pageVersion ?? 'preview';
  if (version === 'preview') return true;
  if (!isInAppShell() && version === 'default') return true;
  return isInAppShell() && isUsableConnection(getNetworkState());
}

export function networkIsWiFi(): boolean {
  const type = getNetworkState();
  console.log('network type: ' + String(type));
  return type !== undefined && type === connectionTypes().WIFI;
}

/** Asks the plugin to refresh its information; nothing when it cannot. */
export function changeNetState(ok?: Callback<string>, err?: Callback): void {
  const connection = deviceNavigator().connection;
  if (connection && typeof connection.getInfo === 'function') connection.getInfo(ok, err);
}

/** The message of a failed gate, naming the connection type. */
export function noNetworkMessage(): string {
  return '当前无法连接网络！(' + String(getNetworkState()) + ')';
}

/**
 * Runs `operation` when the gate lets it through; otherwise `error` gets
 * code 5 with the message naming the connection type, and no plugin is
 * reached.
 */
export function throughNetworkGate(error: Callback, operation: () => void): void {
  if (!networkAvaliable()) {
    error({ code: NO_NETWORK_CODE, msg: noNetworkMessage() });
    return;
  }
  operation();
}
