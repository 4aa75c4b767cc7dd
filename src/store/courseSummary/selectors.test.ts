/*
 * Checks how the summary's record is looked up in a user state: found directly or through
 * pointers, and replaced by an empty record where the path to it breaks off.
 */
import { summaryExtendData } from './selectors';
import { takeConsoleText } from '../../test/consoleKit';

describe('summaryExtendData', () => {
  const summary = { answerList: { 0: { isDone: true } }, firstPass: { score_pct: 1 } };
  // The review key uses up both permitted steps: 'g1-review-version' to 'g1-1700' to 'g1'. 'loop'
  // points at itself, so the lookup has to give up, and 'odd' holds text where a record belongs.
  const state = {
    userstate: {
      g1: { __EXTEND_DATA__: { base: 'b', __SUMMARY__: summary } },
      'g1-review-version': { $ref: 'g1-1700' },
      'g1-1700': { $ref: 'g1' },
      loop: { $ref: 'loop' },
      bare: { p1: {} },
      odd: { __EXTEND_DATA__: { __SUMMARY__: 'text' } },
    },
  };

  it('reads the summary part of the group record, following up to two pointers', () => {
    expect(summaryExtendData(state, 'g1')).toBe(summary);
    expect(summaryExtendData(state, 'g1-review-version')).toBe(summary);
  });

  it.each([
    ['missing', []],
    ['bare', []],
    ['odd', []],
    // A pointer chain too long to follow says so.
    ['loop', ['get group data from ref out of max times references loop']],
  ])('is an empty record for the key %s', (key, warned) => {
    expect(summaryExtendData(state, key)).toEqual({});
    expect(takeConsoleText('warn')).toEqual(warned);
  });

  it('is an empty record without a user state slice', () => {
    expect(summaryExtendData({}, 'g1')).toEqual({});
  });
});
