/*
 * Checks that each voice-chat event reaches the right page callbacks, in the right order and with
 * the right arguments, and that unknown events reach none. A helper records every callback in one
 * shared list, so a single comparison covers both the calls and their order. Volume events get a
 * separate test on fake timers, because their limiters delay some calls.
 */
import { makeNetcallHandler, type NetcallPageCallbacks } from './netcallHandler';
import { NetcallState, PairworkException } from './records';

function page() {
  const heard: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push([name, ...args]);
  const callbacks: NetcallPageCallbacks = {
    setNetCallStatus: note('status'),
    emit: note('emit'),
    receive: note('receive'),
    setMyVolume: note('myVolume'),
    setMatcherVolume: note('matcherVolume'),
    raise: note('raise'),
  };
  return { heard, handler: makeNetcallHandler(callbacks) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the page's voice-chat callback", () => {
  // A disconnect sets the state and raises an exception but is not emitted on the bus, unlike a
  // connect; a failed join is only emitted.
  it.each([
    ['connect', undefined, [['status', NetcallState.CONNECT], ['emit', 'connect']]],
    ['disconnect', undefined, [['status', NetcallState.DISCONNECT], ['raise', PairworkException.DISCONNECT]]],
    ['joinChannelFail', undefined, [['emit', 'joinChannelFail']]],
    ['joinChannelSuccess', { channelId: 7001 }, [['emit', 'joinChannelSuccess', { channelId: 7001 }]]],
    ['receiveCustomSysMsg', '{"type":"status"}', [['receive', '{"type":"status"}', 'pair-acc-3002']]],
    ['remoteJoin', undefined, [['emit', 'remoteJoin']]],
    ['remoteLeave', undefined, [['raise', PairworkException.MATCHER_LEAVE]]],
    ['error', { code: 408 }, []],
    ['somethingNew', 1, []],
    ['', 1, []],
    // A name inherited by every object is no event of the table.
    ['toString', 1, []],
  ])('%s → the page hears what the table says', (type, content, expected) => {
    const { heard, handler } = page();
    // Every row passes the same account, yet only the received message hands it on, because the
    // message center needs it to check the sender.
    handler({ type, content, account: 'pair-acc-3002' });
    expect(heard).toEqual(expected);
  });

  it('ignores an event without a type, and no event at all', () => {
    const { heard, handler } = page();
    handler({ content: { channelId: 1 } });
    handler(undefined);
    expect(heard).toEqual([]);
  });

  it('passes each volume through its own 300 ms limiter: the first at once, the last of a burst at its end', () => {
    // Must come before page(), so that the limiters run on the fake clock from the start.
    vi.useFakeTimers();
    const { heard, handler } = page();
    handler({ type: 'getLocalAudioVolume', content: 10 });
    handler({ type: 'getRemoteAudioVolume', content: 40 });
    handler({ type: 'getLocalAudioVolume', content: 20 });
    handler({ type: 'getLocalAudioVolume', content: 30 });
    handler({ type: 'getRemoteAudioVolume', content: 50 });
    // The first 10 and the first 40 pass at once although they arrive together, which a shared
    // limiter would not allow.
    expect(heard).toEqual([
      ['myVolume', 10],
      ['matcherVolume', 40],
    ]);
    vi.advanceTimersByTime(299);
    expect(heard).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // When the period ends at 300 ms only the latest value of each side comes through: 30 replaces
    // the waiting 20.
    expect(heard.slice(2)).toEqual([
      ['myVolume', 30],
      ['matcherVolume', 50],
    ]);
    // Quiet for a whole period: the next one goes at once again, and cancel drops a pending one.
    vi.advanceTimersByTime(300);
    handler({ type: 'getRemoteAudioVolume', content: 60 });
    handler({ type: 'getRemoteAudioVolume', content: 70 });
    // By now 60 has been delivered and 70 is waiting; cancel discards it, so the following second
    // adds nothing.
    handler.cancel();
    vi.advanceTimersByTime(1000);
    expect(heard.slice(4)).toEqual([['matcherVolume', 60]]);
  });
});
