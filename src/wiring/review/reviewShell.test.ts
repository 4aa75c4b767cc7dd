/*
 * Checks three separate pieces the review pages depend on: the remembered tab in session storage,
 * the answer list taken from an answer record, and the transform that deciphers group content. The
 * cipher cases make their own input with the test kit, using the same key the transform must
 * rebuild from the settings' prefix and the reply's `k`.
 */
import { getHomeworkListTabIndex, setHomeworkListTabIndex, TAB_INDEX_KEY } from './tabIndex';
import { resolveAnswerListFromAnswerRecord } from '../../commons/utils/homeworkAnswer';
import { groupContentTransform } from './reviewApi';
import { encipherForTest } from '../../test/kits/contentKit';
import { settings } from '../../commons/settings';

/**
 * `k` is returned beside the content because the transform reads both from the same reply; with
 * another `k` the keys would differ.
 */
function encipheredForTest(text: string) {
  const k = 'replykey';
  return { content: encipherForTest(text, settings.contentKeyPrefix + k), k };
}

describe('the homework list tab', () => {
  // Session storage outlives a single case, so a stored '2' would otherwise still be there for the
  // next one.
  afterEach(() => sessionStorage.clear());
  it.each([
    [null, 0],
    ['2', 2],
    ['x', 0],
  ])('stored %s reads %s', (stored, index) => {
    // The null case leaves the key unset, which is different from storing a text: 'x' reaches the
    // number parsing and falls back to 0 there.
    if (stored !== null) sessionStorage.setItem(TAB_INDEX_KEY, stored);
    expect(getHomeworkListTabIndex()).toBe(index);
  });
  it('is written as text', () => {
    setHomeworkListTabIndex(1);
    expect(sessionStorage.getItem(TAB_INDEX_KEY)).toBe('1');
  });
});

describe('the answer record', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['not json', []],
    [JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: { answerList: [{ isDone: true }] } } }), [{ isDone: true }]],
    [JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: { answerList: [] } } }), []],
  ])('%s gives %s', (record, list) => {
    // A record that is already an object comes back as it is; a text is parsed, and one that is
    // not JSON gives an empty list.
    expect(resolveAnswerListFromAnswerRecord(record)).toEqual(list);
  });
});

describe('the group content transform', () => {
  it('deciphers "Corlan." content with the prefix and the reply\'s k, passes a record, keeps a text that is not JSON', async () => {
    const { content, k } = encipheredForTest(JSON.stringify([{ content: [{ html: '<p>hi</p>' }] }]));
    // `code` and `message` stay on top, while the other fields, here `version` and `k`, move into
    // `data` beside the deciphered content.
    expect(await groupContentTransform({ code: 0, message: 'ok', content, k, version: 3 })).toEqual({
      code: 0,
      message: 'ok',
      data: { version: 3, k, content: [{ content: [{ html: '<p>hi</p>' }] }] },
    });
    // Without a `k` in the body the transform still writes the key with an undefined value, which
    // `toEqual` treats like a missing one.
    expect(await groupContentTransform({ code: 0, message: 'ok', content: { a: 1 } })).toEqual({ code: 0, message: 'ok', data: { k: undefined, content: { a: 1 } } });
    const text = encipheredForTest('not json');
    expect((await groupContentTransform({ code: 0, content: text.content, k: text.k })) as { data: { content: unknown } }).toMatchObject({ data: { content: 'not json' } });
    expect(await groupContentTransform('plain')).toBe('plain');
  });
});
