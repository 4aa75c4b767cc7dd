/*
 * Feeds fixed user-agent strings to the device helpers and checks the system name, the iOS version
 * and the web-view age they yield. Each case replaces navigator.userAgent before its call, because
 * the helpers read it anew each time. The web-view cases also depend on window.cordova, which
 * marks the app shell.
 */
import { getOsInfo, iosMajorVersion, isWebViewAtLeast } from './device';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 14_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';
const WIN10 = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

function useAgent(ua: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

// The marker sits on the shared window and would otherwise outlast its test.
afterEach(() => {
  delete window.cordova;
});

// The order of checks matters: the iPhone agent also contains "mac", and the X11 one also contains
// "linux".
describe('getOsInfo', () => {
  it.each([
    [ANDROID, 'Android', 'Unknown'],
    [IPHONE, 'Iphone', 'Unknown'],
    [WIN10, 'Windows', 'Windows 10'],
    ['Mozilla/5.0 (Windows NT 5.2)', 'Windows', 'Windows XP'],
    ['Mozilla/5.0 (Windows NT 6.3; WOW64)', 'Windows', 'Windows 8.1'],
    ['Mozilla/5.0 (Windows Phone)', 'Windows', 'Unknown'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'Mac', 'Unknown'],
    ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64)', 'Unix', 'Unknown'],
    ['Mozilla/5.0 (Linux x86_64)', 'Linux', 'Unknown'],
    ['SomeBot/1.0', 'Unknown', 'Unknown'],
  ])('%s', (ua, name, version) => {
    useAgent(ua);
    expect(getOsInfo()).toEqual({ name, version });
  });
});

describe('iosMajorVersion', () => {
  it.each([
    [IPHONE, '15'],
    [ANDROID, 0],
    [IPAD, 0],
  ])('%s -> %s', (ua, version) => {
    useAgent(ua);
    expect(iosMajorVersion()).toBe(version);
  });
});

describe('isWebViewAtLeast', () => {
  it('is always true outside the app shell', () => {
    // Chrome 30 is below 60, yet passes because the shell test returns before the agent is read.
    useAgent('Mozilla/5.0 (Linux; Android 4.4) Chrome/30.0 Mobile');
    expect(isWebViewAtLeast(60)).toBe(true);
  });

  // The Android agent's "chrome/83.0.4103.106" parses to 83, so 83 passes and 84 fails; a missing
  // or non-numeric version counts as too old.
  it.each([
    [ANDROID, 83, true],
    [ANDROID, 84, false],
    [IPHONE, 999, true],
    [IPAD, 999, true],
    ['Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Mobile', 10, false],
    ['Mozilla/5.0 (Linux; Android 10) Chrome/abc Mobile', 10, false],
  ])('inside the shell: %s at least %d -> %s', (ua, major, result) => {
    window.cordova = {};
    useAgent(ua);
    expect(isWebViewAtLeast(major)).toBe(result);
  });
});
