/*
 * Checks that the host service appears on the window a single time, with the scheme and trailing
 * slash cut off, and that the mirror module keeps the same value.
 */
import { getLanMirror, setLanMirror } from '../../commons/lanMirror';
import { publishLanIp } from './lanIpService';
import { readWindowService } from './binder';
import { clearWindowServices } from './testSupport';

afterEach(() => {
  clearWindowServices();
  setLanMirror(undefined);
});

describe('publishLanIp', () => {
  it('defines withLanIp once, bound to the host without its scheme', () => {
    expect(readWindowService('withLanIp')).toBeUndefined();
    expect(publishLanIp('http://192.168.1.20:8080/')).toBe(true);
    expect(readWindowService('withLanIp')).toBe('192.168.1.20:8080');
    expect(publishLanIp('10.0.0.1')).toBe(false);
    expect(readWindowService('withLanIp')).toBe('192.168.1.20:8080');
    expect(getLanMirror()).toBe('192.168.1.20:8080');
  });

  it.each([undefined, 'evil.test/x?y', 'javascript:alert(1)'])('binds nothing for %j', (host) => {
    publishLanIp(host);
    // A refused host still defines the service, so presence and value are checked apart: the name
    // exists and its value is undefined.
    expect('withLanIp' in window).toBe(true);
    expect(readWindowService('withLanIp')).toBeUndefined();
  });
});
