/*
 * Checks the arithmetic behind the read-aloud clock without drawing a page: the total time taken
 * from the content, the tick period, the seconds left and the length of the model audio.
 */
import { formatPlayTime } from '../../../commons/utils/format';
import { getRecordParas } from '../controls/recordParas';
import { audioDurationOf, remainingAt, tickPeriodMs, totalTimeOf } from './readAloudTime';

describe('the read-aloud clock', () => {
  // The periods fit 20 ms for each second of the total, held at 1000 ms: 10 s give 200, 50 s reach
  // the limit and 90 s stay there.
  it.each([
    ['90 s', 90, 1000],
    ['50 s', 50, 1000],
    ['10 s', 10, 200],
    ['20 s', 20, 400],
  ])('ticks for %s every %s ms', (_name, total, period) => {
    expect(tickPeriodMs(total as number)).toBe(period);
  });

  // A missing recordTime and a 0 both fall back to 90 seconds, and a number given as text is
  // converted.
  it.each([
    ['no recordTime', {}, 90, '01:30', 90.5],
    ['recordTime 0', { recordTime: 0 }, 90, '01:30', 90.5],
    ['recordTime 10', { recordTime: 10 }, 10, '00:10', 10.5],
    ['recordTime 20 as text', { recordTime: '20' }, 20, '00:20', 20.5],
  ])('%s: the clock starts at its time and the recorder stops half a second later', (_name, content, total, shown, limit) => {
    expect(totalTimeOf(content)).toBe(total);
    expect(formatPlayTime(totalTimeOf(content))).toBe(shown);
    const paras = getRecordParas({ item: { id: 0, html: 'p', duration: totalTimeOf(content) }, sourceDuration: true });
    expect(paras.recordTime).toBe(limit);
  });

  it('reads the wall clock: a late tick shows the real rest, and 10 s reach 00:00', () => {
    expect(remainingAt(10, 0)).toBe(10);
    // 6.6 seconds are left and count as 7.
    expect(remainingAt(10, 3400)).toBe(7);
    expect(remainingAt(10, 10_000)).toBe(0);
    expect(formatPlayTime(remainingAt(10, 10_000))).toBe('00:00');
  });

  it.each([
    ['a model address with its length', 'https://cdn.corlan.test/a.mp3#duration=12.5', 12.5],
    ['a whole number among other marks', '/a.mp3#t=0&duration=7', 7],
    ['duration= before the "#" does not count', '/a.mp3?duration=4', 0],
    ['no address', undefined, 0],
  ])('the model length: %s', (_name, url, seconds) => {
    expect(audioDurationOf(url)).toBe(seconds);
  });
});
