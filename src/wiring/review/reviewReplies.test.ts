/*
 * Checks how the review pages read replies: the group content's first entry, the published flag of
 * a task, the review list and the text shown for a failure. Each case passes a plain value
 * straight to one reader, with no store or request between them. Replies of the wrong shape must
 * throw `ReplyDecodeError`, while empty ones give an empty or false result.
 */
import { ReplyDecodeError } from '../../commons/request/replies';
import { failureMessage, isTaskPublished, reviewListOf, taskContentOf } from './reviewReplies';

describe('the review pages\' replies', () => {
  it('takes the task\'s entry from the first key of the content map, an empty entry for an empty map', () => {
    const first = { content: [{ html: '<p>a</p>' }, 'not a block'], direction: { directionContent: { html: '<p>d</p>' } } };
    // `other` is ignored because it is the second key, and the text 'not a block' is dropped
    // because it fits neither the flat nor the nested block schema.
    expect(taskContentOf({ content: { 'homework:task': first, other: { content: [{ html: 'b' }] } } })).toEqual({
      content: [{ html: '<p>a</p>' }],
      direction: { directionContent: { html: '<p>d</p>' } },
    });
    expect(taskContentOf({ content: {} })).toEqual({ content: [] });
    // A text where the block list belongs fails the entry's schema, so it throws instead of
    // counting as an empty entry.
    expect(() => taskContentOf({ content: { x: { content: 'text' } } })).toThrow(ReplyDecodeError);
  });

  it.each([
    ['the first list in key order decides', { u1: [{ taskId: 'g1', published: false }], u2: [{ taskId: 'g1', published: true }] }, false],
    ['a published task', { u1: [{ taskId: 'g0' }], u2: [{ taskId: 'g1', published: true }] }, true],
    ['a task in no list', { u1: [{ taskId: 'g0', published: true }] }, false],
    ['an empty reply', null, false],
  ])('is the group published: %s', (_name, reply, published) => {
    // The lists are flattened in key order and the first entry with the id decides: in the first
    // case u1 says false, so the true in u2 is not reached.
    expect(isTaskPublished(reply, 'g1')).toBe(published);
  });

  it('reads the review list, and refuses one that is not lists', () => {
    expect(reviewListOf({ allUser: [{ ssoId: 's', code: '1' }] })).toEqual({ allUser: [{ ssoId: 's', code: '1' }] });
    expect(reviewListOf(undefined)).toEqual({});
    expect(() => reviewListOf({ allUser: 'x' })).toThrow(ReplyDecodeError);
  });

  // An `Error` gives the fallback although it has a message; a plain record's message is used when
  // it is a non-empty text.
  it.each([
    [new Error('Request failed with status code 403'), '发生错误'],
    [new Error('the path value classId is missing or not a plain id'), '发生错误'],
    [{ code: 1, message: '作业已过期' }, '作业已过期'],
    [{ code: 1 }, '发生错误'],
    [{ code: 1, message: '' }, '发生错误'],
    ['text', '发生错误'],
  ])('a failure %s tells %s', (failure, text) => {
    expect(failureMessage(failure, '发生错误')).toBe(text);
  });
});
