/*
 * Posts answers to the judging routes and compares pct, score, ext and status with what the
 * fixture key should give. The tables follow the ways an answer is compared: as a whole value, as
 * a set of ticks, or against a list of accepted texts. Further tests cover plain-text bodies,
 * unknown questions, scripted rules, lists of answers and refused requests. Scripted rules stay in
 * the judge between requests, so the order of calls matters in the test that uses them.
 */
import { describe, expect, it } from 'vitest';
import { judgeRoutes, JUDGE_MANY_PATH, JUDGE_PATH } from './judge.mjs';
import { useRouteApp } from './testApp.mjs';

const env = useRouteApp(judgeRoutes);

const judge = (payload, h = env.headers) => env.app.inject({ method: 'POST', url: JUDGE_PATH, headers: h, payload });
/**
 * The schema requires a rule, but the judge reads only qid and answer, so 'choice' serves for
 * fill-blanks as well.
 */
const body = (qid, index, answer) => ({ qid, rule: 'choice', answer: { index, answer }, rid: `u1g1:${qid}:${index}`, force: false });

describe('judge', () => {
  // The last row has a known question without that index: it is judged wrong with pct 0, whereas
  // an unknown question gets 205.
  it.each([
    ['a right answer, keys in any order', body('q-101', 1, { choice: 'C' }), { pct: 1, score: 2 }],
    ['a wrong answer', body('q-101', 0, { choice: 'B' }), { pct: 0, score: 0 }],
    ['an answer to an index the key lacks', body('q-201', 3, { choice: 'B' }), { pct: 0, score: 0 }],
  ])('judges %s against the answer key', async (_name, payload, expected) => {
    const res = await judge(payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: { ...expected, ext: { judge: 'stand-in' } } });
    expect(res.json().data.signature).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['a slide question of the demo course', body('q-501', 0, 'B'), 1],
    ['a wrong pick on it', body('q-501', 2, 'B'), 0],
    ["the homework's authored option number", { qid: 'q-ex-2', rule: 'choice', answer: { index: 4, answer: 2 }, force: false }, 1],
  ])('judges %s by its caption', async (_name, payload, pct) => {
    expect((await judge(payload)).json().data.pct).toBe(pct);
  });

  // Ticks are compared as sets, so order is free but the sizes must agree: ['A'] has one tick
  // against a key of two and fails, though its only mark is 1.
  it.each([
    ['a list ticking exactly the key, in tick order', 'q-513', ['C', 'A'], 1, { C: 1, A: 1 }],
    ['a list with one wrong tick', 'q-513', ['A', 'B'], 0, { A: 1, B: 0 }],
    ['a list missing one right option', 'q-513', ['A'], 0, { A: 1 }],
    ['an empty list', 'q-513', [], 0, {}],
    ["the homework's authored option numbers", 'q-ex-3', [2, 0], 1, { 2: 1, 0: 1 }],
  ])('judges a multiple choice: %s, marking each tick in ext', async (_name, qid, ticks, pct, ext) => {
    const data = (await judge(body(qid, 0, ticks))).json().data;
    expect(data).toMatchObject({ pct, score: pct });
    // Matched exactly, because a right option left unticked must get no mark; option numbers come
    // back as string keys.
    expect(data.ext).toEqual(ext);
  });

  // Accepted texts belong to one index and are matched without trimming. A list of one text is
  // unwrapped first, while a record is not a string and counts as wrong.
  it.each([
    ['the first accepted text', 'q-514', 'the', 1],
    ['another accepted text', 'q-514', 'The', 1],
    ['a text no list holds', 'q-514', 'teh', 0],
    ['an accepted text with a space more (saved as typed)', 'q-514', 'the ', 0],
    ['a one-text list, as a report holds it', 'q-ex-4', ['went'], 1],
    ['the other blank\'s answer', 'q-ex-4', 'met', 0],
    ['a record in place of a text', 'q-514', { text: 'the' }, 0],
  ])('judges a fill-blank against its accepted texts: %s', async (_name, qid, typed, pct) => {
    expect((await judge(body(qid, 0, typed))).json().data).toMatchObject({ pct, ext: { judge: 'stand-in' } });
  });

  it('reads a JSON body sent as plain text, as the exercise app sends it, and refuses one that is no JSON', async () => {
    const headers = { ...env.headers, 'content-type': 'text/plain;charset=UTF-8' };
    const res = await judge(JSON.stringify({ qid: 'q-ex-2', rule: 'choice', answer: { index: 0, answer: 1 }, force: false }), headers);
    expect(res.json()).toMatchObject({ code: 0, data: { pct: 1 } });
    // Text that does not parse is refused by the content type parser, before any schema sees it.
    expect((await judge('{not json', headers)).statusCode).toBe(400);
  });

  it('refuses a question it does not know with 205 and no body', async () => {
    const res = await judge(body('q-gone', 0, {}));
    expect(res.statusCode).toBe(205);
    expect(res.body).toBe('');
  });

  // The first rule in script order that matches the qid and has times left is used. The first
  // q-101 call spends the 205 rule, the second the code 7 rule, which names no qid and would fit
  // any question, and the third falls back to the key with pct 1 * 2 points = 2. The q-201 rule
  // has no times and so lasts until the DELETE.
  it('plays scripted judgements for their number of times', async () => {
    await env.app.inject({ method: 'POST', url: '/__test/judge', payload: { qid: 'q-101', status: 205, times: 1 } });
    await env.app.inject({ method: 'POST', url: '/__test/judge', payload: { code: 7, times: 1 } });
    await env.app.inject({ method: 'POST', url: '/__test/judge', payload: { qid: 'q-201', pct: 0.5, score: 2.5 } });
    expect((await judge(body('q-101', 0, { choice: 'A' }))).statusCode).toBe(205);
    expect((await judge(body('q-101', 0, { choice: 'A' }))).json()).toEqual({ code: 7, msg: 'stand-in judge refused' });
    expect((await judge(body('q-101', 0, { choice: 'A' }))).json().data).toMatchObject({ pct: 1, score: 2 });
    expect((await judge(body('q-201', 0, { choice: 'X' }))).json().data).toMatchObject({ pct: 0.5, score: 2.5 });
    await env.app.inject({ method: 'DELETE', url: '/__test/judge' });
    expect((await judge(body('q-201', 0, { choice: 'X' }))).json().data).toMatchObject({ pct: 0 });
  });

  it('judges a list of answers', async () => {
    const res = await env.app.inject({
      method: 'POST',
      url: JUDGE_MANY_PATH,
      headers: env.headers,
      payload: { answers: [body('q-101', 0, { choice: 'A' }), body('q-gone', 0, {})] },
    });
    // An unknown question does not fail the whole list: its 205 becomes the code of its own entry.
    expect(res.json()).toMatchObject({ code: 0, data: [{ code: 0, qid: 'q-101', data: { pct: 1 } }, { code: 205, qid: 'q-gone' }] });
  });

  // An undefined h stands for the session headers, an empty object for none, so the two 400 rows
  // fail on their body alone.
  it.each([
    ['no token', body('q-101', 0, {}), {}, 401],
    ['a body without qid', { rule: 'choice', answer: { index: 0 } }, undefined, 400],
    ['an answer without index', { qid: 'q-101', rule: 'choice', answer: {} }, undefined, 400],
  ])('refuses %s', async (_name, payload, h, status) => {
    expect((await judge(payload, h ?? env.headers)).statusCode).toBe(status);
  });
});
