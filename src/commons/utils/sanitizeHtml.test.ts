import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<b>Unit 1</b>', '<b>Unit 1</b>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [undefined, ''],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});
