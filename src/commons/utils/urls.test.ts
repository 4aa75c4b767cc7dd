/*
 * Pins how media addresses change host, how query texts are built and how values are read back
 * from an address. Host names come from the settings, so the expected addresses follow the
 * configuration. The classroom mirror is module state that the rewriting reads at each call: a
 * test sets it first, and it is cleared after each test. The tests of query values likewise set
 * the page's own address before reading it.
 */
import { settings } from '../settings';
import { setLanMirror } from '../lanMirror';
import {
  getDurationFromAudioUrl,
  getParameterByName,
  getQueryString,
  mediaHostPairs,
  rewriteMediaUrl,
  rewriteUserMediaUrl,
  serializeURL,
  urlEncode,
} from './urls';

const MEDIA = settings.courseMediaHost;
const USERS = settings.userDataHost;
const NOCACHE = settings.noCacheMediaHost;
const CDN = settings.contentCdnHost;
const LAN = settings.lanMediaHost;
const LANCDN = settings.lanCdnHost;
const MIRROR = '10.1.2.3:8080';

afterEach(() => {
  setLanMirror(undefined);
});

describe('rewriteMediaUrl without a classroom mirror', () => {
  // The user-data path is checked before the course-media host; the other way round, the
  // "/edx/usersdata/" row would end on the CDN. The last row has no scheme and host to split, so
  // it comes back as it is.
  it.each([
    ['', ''],
    [`http://${MEDIA}/a/b.mp3`, `https://${CDN}/a/b.mp3`],
    [`https://${MEDIA}/edx/usersdata/u1/rec.mp3`, `https://${USERS}/edx/usersdata/u1/rec.mp3`],
    [`http://${NOCACHE}/a.mp4`, `https://${USERS}/a.mp4`],
    [`http://${LAN}/a.mp4?x=1`, `https://${LANCDN}/a.mp4?x=1`],
    ['http://other.example.org/a.mp3', 'https://other.example.org/a.mp3'],
    ['/devstatic/media/a.mp3', '/devstatic/media/a.mp3'],
  ])('%s -> %s', (input, output) => {
    expect(rewriteMediaUrl(input)).toBe(output);
  });

  it('looks at the host only, never at a host name inside the path or query', () => {
    const address = `https://other.example.org/${MEDIA}/x.mp3?next=https://${MEDIA}/y`;
    // The media host stands in both path and query here, yet the compared host is
    // other.example.org, which no rule matches.
    expect(rewriteMediaUrl(address)).toBe(address);
    // a longer host that merely begins with the media host is another host
    expect(rewriteMediaUrl(`https://${MEDIA}.evil.example/a.mp3`)).toBe(`https://${MEDIA}.evil.example/a.mp3`);
  });

  it('upgrades only the scheme, not an "http://" inside the query', () => {
    expect(rewriteMediaUrl('https://o.example/a?u=http://b')).toBe('https://o.example/a?u=http://b');
  });
});

describe('rewriteMediaUrl with a classroom mirror', () => {
  beforeEach(() => {
    setLanMirror(MIRROR);
  });

  // In the second row the address is first raised to https, and the check for the mirror's own
  // host then puts http back without adding a second folder. User data and the no-cache host
  // bypass the mirror even while it is set.
  it.each([
    [`https://${MEDIA}/c/v.mp4`, `http://${MIRROR}/${MEDIA}/c/v.mp4`],
    [`http://${MIRROR}/${MEDIA}/c/v.mp4`, `http://${MIRROR}/${MEDIA}/c/v.mp4`],
    [`https://${LAN}/c/v.mp4`, `http://${MIRROR}/${LAN}/c/v.mp4`],
    [`https://${MEDIA}/edx/usersdata/u/r.mp3`, `https://${USERS}/edx/usersdata/u/r.mp3`],
    [`https://${NOCACHE}/v.mp4`, `https://${USERS}/v.mp4`],
  ])('%s -> %s', (input, output) => {
    expect(rewriteMediaUrl(input)).toBe(output);
  });

  it('sends no address but a media host\'s to the mirror', () => {
    expect(rewriteMediaUrl('https://other.example.org/v.mp4')).toBe('https://other.example.org/v.mp4');
  });

  it('keeps https for an address that names the mirror anywhere but in its host', () => {
    const address = `https://other.example.org/v.mp4?from=${MIRROR}`;
    // A search for the mirror in the whole address would match the query and downgrade this one to
    // http.
    expect(rewriteMediaUrl(address)).toBe(address);
  });

  it('with cachVideo true applies the CDN rules instead', () => {
    // The mirror is still set by the hook; the option skips the mirror branch as a whole.
    expect(rewriteMediaUrl(`https://${MEDIA}/c/v.mp4`, { cachVideo: true })).toBe(`https://${CDN}/c/v.mp4`);
  });

  it('ignores a mirror value that is not a plain host', () => {
    setLanMirror('evil.example/path?');
    // Used as a host, this value would push the media path behind its "?"; the result is the same
    // CDN address as with no mirror.
    expect(rewriteMediaUrl(`https://${MEDIA}/c/v.mp4`)).toBe(`https://${CDN}/c/v.mp4`);
  });
});

describe('mediaHostPairs', () => {
  it('maps each group of interchangeable hosts to itself', () => {
    const pairs = [...mediaHostPairs()];
    expect(pairs).toHaveLength(2);
    // Identity matters, not equal content: a Map finds an array key by reference, and each call
    // builds new arrays.
    for (const [key, value] of pairs) expect(value).toBe(key);
    expect(pairs.map(([key]) => [...key])).toEqual([
      [CDN, MEDIA],
      [LAN, LANCDN],
    ]);
  });
});

