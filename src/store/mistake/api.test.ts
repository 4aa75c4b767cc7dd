/*
 * Runs readMistakesReply on raw server replies and checks the code, notebook and message it hands
 * on. Replies that decode keep their own code, even a failing one, while those that do not are
 * reduced to code 1 and a text.
 */
import { UNUSABLE_REPLY_MESSAGE } from '../../commons/request/requestHeaders';
import { readMistakesReply } from './api';

describe('reading the notebook reply', () => {
  const book = { mistakes: [{ qid: 'q1' }], version: 12 };

  // toMatchObject compares only the keys a row lists, so the 502 row says nothing about data.
  it.each<[string, unknown, { code?: unknown; data?: unknown; msg?: unknown }]>([
    ['a success keeps the notebook', { code: 0, data: book }, { code: 0, data: book, msg: undefined }],
    ['a failure keeps its notebook and message', { code: 3, msg: 'partly', data: book }, { code: 3, data: book, msg: 'partly' }],
    ['the message may come as "message"', { code: 2, message: 'busy' }, { code: 2, data: undefined, msg: 'busy' }],
    ['a null notebook is none', { code: 0, data: null }, { code: 0, data: undefined }],
    ['a reply that was not JSON reads as its status and text', { code: 502, message: 'Bad Gateway' }, { code: 502, msg: 'Bad Gateway' }],
  ])('%s', (_name, reply, expected) => {
    expect(readMistakesReply(reply)).toMatchObject(expected);
  });

  // One wrong shape spoils the whole reply: code 0 beside a list as data comes back as code 1, so
  // a caller testing for 0 never takes it for success.
  it.each<[string, unknown]>([
    ['a list', [book]],
    ['null', null],
    ['a notebook that is a list', { code: 0, data: [book] }],
    ['a notebook that is a text', { code: 0, data: 'book' }],
  ])('has no notebook for %s, and a failing code', (_name, reply) => {
    const read = readMistakesReply(reply);
    expect(read.code).toBe(1);
    expect(read.data).toBeUndefined();
  });

  it('answers a page sent to an error route with its text', () => {
    expect(readMistakesReply(new Error(UNUSABLE_REPLY_MESSAGE))).toEqual({ code: 1, msg: UNUSABLE_REPLY_MESSAGE });
  });
});
