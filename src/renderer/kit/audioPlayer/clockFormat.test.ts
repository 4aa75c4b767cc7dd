/*
 * Checks the clock's text at its unit borders and the full round of playback rates.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, nextRate, rateLabel } from './clockFormat';

describe('the audio player clock and rates', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds; 3661 is one hour, one minute and
  // one second.
  it.each([
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3661, '01:01:01'],
  ])('%s s reads %s', (s, text) => expect(formatClock(s)).toBe(text));

  it('steps 0.5, 0.75, 1, 1.25, 1.5 and wraps; 1 reads "1.0x"', () => {
    const seen: string[] = [];
    let rate = 1;
    for (let i = 0; i < 5; i++) {
      rate = nextRate(rate);
      seen.push(rateLabel(rate));
    }
    expect(seen).toEqual(['1.25x', '1.5x', '0.5x', '0.75x', '1.0x']);
  });
});
