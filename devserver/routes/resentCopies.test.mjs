/*
 * Tests the matching of resent hand-ins with plain objects in place of requests and replies, so no
 * server or real connection is needed.
 */
import { describe, expect, it } from 'vitest';
import { createResentCopies } from './resentCopies.mjs';

const user = { openId: 'openid-1' };
const req = (body) => ({ url: '/submit/x', body });
/**
 * With replyLost and socket left out, writableFinished alone decides whether a reply counts as
 * delivered.
 */
const sent = (finished) => ({ raw: { writableFinished: finished } });

describe('resent copies of a hand-in', () => {
  it('a copy of a hand-in whose reply never left is that hand-in; a delivered one, another body or user, or a late copy is not', () => {
    const copies = createResentCopies(1000);
    const answer = { code: 1, value: { passTime: 5 } };
    copies.remember(user, req({ a: 1 }), sent(false), answer);
    expect(copies.replyTo(user, req({ a: 1 }))).toBe(answer);
    expect(copies.replyTo(user, req({ a: 2 }))).toBeUndefined();
    expect(copies.replyTo({ openId: 'openid-2' }, req({ a: 1 }))).toBeUndefined();

    const delivered = sent(false);
    copies.remember(user, req({ b: 1 }), delivered, answer);
    // Changed after remember: delivery is judged at lookup, from the response object the entry
    // still holds.
    delivered.raw.writableFinished = true;
    expect(copies.replyTo(user, req({ b: 1 }))).toBeUndefined();

    // With a window of -1 an age of 0 ms is already too old, so no waiting is needed.
    const old = createResentCopies(-1);
    old.remember(user, req({ a: 1 }), sent(false), answer);
    expect(old.replyTo(user, req({ a: 1 }))).toBeUndefined();
  });
});
