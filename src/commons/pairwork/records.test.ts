/*
 * Checks the default records and how given timings replace the default ones. The uid is drawn when
 * the module is evaluated, so its case loads a fresh copy under a fixed clock and random value,
 * while the other cases use the statically imported copy. The teardown undoes the fake clock, the
 * spy and the module registry after each case.
 */
import { CallStatus, defaultChannelInfo, defaultMatcherInfo, defaultMyInfo, timingsOf } from './records';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the pairwork records', () => {
  it.each([
    [0, 0],
    [0.9999, 999],
  ])("draws the channel uid once per load: the load time plus a whole 0..999 (random %s → +%s)", async (random, added) => {
    vi.useFakeTimers({ now: 1_767_000_000_000 });
    vi.spyOn(Math, 'random').mockReturnValue(random);
    // The static import has already evaluated the module; without this reset the import below
    // would return that copy, with a uid drawn from the real clock.
    vi.resetModules();
    const fresh = await import('./records');
    // The clock moves on 555 s after loading, so a uid computed per call would differ from the
    // expected one.
    vi.setSystemTime(1_767_000_555_000);
    const first = fresh.defaultChannelInfo();
    expect(first).toEqual({ uid: 1_767_000_000_000 + added, channelId: -1, channelName: '', channelToken: '' });
    expect(fresh.defaultChannelInfo().uid).toBe(first.uid);
  });

  it('gives the candidates their defaults: the own from the signed-in user, the partner as "B"', () => {
    expect(defaultMyInfo({ user_name: '对话同学甲', user_avatar: 'https://x/a.png' })).toEqual({
      openId: '',
      userId: '',
      userName: '对话同学甲',
      schoolId: -1,
      yunXinAccId: '',
      yunXinAccToken: '',
      volume: 0,
      avatar: 'https://x/a.png',
      status: CallStatus.IDLE,
      quesRole: 'A',
      isMe: true,
    });
    expect(defaultMyInfo({ user_name: null })).toMatchObject({ userName: '', avatar: '' });
    expect(defaultMatcherInfo()).toMatchObject({ quesRole: 'B', isMe: false, schoolId: -1, userName: '', status: CallStatus.IDLE });
    expect(defaultChannelInfo().channelId).toBe(-1);
  });

  // An empty string and null become 0 and 'soon' becomes NaN, so each keeps its default; '90'
  // arrives as the number 90. A given 0 cannot switch a time off: auditionAfterTime stays 5.
  it.each([
    [undefined, { auditionTime: 20, auditionAfterTime: 5, prepareTime: 60, converseTime: 180 }],
    [{ auditionTime: 3, auditionAfterTime: 0, prepareTime: '', converseTime: '90' }, { auditionTime: 3, auditionAfterTime: 5, prepareTime: 60, converseTime: 90 }],
    [{ prepareTime: 'soon', converseTime: null }, { auditionTime: 20, auditionAfterTime: 5, prepareTime: 60, converseTime: 180 }],
  ])('takes the timings %j over the defaults where given as non-zero and non-empty', (controlInfo, expected) => {
    expect(timingsOf(controlInfo)).toEqual(expected);
  });
});
