/*
 * Pins down the markup sanitizeHtml returns: active content goes, form controls go, and id and
 * name values get a prefix. Most cases compare the whole output text; the last one parses the
 * output and reads an image's attributes.
 */
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The first column names the rule and serves only the test title. Forms and buttons lose their
  // tags but keep their text, whereas a select or textarea disappears with its contents. A value
  // that already has the prefix is not prefixed twice.
  it.each([
    ['removes active content', 'plain markup', '<b>Unit 1</b>', '<b>Unit 1</b>'],
    ['removes active content', 'an event handler', '<img src=x onerror="alert(1)">', '<img src="x">'],
    ['removes active content', 'a script', '<script>alert(1)</script>ok', 'ok'],
    ['removes active content', 'a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['removes active content', 'a missing text', undefined, ''],
    ['drops form controls', 'a form and its button', '<form action="/next"><button type="submit">Go</button></form>after', 'Goafter'],
    ['drops form controls', 'an input', 'name: <input name="who" value="x">', 'name: '],
    ['drops form controls', 'a list with its options', '<select name="s"><option>A</option><option>B</option></select>end', 'end'],
    ['drops form controls', 'a text box with its preset text', '<textarea name="t">typed</textarea>end', 'end'],
    ['drops form controls', 'a button outside any form', '<p>Press <button onclick="x()">here</button></p>', '<p>Press here</p>'],
    ['prefixes id and name values', 'an id naming the bridge', '<p id="cordova">a</p>', '<p id="user-content-cordova">a</p>'],
    ['prefixes id and name values', 'a name naming a plugin', '<img name="TZFooPlugin" src="a.png">', '<img src="a.png" name="user-content-TZFooPlugin">'],
    ['prefixes id and name values', 'both on one element', '<a id="x" name="y">k</a>', '<a name="user-content-y" id="user-content-x">k</a>'],
    ['prefixes id and name values', 'a value prefixed already', '<span id="user-content-z">z</span>', '<span id="user-content-z">z</span>'],
  ])('%s: %s', (_rule, _name, input, output) => {
    // The comparison is exact, so quoting and attribute order matter: src=x comes back quoted, and
    // name comes before id.
    expect(sanitizeHtml(input)).toBe(output);
  });

  // Reading the attributes from a parsed element keeps this test independent of the order in which
  // they are written out.
  it('keeps images from other hosts, with their sizes and text', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<img src="https://cdn.corlan.test/u1/pic.png" alt="a cat" width="120">');
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.corlan.test/u1/pic.png');
    expect(img?.getAttribute('alt')).toBe('a cat');
    expect(img?.getAttribute('width')).toBe('120');
  });
});
