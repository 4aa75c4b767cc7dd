/*
 * Pins how a content text becomes a page list, and which input gives undefined or throws. Pages
 * inside a JSON list are not parsed again, so a page that is itself JSON text stays a string.
 */
import { readStoryLineItems } from './storyLineItems';

describe('readStoryLineItems', () => {
  it.each([
    ['a JSON list of two pages', '[{"html":"<p>1</p>"},"{\\"html\\":\\"2\\"}"]', [{ html: '<p>1</p>' }, '{"html":"2"}']],
    ['a plain HTML text', '<p>once</p>', ['<p>once</p>']],
    ['an empty text', '', []],
    ['no content', undefined, []],
    ['a JSON list over two lines, kept whole', '[{"a":1},\n{"b":2}]', ['[{"a":1},\n{"b":2}]']],
  ])('content of %s', (_name, content, pages) => {
    expect(readStoryLineItems([{ taskId: 't', other: 1, content }])).toEqual([{ taskId: 't', other: 1, content: pages }]);
  });

  it('gives no items without data and fails for data that is no list or content that is no JSON', () => {
    expect(readStoryLineItems(undefined)).toBeUndefined();
    expect(() => readStoryLineItems({})).toThrow();
    // The brackets send this text to JSON.parse, whose SyntaxError must pass through uncaught.
    expect(() => readStoryLineItems([{ content: '[oops]' }])).toThrow(SyntaxError);
  });
});
