/*
 * Reads a class id from each query and passes that result to the class check, so one row covers
 * both: "007" stays text but counts as 7.
 */
import { discussionClassId, namesClass } from './classId';

describe('the discussion class id', () => {
  it.each([
    ['', '', false],
    ['?shell=1', null, false],
    ['?cid=12', '12', true],
    ['?shell=1&cid=12#x', '12', true],
    ['?xcid=12', '12', true],
    ['?cid=0', '0', false],
    ['?cid=007', '007', true],
    ['?cid=&x=1', '', false],
    ['?cid=12&cid=3', '12', true],
  ])('the query %j gives %j (a class: %s)', (query, classId, shows) => {
    expect(discussionClassId(query)).toBe(classId);
    expect(namesClass(discussionClassId(query))).toBe(shows);
  });
});
