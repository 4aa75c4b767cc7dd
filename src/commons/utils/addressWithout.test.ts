/*
 * Runs a table of addresses through the parameter removal and compares whole results, so
 * separators and untouched parts are pinned too.
 */
import { addressWithout } from './addressWithout';

describe('addressWithout', () => {
  // In the encoded row `%41` decodes to `A`, so that key matches as well; the search part and the
  // hash query are each cut separately.
  it.each([
    ['the hash query of a small app', 'http://h/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=a1&yunXinAccToken=s3cret', 'http://h/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=a1'],
    ['first of several, in the search part', 'http://h/p?yunXinAccToken=s3cret&x=1#/a', 'http://h/p?x=1#/a'],
    ['the only parameter: no lone "?"', 'http://h/p#/talk?yunXinAccToken=s3cret', 'http://h/p#/talk'],
    ['an encoded key, twice', 'http://h/p?yunXin%41ccToken=1#/t?a=1&yunXinAccToken=2', 'http://h/p#/t?a=1'],
    ['a key that only begins alike stays', 'http://h/p#/t?yunXinAccTokenX=1', 'http://h/p#/t?yunXinAccTokenX=1'],
    ['no query at all', 'http://h/p', 'http://h/p'],
  ])('%s', (_case, address, expected) => {
    expect(addressWithout(address, 'yunXinAccToken')).toBe(expected);
  });
});
