/*
 * Checks decipherContent by round trip: encipherForTest makes a marked text under the prefix plus
 * a key part, and decipherContent, given the key part alone, must return the same JSON text. The
 * other cases cover content that passes through untouched and failures, whose messages must stay
 * free of key material.
 */
import { settings } from '../../commons/settings';
import { ContentDecipherError, decipherContent } from './decipher';
import { encipherForTest } from '../../test/kits/contentKit';

const K = 'a1b2c3d4';
const KEY = settings.contentKeyPrefix + K;

describe('decipherContent', () => {
  it.each([
    ['a short record', { 'questions:questions': { items: [1, 2] } }],
    ['multi-byte text', { 'reading:reading': { text: 'Li Ming 很早起床。' } }],
  ])('gives back the JSON text of %s', (_name, record) => {
    const text = JSON.stringify(record);
    expect(decipherContent(encipherForTest(text, KEY), K)).toBe(text);
  });

  it('keeps a text that fills whole blocks intact (no padding to strip)', () => {
    // The record is 18 characters, padded with spaces to 32, so it fills two 16-byte blocks. It
    // ends in spaces, not zero bytes, so nothing may be stripped.
    const text = '{"a":"0123456789"}'.padEnd(32, ' ');
    expect(text.length % 16).toBe(0);
    expect(decipherContent(encipherForTest(text, KEY), K)).toBe(text);
  });

  it('takes a longer reply key part (24- and 32-byte keys)', () => {
    // Parts of 16 and 24 characters give 24- and 32-byte keys, as the prefix adds 8 bytes.
    for (const k of ['a1b2c3d4e5f6a7b8', 'a1b2c3d4e5f6a7b8c9d0e1f2']) {
      expect(decipherContent(encipherForTest('{"x":1}', settings.contentKeyPrefix + k), k)).toBe('{"x":1}');
    }
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['plain JSON', '{"a":1}'],
    ['a marker that is not at the start', ' Corlan.00'],
    ['not a text', { a: 1 }],
  ])('uses a content that is %s as it stands', (_name, content) => {
    expect(decipherContent(content, K)).toBe(content);
  });

  it('yields no JSON under a wrong key part, and fails on a bad text', () => {
    const marked = encipherForTest('{"x":1}', KEY);
    // This part is as long as K, so the key length check passes and the failure comes later.
    expect(() => JSON.parse(String(decipherContent(marked, 'ffffffff')))).toThrow();
    expect(() => decipherContent('Corlan.zz', K)).toThrow(ContentDecipherError);
    // Valid hex, but its two bytes are no whole block.
    expect(() => decipherContent('Corlan.0011', K)).toThrow(ContentDecipherError);
  });

  it('never puts key material in its failure message', () => {
    const failures: string[] = [];
    for (const [content, k] of [
      ['Corlan.0011', K],
      [encipherForTest('{}', KEY), 'short'],
      [encipherForTest('{}', KEY), undefined],
    ] as const) {
      try {
        decipherContent(content, k);
      } catch (err) {
        failures.push(String(err));
      }
    }
    // Without this count, a case that stopped throwing would go unnoticed.
    expect(failures).toHaveLength(3);
    for (const text of failures) {
      expect(text).not.toContain(settings.contentKeyPrefix);
      expect(text).not.toContain(K);
    }
  });
});
