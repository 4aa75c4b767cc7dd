/*
 * Compares the complete output of the score colouring with literal strings, so a missing or
 * doubled blank between two spans fails a case just as a wrong colour does. Clause cases pair
 * clauses with details by position; word cases also use `char`, which decides whether the next
 * piece moves on to the next detail. The splitter's cases are written in the marked form
 * `<____b____>`, which the word colouring puts in place of the real tags before it cuts the text
 * at blanks.
 */
import { colorScoreText, colourClassOf, makeDyeingHtml, makeWordDyeingHtml, parseNewBs } from './scoreColouring';

const span = (cls: string, text: string) => `<span class="${cls}">${text}</span>`;

describe('colour classes', () => {
  // Both limits belong to the better class: 60 is already "color_1" and 80 already "color_2". The
  // text '90' is not converted, so it gets the middle class like a missing score.
  it.each([
    [59, 'color_0'],
    [60, 'color_1'],
    [79.5, 'color_1'],
    [80, 'color_2'],
    ['90', 'color_1'],
    [undefined, 'color_1'],
  ])('%s gives %s', (score, cls) => expect(colourClassOf(score)).toBe(cls));
});

describe('makeDyeingHtml', () => {
  // Three clauses meet two details: the third finds no entry, counts as score 0 and turns red. The
  // blank after "Hi," belongs to the next clause, so the output has one blank between the spans
  // and another inside the second.
  it('colours each clause by its detail and the extra clauses red', () => {
    expect(makeDyeingHtml('Hi, Tom. Go!', [{ score: 90 }, { score: 70 }])).toBe(
      [span('color_2', 'Hi,'), span('color_1', ' Tom.'), span('color_0', ' Go!')].join(' '),
    );
  });

  it.each([
    ['a sentence ending in a.m. runs on to the next clause end', 'We met at 9 a.m. Then we left.', ['We met at 9 a.m. Then we left.']],
    ['a time does not end a clause at its colon', 'It is 10:30 now. Go.', ['It is 10:30 now.', ' Go.']],
    ['an initialism keeps its points', 'The U.S.A. is big, yes.', ['The U.S.A. is big,', ' yes.']],
  ])('%s', (_name, html, clauses) => {
    // Equal scores give every clause the same class, so a failure here points to a wrong cut and
    // not to a wrong colour.
    const out = makeDyeingHtml(html, [{ score: 90 }, { score: 90 }]);
    expect(out).toBe(clauses.map((c) => span('color_2', c)).join(' '));
  });

  it('keeps attributes with commas and blanks, and the protected entities', () => {
    // The commas and the colon inside the attributes, and the semicolons of the entities, would
    // each end a clause if they were not swapped for placeholders first. The `</p>` after a full
    // stop goes into the clause it closes, so the second paragraph starts the clause "Four,".
    const html = '<p style="color: red, bold" title="a, b">One&nbsp;two&hellip; three.</p><p>Four, five.</p>';
    const out = makeDyeingHtml(html, [{ score: 90 }, { score: 50 }, { score: 70 }]);
    expect(out).toBe(
      `${span('color_2', '<p style="color: red, bold" title="a, b">One&nbsp;two&hellip; three.</p>')} ${span('color_0', '<p>Four,')} ${span('color_1', ' five.</p>')}`,
    );
  });
});

