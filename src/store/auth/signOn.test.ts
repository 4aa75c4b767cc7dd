/*
 * Checks the three decisions the login makes about the single sign-on: which address the page
 * leaves for, which answers mean that nobody is signed in, and whether the page may leave at all.
 * The addresses are built from a plain record of the page's location, so they need no real
 * navigation. The trip count lives in `sessionStorage`, which the last group fills and reads
 * directly.
 */
import { settings } from '../../commons/settings';
import {
  exerciseSignOnAddress,
  forgetSignOnTrips,
  needsSignOn,
  playerSignOnAddress,
  SIGN_ON_TRIPS_KEY,
  startSignOnTrip,
  type PageAddress,
} from './signOn';
import { exerciseAuth } from './exerciseAdapter';
import { playerAuth } from './playerAdapter';

function page(href: string): PageAddress {
  const u = new URL(href);
  return { protocol: u.protocol, host: u.host, hostname: u.hostname, port: u.port, href: u.href };
}

/** Unwraps the sign-on address into its service (return) address and the page it returns to. */
function unwrap(address: string) {
  // Each `searchParams.get` takes off one level of encoding, so the inner address and the page
  // come out as they were before they were nested.
  const signOn = new URL(address);
  const service = new URL(signOn.searchParams.get('service') ?? '');
  return { signOn, service, next: service.searchParams.get('next') };
}

/**
 * The fragment holds a `?` and an `&` of its own. Without encoding, the part after `#` would not
 * reach the server and `b=2` would read as a parameter of the outer address.
 */
const PAGE = 'http://127.0.0.1:8123/_mobile_dev/#/course-v1:Corlan+DEMO101+2026/?a=1&b=2';

describe('sign-on addresses', () => {
  it('course player: returns through the web host to the full page address', () => {
    const { signOn, service, next } = unwrap(playerSignOnAddress(page(PAGE)));
    expect(`${signOn.origin}${signOn.pathname}`).toBe('http://127.0.0.1:8123/sso/login');
    expect(`${service.origin}${service.pathname}`).toBe('http://127.0.0.1:8123/cas-auth/login/');
    expect(next).toBe(PAGE);
    // Encoded twice: once as the return address's query, once as the sign-on's.
    expect(playerSignOnAddress(page(PAGE))).toContain('service=http%3A%2F%2F127.0.0.1%3A8123%2Fcas-auth%2Flogin%2F%3Fnext%3Dhttp%253A%252F%252F');
  });

  it('uses the configured sign-on host over https and the configured web host', () => {
    const saved = { sso: settings.ssoHost, web: settings.webHost };
    // `settings` is one object shared by its importers, so the hosts are put back in `finally`,
    // even when an expectation throws.
    const mutable = settings as unknown as { ssoHost: string; webHost: string };
    mutable.ssoHost = 'sso.corlan.test';
    mutable.webHost = 'www.corlan.test';
    try {
      const { signOn, service, next } = unwrap(playerSignOnAddress(page(PAGE)));
      expect(signOn.origin).toBe('https://sso.corlan.test');
      expect(service.origin).toBe('http://www.corlan.test');
      expect(next).toBe(PAGE);
    } finally {
      mutable.ssoHost = saved.sso;
      mutable.webHost = saved.web;
    }
  });

  it.each([
    ['http://app.corlan.test/zeph/x', 'http://app.corlan.test:80/cas-auth/login/'],
    ['http://app.corlan.test:8080/zeph/x', 'http://app.corlan.test:8080/cas-auth/login/'],
    // Without a port an https page keeps its own default port, not 80.
    ['https://app.corlan.test/zeph/x', 'https://app.corlan.test:443/cas-auth/login/'],
  ])('exercise app: %s returns through its own origin with an explicit port', (href, returnBase) => {
    const address = exerciseSignOnAddress(page(href));
    // Read as text, because `URL` drops a port that is the default of its protocol and `:80` or
    // `:443` would vanish. Joining the pieces again keeps any later question mark.
    const service = new URLSearchParams(address.split('?').slice(1).join('?')).get('service') ?? '';
    expect(service.startsWith(returnBase + '?next=')).toBe(true);
    expect(decodeURIComponent(service.slice(service.indexOf('next=') + 5))).toBe(href);
  });
});

// The apps differ on 404, which means no session for the course player alone. Status 0 needs the
// type `opaqueredirect`; a plain network error has status 0 too.
describe('needsSignOn', () => {
  it.each([
    [401, 'basic', true, true],
    [404, 'basic', true, false],
    [0, 'opaqueredirect', true, true],
    [0, 'error', false, false],
    [403, 'basic', false, false],
    [500, 'basic', false, false],
    [200, 'basic', false, false],
  ])('status %s (%s): player %s, exercise %s', (status, type, player, exercise) => {
    expect(needsSignOn({ status, type }, playerAuth)).toBe(player);
    expect(needsSignOn({ status, type }, exerciseAuth)).toBe(exercise);
  });
});

describe('trips to the sign-on', () => {
  it.each([
    ['nothing kept', null, true],
    ['one trip', '1', false],
    ['several', '3', false],
    ['a count that is not one', 'x', true],
    ['a negative count', '-2', true],
  ])('with %s the page may leave: %s', (_name, kept, allowed) => {
    if (kept !== null) sessionStorage.setItem(SIGN_ON_TRIPS_KEY, kept);
    expect(startSignOnTrip()).toBe(allowed);
    // An allowed trip leaves the count at 1, also over an unusable value such as 'x' or '-2'. A
    // refused one leaves it untouched: '3' stays '3'.
    expect(sessionStorage.getItem(SIGN_ON_TRIPS_KEY)).toBe(allowed ? '1' : kept);
  });

  it('one trip per sign-in, and another once the count is forgotten', () => {
    expect([startSignOnTrip(), startSignOnTrip()]).toEqual([true, false]);
    forgetSignOnTrips();
    expect(startSignOnTrip()).toBe(true);
  });

  // When the count cannot be read, an earlier trip cannot be ruled out, so the page stays.
  it('a storage that cannot be read allows no trip', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(startSignOnTrip()).toBe(false);
  });
});
