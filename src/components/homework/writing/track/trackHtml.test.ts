/*
 * Checks three stages of a marked answer: splitting a sentence into tokens, laying an error's
 * marks on those tokens, and rebuilding a whole record as html. The marking tests start from DOM
 * that genTrackHtml builds from a record without errors, then call setErrorPosition on it
 * directly. Small helpers turn tokens and marked elements into short strings, so a case can be
 * compared as a plain list.
 */
import { genTrackHtml, sentTokenize, setErrorPosition, type TrackError } from './trackHtml';

/**
 * Writes a blank run as an underscore and its length, so two spaces read as `_2` and can't be
 * mistaken for a word.
 */
const words = (text: string) => sentTokenize(text).map((t) => (t.blank !== undefined ? `_${t.blank}` : t.text));

describe('sentTokenize', () => {
  // In `a.b.c` the first match takes `a.b`, and the search goes on at `.c`, which has no word
  // before its mark, so `b.c` stays whole. `café.` stays whole because `\w` covers ASCII letters
  // only and the é breaks the match.
  it.each([
    ['blank runs are tokens with their length', 'I  like  it', ['I', '_2', 'like', '_2', 'it']],
    ['a final single character after a blank is its own token', 'Then I', ['Then', '_1', 'I']],
    ['a word with one closing mark is split in two', 'school.', ['school', '.']],
    ['a word-mark-word place is split in three', 'yes,no', ['yes', ',', 'no']],
    ['in a.b.c only the first mark goes apart', 'a.b.c', ['a', '.', 'b.c']],
    ['two marks stay with the word', 'what?!', ['what?!']],
    ['text of other scripts splits at white space only', '我喜欢 café.', ['我喜欢', '_1', 'café.']],
    ['line breaks are blank runs', 'one\ntwo', ['one', '_1', 'two']],
  ])('%s', (_name, text, expected) => {
    expect(words(text)).toEqual(expected);
  });
});

/**
 * The text goes into the markup unescaped, so it must hold no html characters of its own.
 */
function sentence(text: string, id = '1'): HTMLElement {
  const { html } = genTrackHtml({ answerSentHtml: `<p><span id="s_${id}">${text}</span></p>` });
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * Lists the tokens with `e1` in document order as `text:eid`, with `+eid2` added when a second
 * error lies on the token.
 */
const marked = (root: ParentNode) =>
  Array.from(root.querySelectorAll('i.e1')).map((i) => `${i.textContent}:${i.getAttribute('eid')}${i.hasAttribute('eid2') ? `+${i.getAttribute('eid2')}` : ''}`);

const error = (id: string, wordsGiven: unknown, sentence_id = '1'): TrackError => ({ id, sentence_id, words: wordsGiven, typeid: `t${id}`, pid: `p${id}` });

describe('setErrorPosition', () => {
  // "My freind and I go to school.": My 0-2, freind 3-9, and 10-13, I 14-15, go 16-18, to 19-21, school 22-28, "." 28-29.
  const TEXT = 'My freind and I go to school.';
  // Range 5 to 13 marks freind (its end 9 lies inside), the blank 9-10, and `and`, whose end is
  // 13. Range 23 to 26 misses school, as neither 22 nor 28 lies inside it. In `1, 3,x,2a` the x is
  // dropped and 2a turns from NaN into 0, which marks My.
  it.each([
    ['a range on one token', [{ i: 3, j: 9 }], ['freind:x']],
    ['a range as JSON text', '[{"i": 10, "j": 15}]', ['and:x', '\u2003:x', 'I:x']],
    ['a range inside one word marks nothing', [{ i: 23, j: 26 }], []],
    ['a range starting inside a token marks it and every token up to its end', [{ i: 5, j: 13 }], ['freind:x', '\u2003:x', 'and:x']],
    ['one index counts word tokens only', '2', ['and:x']],
    ['a list of indexes, a part without digits skipped, one not a number read as 0', '1, 3,x,2a', ['My:x', 'freind:x', 'I:x']],
    ['an index past the sentence marks nothing', '42', []],
    ['"*" marks every word', '*', ['My:x', 'freind:x', 'and:x', 'I:x', 'go:x', 'to:x', 'school:x', '.:x']],
  ])('%s', (_name, given, expected) => {
    const root = sentence(TEXT);
    setErrorPosition(root, error('x', given));
    expect(marked(root)).toEqual(expected);
  });

  it('marks the first error as e1 and the last of later ones as e2; "*" overwrites the first', () => {
    const root = sentence('We was late');
    // Error b takes the first place on `was`, c the second, and d (3 to 6, exactly `was`) then
    // replaces c there.
    for (const [id, at] of [['b', '1'], ['c', '0,1'], ['d', '[{"i": 3, "j": 6}]']]) setErrorPosition(root, error(id, at));
    expect(marked(root)).toEqual(['We:c', 'was:b+d']);
    // Blank runs are `i` elements too, so index 2 is the second word.
    const was = root.querySelectorAll('i')[2];
    expect(was.className).toBe('e1 e2');
    expect([was.getAttribute('tid'), was.getAttribute('pid2')]).toEqual(['tb', 'pd']);
    // The `*` branch writes the first error's attributes directly, so `eid` changes while `eid2`
    // keeps d.
    setErrorPosition(root, error('all', '*'));
    expect(marked(root)).toEqual(['We:all', 'was:all+d', 'late:all']);
  });

  it('marks nothing for an error whose sentence is missing', () => {
    const root = sentence('We was late');
    setErrorPosition(root, error('z', '0', '99'));
    expect(marked(root)).toEqual([]);
  });
});

describe('genTrackHtml', () => {
  it('keeps paragraphs, line breaks, indent blocks and sentence spans, escapes the text, and drops every other element and attribute', () => {
    const { html, errors } = genTrackHtml({
      answerSentHtml:
        '<p class="indent" onclick="x()"><span id="s_1">A &amp; B &lt; C</span><br><img src="x" onerror="window.__v=1"><script>window.__v=2</script><b>bold</b></p>',
      answerError: { errorList: [error('e', '0')] },
    });
    expect(html).toBe('<p class="indent"><span id="s_1"><i class="e1" eid="e" tid="te" pid="pe">A</i><i b="1">\u2003</i><i>&amp;</i><i b="1">\u2003</i><i>B</i><i b="1">\u2003</i><i>&lt;</i><i b="1">\u2003</i><i>C</i></span><br>bold</p>');
    expect([...errors.keys()]).toEqual(['e']);
  });

  it('with an empty error list gives the tokens unmarked', () => {
    const root = sentence('No errors here.');
    // Three words, two blanks and the full stop split from `here` make six.
    expect(root.querySelectorAll('i').length).toBe(6);
    expect(marked(root)).toEqual([]);
  });
});