describe('urlEncode and serializeURL', () => {
  it('flattens lists with indexes and records with dots, encoding values', () => {
    // At the top level there is no key yet, so "a" and "b" stand without a leading dot. The
    // leading "&" is part of the result; serializeURL strips it.
    expect(urlEncode({ a: [1, 2], b: { c: 'x y' } })).toBe('&a[0]=1&a[1]=2&b.c=x%20y');
  });

  // An omitted `encode` still encodes, since just an exact false turns it off. A list without a
  // key uses the bare index as its name, as in "&0=p&1=q".
  it.each([
    [undefined, 'k', undefined, ''],
    [null, 'k', undefined, ''],
    ['a&b', 'k', undefined, '&k=a%26b'],
    ['a&b', 'k', false, '&k=a&b'],
    [true, 'flag', undefined, '&flag=true'],
    [[{ x: 1 }], 'list', undefined, '&list[0].x=1'],
    [['p', 'q'], undefined, undefined, '&0=p&1=q'],
  ])('urlEncode(%j, %s, %s) -> %s', (value, key, encode, output) => {
    expect(urlEncode(value, key, encode)).toBe(output);
  });

  it('serializeURL builds the query, repeating the key without bracket arrays', () => {
    expect(serializeURL('/api/x', { id: 3, tag: ['a', 'b'] })).toBe('/api/x?id=3&tag[0]=a&tag[1]=b');
    expect(serializeURL('/api/x', { id: 3, tag: ['a', 'b'] }, false)).toBe('/api/x?id=3&tag=a&tag=b');
    // Parameters that give no text leave the address without a dangling "?".
    expect(serializeURL('/api/x', {})).toBe('/api/x');
    expect(serializeURL('/api/x', { q: 'a b' })).toBe('/api/x?q=a%20b');
  });

  it('serializeURL appends to an existing query and keeps the fragment last', () => {
    expect(serializeURL('/api/x?a=1', { b: 2 })).toBe('/api/x?a=1&b=2');
    // The query must go before "#", or it would become part of the fragment.
    expect(serializeURL('/page#top', { b: 2 })).toBe('/page?b=2#top');
  });
});

describe('query values', () => {
  afterEach(() => {
    // Puts the page address back, because these tests change it in place without loading a page.
    window.history.replaceState(null, '', '/');
  });

  it('getQueryString compares names without case and undoes %-escapes but keeps "+"', () => {
    window.history.replaceState(null, '', '/?x=1&Source=app%20one+two&source=second');
    // Both "Source" and "source" match without case, and the first one in the query wins.
    expect(getQueryString('source')).toBe('app one+two');
    expect(getQueryString('missing')).toBeNull();
  });

  it('getQueryString takes a name with pattern characters literally', () => {
    window.history.replaceState(null, '', '/?a.b=1&axb=2');
    expect(getQueryString('a.b')).toBe('1');
    // Unescaped, ".*" would match the first pair and give "1", and "(" would throw as an invalid
    // pattern.
    expect(getQueryString('.*')).toBeNull();
    expect(() => getQueryString('(')).not.toThrow();
  });

  // The name may follow any "?" or "&", which is how the query inside a hash route is found. "+"
  // turns into a blank before decoding. "%E4%B8" is a cut-off UTF-8 sequence that cannot be
  // decoded, so the raw text is returned.
  it.each([
    ['sequence', 'https://h/p#/c/g?sequence=review&x=1', 'review'],
    ['flag', 'https://h/p?flag&x=1', ''],
    ['flag', 'https://h/p?flag=', ''],
    ['absent', 'https://h/p?flag=1', null],
    ['name', 'https://h/p?name=a+b%20c#frag', 'a b c'],
    ['arr[]', 'https://h/p?arr[]=7', '7'],
    ['a.b', 'https://h/p?axb=1', null],
    ['bad', 'https://h/p?bad=%E4%B8', '%E4%B8'],
  ])('getParameterByName(%s, %s) -> %j', (name, address, output) => {
    expect(getParameterByName(name, address)).toBe(output);
  });

  it('getParameterByName reads the page address by default', () => {
    window.history.replaceState(null, '', '/?cid=42');
    expect(getParameterByName('cid')).toBe('42');
  });

  // Just the part after "#" is searched, so "?duration=9" counts as no duration and gives 0.
  it.each([
    ['https://h/a.mp3#duration=12.5', 12.5],
    ['https://h/a.mp3#t=x&duration=3', 3],
    ['https://h/a.mp3?duration=9', 0],
    ['https://h/a.mp3', 0],
  ])('getDurationFromAudioUrl(%s) -> %d', (address, seconds) => {
    expect(getDurationFromAudioUrl(address)).toBe(seconds);
  });
});

describe('rewriteUserMediaUrl', () => {
  // Unlike rewriteMediaUrl, an address that does not match keeps its http scheme. What follows the
  // host must be "/", "?" or "#", which rules out a longer host with the same beginning.
  it.each([
    ['', ''],
    [`http://${MEDIA}/edx/users/u1/p.jpg`, `https://${USERS}/edx/users/u1/p.jpg`],
    // Only the plain-web address of the course-media host moves.
    [`https://${MEDIA}/edx/users/u1/p.jpg`, `https://${MEDIA}/edx/users/u1/p.jpg`],
    [`http://${MEDIA}/a/b.jpg`, `http://${MEDIA}/a/b.jpg`],
    [`http://${MEDIA}.evil.test/edx/users/p.jpg`, `http://${MEDIA}.evil.test/edx/users/p.jpg`],
    ['/uploads/k1', '/uploads/k1'],
  ])('%s → %s', (given, expected) => {
    expect(rewriteUserMediaUrl(given)).toBe(expected);
  });
});
