/*
 * Checks the spans of accepted alternatives by rendering them and reading the text back, and the
 * script look-up by its returned string. The two signal that there is nothing to show differently:
 * undefined for the spans, an empty string for the script.
 */
import { render } from '@testing-library/react';
import { answerSpans, getAudioScript } from './answers';

const spanTexts = (rows: Parameters<typeof answerSpans>[0]) =>
  [...render(<p>{answerSpans(rows)}</p>).container.querySelectorAll('span')].map((s) => s.textContent);

describe('answerSpans', () => {
  it('joins the alternatives of each blank and indents every span after the first', () => {
    const rows = [
      ['go', 'went', 'gone'],
      ['goes', '', 'been'],
      ['going', null, ''],
    ];
    const { container } = render(<p>{answerSpans(rows)}</p>);
    const spans = [...container.querySelectorAll('span')];
    // Blank 2 has only an empty string and null among its alternatives, so it gets no span, yet
    // "been" keeps number 3; "went" is the standard answer and is not shown.
    expect(spans.map((s) => s.textContent)).toEqual(['1) goes / going', '3) been']);
    expect(spans[0].style.marginLeft).toBe('');
    expect(spans[1].style.marginLeft).toBe('0.133rem');
  });

  it('walks every blank position, also beyond the number of rows', () => {
    // Two rows but three blanks: a walk bounded by the number of rows would miss "z".
    expect(spanTexts([['a', 'b', 'c'], ['', '', 'z']])).toEqual(['3) z']);
  });

  it('drops one trailing "/" after trimming', () => {
    expect(spanTexts([['a'], ['x/ ']])).toEqual(['1) x']);
  });

  it.each([
    ['no rows', undefined],
    ['only the standard answer', [['a']]],
    ['alternatives that are all empty', [['a'], ['']]],
  ])('gives nothing for %s', (_name, rows) => {
    // The first two cases return before any blank is walked; the last one walks its blank and ends
    // with no spans.
    expect(answerSpans(rows)).toBeUndefined();
  });
});

describe('getAudioScript', () => {
  it('gives the first non-empty script html of the entries', () => {
    const content = {
      content: [{ text: 'x' }, { audio: { script: { html: '' } } }, { audio: { script: { html: '<p>A</p>' } } }, { audio: { script: { html: '<p>B</p>' } } }],
    };
    expect(getAudioScript(content)).toBe('<p>A</p>');
  });

  // A string as content is neither a list nor a record, and a null entry or null audio is passed
  // over without throwing.
  it.each([[undefined], [{}], [{ content: 'x' }], [{ content: [null, { audio: null }] }]])('gives "" for %o', (content) => {
    expect(getAudioScript(content)).toBe('');
  });
});
