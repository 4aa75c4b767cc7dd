/*
 * Checks that the bus turns its shorthand calls into events carrying one object, and that
 * listeners are called synchronously. Each case makes a bus of its own, collects what the
 * listeners hear in an array and compares the whole array, so a missing, extra or reordered event
 * fails it.
 */
import { PairworkEventBus } from './pairworkEventBus';
import { CallStatus, PairworkException } from './records';

describe('the pairwork event bus', () => {
  it.each([
    ['no options', undefined, { type: PairworkException.MATCHER_LOST, pause: true }],
    ['pause false', { pause: false }, { type: PairworkException.MATCHER_LOST, pause: false }],
    ['more entries', { pause: false, level: 2 }, { type: PairworkException.MATCHER_LOST, pause: false, level: 2 }],
  ])('exception with %s emits its record', (_, options, expected) => {
    const bus = new PairworkEventBus();
    const heard: unknown[] = [];
    bus.onException((event) => heard.push(event));
    bus.exception(PairworkException.MATCHER_LOST, options);
    expect(heard).toEqual([expected]);
  });

  it('carries "next" with the status, calls listeners in order inside emit, and a once-listener only for the next event', () => {
    const bus = new PairworkEventBus();
    const heard: string[] = [];
    bus
      .onNext(({ status }) => {
        heard.push(`next ${status}`);
        // This emit is nested in the running one: both remoteJoin listeners finish before the
        // outer call returns, so their entries stand before 'after the first'.
        if (status === CallStatus.MATCH_ENDED) bus.emit('remoteJoin');
      })
      .once('remoteJoin', () => heard.push('remoteJoin once'))
      .on('remoteJoin', () => heard.push('remoteJoin'));
    bus.next(CallStatus.MATCH_ENDED);
    heard.push('after the first');
    bus.next(CallStatus.MATCH_ENDED);
    expect(heard).toEqual(['next 2', 'remoteJoin once', 'remoteJoin', 'after the first', 'next 2', 'remoteJoin']);
  });
});
