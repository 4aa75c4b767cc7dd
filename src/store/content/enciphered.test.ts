/*
 * Checks that readContent answers unmarked content synchronously and marked content through a
 * promise.
 */
import { settings } from '../../commons/settings';
import { readContent } from './enciphered';
import { encipherForTest } from '../../test/kits/contentKit';

describe('readContent', () => {
  it.each([['plain JSON text', '{"a":1}'], ['a record', { a: 1 }], ['nothing', undefined], ['an empty text', '']])(
    'answers %s unchanged at once, without the cipher',
    (_name, content) => {
      // There is no await here: a promise, even of the same value, would fail toBe.
      expect(readContent(content, 'k')).toBe(content);
    },
  );

  it('deciphers a marked content once the cipher is in', async () => {
    const k = 'a1b2c3d4';
    const answer = readContent(encipherForTest('{"p1":{"text":"x"}}', settings.contentKeyPrefix + k), k);
    // The cipher module is imported on demand, so marked content cannot be answered synchronously.
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toBe('{"p1":{"text":"x"}}');
  });
});