describe('makeWordDyeingHtml', () => {
  it('colours each word by the detail it matches', () => {
    expect(makeWordDyeingHtml('I like it', [{ score: 90, char: 'i' }, { score: 40, char: 'like' }, { score: 70, char: 'it' }])).toBe(
      `${span('color_2', 'I')} ${span('color_0', 'like')} ${span('color_1', 'it')}`,
    );
  });

  it('keeps a bold word inside its coloured piece', () => {
    expect(makeWordDyeingHtml('a <b>big</b> dog', [{ score: 90 }, { score: 50 }, { score: 70 }])).toBe(
      `${span('color_2', 'a')} ${span('color_0', '<b>big</b>')} ${span('color_1', 'dog')}`,
    );
  });

  // The lone comma takes the detail of the word before it (90) and uses up none itself, so "no"
  // still gets the second detail (50).
  it('puts a comma standing alone after the word before it, in its colour', () => {
    expect(makeWordDyeingHtml('Yes , no', [{ score: 90 }, { score: 50 }])).toBe(`${span('color_2', 'Yes')}${span('color_2', ',')} ${span('color_0', 'no')}`);
  });

  it('follows a word with a trailing hyphen without a blank', () => {
    expect(makeWordDyeingHtml('well- known', [{ score: 90 }, { score: 50 }])).toBe(`${span('color_2', 'well-')}${span('color_0', 'known')}`);
  });

  it('colours the parts of a word the engine heard as one with the same detail, without blanks', () => {
    // A blank is put after the point, so "3.5" arrives as "3." and "5". The key "3" is only the
    // start of the heard "35", so the detail stays in use and no blank follows; "5" ends "35",
    // which moves on to the detail of "now".
    expect(makeWordDyeingHtml('It is 3.5 now', [{ score: 90, char: 'it' }, { score: 90, char: 'is' }, { score: 50, char: '3.5' }, { score: 70, char: 'now' }])).toBe(
      `${span('color_2', 'It')} ${span('color_2', 'is')} ${span('color_0', '3.')}${span('color_0', '5')} ${span('color_1', 'now')}`,
    );
  });

  it('starts an underline with its first word and keeps a word with its own markup whole', () => {
    const details = [{ score: 90 }, { score: 50 }, { score: 70 }, { score: 90 }];
    // The blank before "home" is inserted ahead of the opening tag, so it is not underlined. The
    // closing tag brings its own blank, and "ok" adds no second one.
    expect(makeWordDyeingHtml('go <span style="text-decoration: underline">home now</span> ok', details)).toBe(
      `${span('color_2', 'go')} <span style="text-decoration: underline">${span('color_0', 'home')} ${span('color_1', 'now')}</span> ${span('color_2', 'ok')}`,
    );
    // Without a blank inside the element the token holds one opening and one closing tag in order,
    // so it is not split and the colour span goes around the whole element.
    expect(makeWordDyeingHtml('go <u>home</u>', details)).toBe(`${span('color_2', 'go')} ${span('color_0', '<u>home</u>')}`);
  });

  it('uses up an item without char with each word in turn', () => {
    expect(makeWordDyeingHtml('one two', [{ score: 10 }, { score: 95 }])).toBe(`${span('color_0', 'one')} ${span('color_2', 'two')}`);
  });
});

describe('parseNewBs', () => {
  // A token with tags of one kind is cut at each tag. In the last case a closing tag precedes an
  // opening one: the token is cut after the first tag, and both halves are split again by the same
  // function.
  it.each([
    ['word', ['word']],
    ['<____b____>word</____b____>', ['<____b____>word</____b____>']],
    ['word</____b____></____p____>', ['word', '</____b____>', '</____p____>']],
    ['<____p____><____b____>word', ['<____p____>', '<____b____>', 'word']],
    ['word</____b____><____i____>next', ['word', '</____b____>', '<____i____>', 'next']],
  ])('%s', (token, parts) => expect(parseNewBs(token)).toEqual(parts));
});

describe('colorScoreText', () => {
  it.each([
    [0, undefined, 'clause'],
    [1, undefined, 'word'],
    [0, 2, 'clause'],
    [3, 2, 'word'],
    [3, undefined, 'none'],
  ])('result type %s, forced %s: %s colouring', (type, forced, kind) => {
    // The two colourings differ here by one blank: clauses give " Tom." with the blank inside the
    // span, words give "Tom." without it. A text for which both gave the same string could not
    // show which one was chosen.
    const html = 'Hi, Tom.';
    const out = colorScoreText(type, html, [{ score: 90 }, { score: 90 }], forced);
    const expected = kind === 'clause' ? makeDyeingHtml(html, [{ score: 90 }, { score: 90 }]) : kind === 'word' ? makeWordDyeingHtml(html, [{ score: 90 }, { score: 90 }]) : html;
    expect(out).toBe(expected);
  });
});

describe('attributes in single quotes', () => {
  // The class value holds a blank and a point, at which the word colouring would cut it, and the
  // point would end a clause too.
  it.each([
    ['clauses', () => makeDyeingHtml("<span class='a b.c'>One, two.</span>", [{ score: 90 }, { score: 50 }])],
    ['words', () => makeWordDyeingHtml("<span class='a b.c'>One two</span>", [{ char: 'one', score: 90 }, { char: 'two', score: 50 }])],
  ])('come out as they were written when colouring %s', (_, colour) => {
    const html = colour();
    expect(html).toContain("<span class='a b.c'>");
    // Parsing the result shows that the attribute still belongs to a real element with its whole
    // value, which the text comparison alone does not.
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('span[class="a b.c"]')).not.toBeNull();
  });
});
