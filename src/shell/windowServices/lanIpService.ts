/**
 * `withLanIp`: the classroom mirror's host as a window service. It is
 * absent until the mirror probe has an outcome and is then defined once
 * for the life of the page; the value is the validated host kept by the
 * mirror module, so a stray answer of the shell never reaches media
 * addresses.
 */
import { getLanMirror, setLanMirror } from '../../commons/lanMirror';
import { binderOf, defineWindowService, hasWindowService } from './binder';

export const LAN_IP_SERVICE = 'withLanIp';

/**
 * Defines `withLanIp` bound to the host (scheme stripped), or to nothing
 * when the host is missing or not a plain host; does nothing when the
 * service already exists. Returns whether it defined the service.
 */
export function publishLanIp(host: unknown): boolean {
  if (hasWindowService(LAN_IP_SERVICE)) return false;
  const bare = typeof host === 'string' ? host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '') : undefined;
  setLanMirror(bare);
  defineWindowService(LAN_IP_SERVICE, binderOf(getLanMirror));
  return true;
}
