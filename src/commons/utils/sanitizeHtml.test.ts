import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<b>Unit 1</b>', '<b>Unit 1</b>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [undefined, ''],
  ])('removes active content: %s becomes %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it.each([
    ['a form and its button', '<form action="/next"><button type="submit">Go</button></form>after', 'Goafter'],
    ['an input', 'name: <input name="who" value="x">', 'name: '],
    ['a list with its options', '<select name="s"><option>A</option><option>B</option></select>end', 'end'],
    ['a text box with its preset text', '<textarea name="t">typed</textarea>end', 'end'],
    ['a button outside any form', '<p>Press <button onclick="x()">here</button></p>', '<p>Press here</p>'],
  ])('drops form controls: %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it.each([
    ['an id naming the bridge', '<p id="cordova">a</p>', '<p id="user-content-cordova">a</p>'],
    ['a name naming a plugin', '<img name="TZFooPlugin" src="a.png">', '<img src="a.png" name="user-content-TZFooPlugin">'],
    ['both on one element', '<a id="x" name="y">k</a>', '<a name="user-content-y" id="user-content-x">k</a>'],
    ['a value prefixed already', '<span id="user-content-z">z</span>', '<span id="user-content-z">z</span>'],
  ])('prefixes id and name values: %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('keeps images from other hosts, with their sizes and text', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<img src="https://cdn.corlan.test/u1/pic.png" alt="a cat" width="120">');
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.corlan.test/u1/pic.png');
    expect(img?.getAttribute('alt')).toBe('a cat');
    expect(img?.getAttribute('width')).toBe('120');
  });
});
