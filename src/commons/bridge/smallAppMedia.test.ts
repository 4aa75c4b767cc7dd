/*
 * Runs the address rewriting and the device-copy look-up against a fake shell plugin placed on
 * `window`. A test scripts the shell through `shellAnswering`, awaits the function under test,
 * then compares the address it resolves to and, where it matters, what the plugin was asked and
 * what the callback was told. The plugin is page-wide state, so it is deleted after each test; a
 * test that never installs one therefore runs as a plain browser, where the console line of the
 * missing plugin is expected too.
 */
import { takeConsoleText } from '../../test/consoleKit';
import { getUrlInvalidDomainToLoad, localizeMedia, replaceQiniuDomain } from './smallAppMedia';

type Answer = (value?: unknown) => void;

/** The shell's main plugin answering the mirror look-up and the local copy as scripted. */
function shellAnswering({ mirror, local }: { mirror?: string | null; local?: string | null }) {
  const asked: string[] = [];
  window.TZFooPlugin = {
    // Null and undefined both take the failure callback, so table rows without a mirror go through
    // the rejected look-up, not through an empty answer.
    dnsIp: (ok: Answer, fail: Answer) => (mirror === null || mirror === undefined ? fail() : ok(mirror)),
    localMedia: (ok: Answer, fail: Answer, url: string, type: string) => {
      asked.push(`${type} ${url}`);
      // Null fails the look-up, a string is handed over as the local path, and undefined echoes
      // the requested address, which `localizeMedia` reads as "no copy on the device".
      if (local === null) fail();
      else ok(local ?? url);
    },
  } as unknown as TZFooPluginApi;
  // The plugin keeps pushing into this same array, so read it only after the call under test has
  // settled.
  return asked;
}

afterEach(() => {
  delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
});

describe('replaceQiniuDomain', () => {
  // Columns are the case name, the mirror the shell answers, the address asked for, the rewrite
  // options and the expected address.
  it.each([
    ['an http course medium, no mirror: https on the CDN', undefined, 'http://media.corlan.test/a/b.mp3', {}, 'https://cdn.corlan.test/a/b.mp3'],
    ['user data, no mirror', undefined, 'https://media.corlan.test/edx/usersdata/u/1.mp3', {}, 'https://userdata.corlan.test/edx/usersdata/u/1.mp3'],
    ['the uncached host, no mirror', undefined, 'https://media-nocache.corlan.test/x.png', {}, 'https://userdata.corlan.test/x.png'],
    ['the classroom media host, no mirror: the classroom CDN', undefined, 'https://lan-media.corlan.test/x.png', {}, 'https://lan-cdn.corlan.test/x.png'],
    ['a course medium with a mirror: http on the mirror under the host', '10.0.0.5:8080', 'http://media.corlan.test/a/b.mp3', {}, 'http://10.0.0.5:8080/media.corlan.test/a/b.mp3'],
    ['the classroom host with a mirror', '10.0.0.5:8080', 'https://lan-media.corlan.test/x.png', {}, 'http://10.0.0.5:8080/lan-media.corlan.test/x.png'],
    ['an address on the mirror itself: plain http', '10.0.0.5:8080', 'https://10.0.0.5:8080/x.png', {}, 'http://10.0.0.5:8080/x.png'],
    ['user data with a mirror stays off it', '10.0.0.5:8080', 'https://media.corlan.test/edx/usersdata/u/1.mp3', {}, 'https://userdata.corlan.test/edx/usersdata/u/1.mp3'],
    ['cachVideo: the mirror is not used', '10.0.0.5:8080', 'http://media.corlan.test/v.mp4', { cachVideo: true }, 'https://cdn.corlan.test/v.mp4'],
    ['a mirror answer that is no host is no mirror', 'evil.test/path?x', 'http://media.corlan.test/a.mp3', {}, 'https://cdn.corlan.test/a.mp3'],
    ['another host: only https', '10.0.0.5:8080', 'http://elsewhere.test/a.mp3', {}, 'https://elsewhere.test/a.mp3'],
  ])('%s', async (_, mirror, url, options, expected) => {
    shellAnswering({ mirror });
    await expect(replaceQiniuDomain(url, options)).resolves.toBe(expected);
  });

  it('without the shell falls back to the rules without a mirror; an empty address rejects with no value', async () => {
    await expect(replaceQiniuDomain('http://media.corlan.test/a.mp3')).resolves.toBe('https://cdn.corlan.test/a.mp3');
    await expect(replaceQiniuDomain('')).rejects.toBeUndefined();
    // Two calls but one line: the empty address is refused before the shell is asked for a mirror.
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});

describe('localizeMedia', () => {
  it.each([
    ['a local copy is taken as it is', 'file:///local/b.png', 'file:///local/b.png'],
    ['the same address goes to the media rules', undefined, 'https://cdn.corlan.test/b.png'],
  ])('in the shell: %s', async (_, local, expected) => {
    // No mirror is scripted, so the row that falls through to the media rules ends on the CDN.
    const asked = shellAnswering({ local });
    const told: string[] = [];
    await expect(localizeMedia('http://media.corlan.test/b.png', 'image', (address) => told.push(address))).resolves.toBe(expected);
    expect(told).toEqual([expected]);
    expect(asked).toEqual(['image http://media.corlan.test/b.png']);
  });

  it('a failed look-up in the shell answers the address unchanged without calling back; an empty address answers ""', async () => {
    shellAnswering({ local: null });
    const told: string[] = [];
    await expect(localizeMedia('http://media.corlan.test/b.png', 'image', (address) => told.push(address))).resolves.toBe('http://media.corlan.test/b.png');
    await expect(localizeMedia('', 'audio', (address) => told.push(`empty:${address}`))).resolves.toBe('');
    // The failed look-up returns before the callback, so only the empty address has told anything.
    expect(told).toEqual(['empty:']);
  });

  it('in a plain browser the media rules decide', async () => {
    await expect(localizeMedia('http://media.corlan.test/b.png', 'image')).resolves.toBe('https://cdn.corlan.test/b.png');
    // The line comes from the mirror look-up; without the plugin `localMedia` is not called at
    // all.
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });
});

describe('the media helpers', () => {
  it('getUrlInvalidDomainToLoad groups the CDN with the course host and the classroom hosts, each its own value', () => {
    const groups = [...getUrlInvalidDomainToLoad()];
    expect(groups.map(([key]) => key)).toEqual([
      ['cdn.corlan.test', 'media.corlan.test'],
      ['lan-media.corlan.test', 'lan-cdn.corlan.test'],
    ]);
    // `toBe` compares identity: the value must be the very same array object as the key, not an
    // equal copy.
    for (const [key, value] of groups) expect(value).toBe(key);
  });
});
