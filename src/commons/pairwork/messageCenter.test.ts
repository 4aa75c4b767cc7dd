/*
 * Checks MessageCenter from outside on a fake clock: how long it waits for an acknowledgement,
 * when it resends, which incoming messages it lets through, and what start and finish do to
 * sending. Each test builds its center through one helper, which collects outgoing messages in one
 * list and callbacks in another. Partner messages are fed straight into recieve, so both
 * directions run without a transport. Time moves only when a test advances it, so a long wait is
 * read from a settled-or-pending record instead of being awaited, which would hang the test.
 */
import { MessageCenter, type MessageCenterOptions } from './messageCenter';
import { CallStatus } from './records';

const PARTNER = 'pair-acc-3002';
const CHANNEL = 'standin-channel-1';
const CYCLE = '1767225600000';

beforeEach(() => {
  // A frozen clock makes the acknowledgement id predictable, since the id carries the current
  // millisecond: the first test expects exactly this number inside it. It also lets the 15 and 30
  // second limits pass without real waiting.
  vi.useFakeTimers();
  vi.setSystemTime(1_767_225_600_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A center matched with the partner, and what it sent (with the fake clock's time since the start) and reported. */
function center(options: Partial<MessageCenterOptions> = {}, on = true) {
  const t0 = Date.now();
  const sent: { at: number; account: string; message: Record<string, unknown>; text: string }[] = [];
  const heard: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void heard.push([name, ...args]);
  const c = new MessageCenter({
    // Both forms of a message are kept: the raw text pins key order and exact wire form, the
    // parsed object lets a test pick out single fields.
    sendMessage: ({ account, msg }) => sent.push({ at: Date.now() - t0, account, message: JSON.parse(msg) as Record<string, unknown>, text: msg }),
    onStatus: note('status'),
    onAct: note('act'),
    onExit: note('exit'),
    onLost: note('lost'),
  });
  // The caller's options are spread last, so a test can override the partner, channel or cycle
  // while the recording callbacks given to the constructor stay in place.
  c.setOptions({ yunXinAccId: PARTNER, channelName: CHANNEL, matchTaskId: CYCLE, ...options });
  // With `on` false the center never gets start, so on_off stays false and send refuses everything
  // that is not forced; receiving works all the same.
  if (on) c.start();
  const fromPartner = (message: unknown) => c.recieve(JSON.stringify(message), PARTNER);
  const ackOf = (ackEvent: unknown) => fromPartner({ type: 'act', ackEvent, data: { channelName: CHANNEL } });
  return { c, sent, heard, fromPartner, ackOf };
}

/** Settles a promise into a record that a test can look at after the timers ran. */
function outcome(promise: Promise<unknown>) {
  const seen: { state: string; value?: unknown } = { state: 'pending' };
  // Both handlers are attached at once, so a promise that rejects while the timers are being
  // advanced never counts as an unhandled rejection.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  );
  return seen;
}

describe('the message center: telling a status', () => {
  it('writes the status and its acknowledgement in the partner\'s wire form and ends the wait on the acknowledgement', async () => {
    const { c, sent, heard, ackOf } = center();
    // The first attempt goes out synchronously inside the call, which is why the sent list can be
    // checked before any time passes.
    const wait = outcome(c.sendStatus(CallStatus.TEST_TALKING_STARTED, CYCLE));
    expect(sent.map((s) => [s.account, s.text])).toEqual([
      [PARTNER, `{"needAck":true,"ackEvent":"envent-act-1767225600000","type":"status","data":{"status":3,"channelName":"${CHANNEL}"}}`],
    ]);
    await vi.advanceTimersByTimeAsync(300);
    ackOf('envent-act-1767225600000');
    // Moving the clock by zero fires no later timer but gives the promise callbacks a chance to
    // run; without it the record would still read pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.state).toBe('resolved');
    expect(heard).toEqual([['act', 'envent-act-1767225600000']]);
    // Twenty seconds is beyond the 15 second limit, so a resend still scheduled after the
    // acknowledgement would show up here as a second message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(1);
  });

  it('answers a partner\'s status after applying it, in the acknowledgement\'s wire form', () => {
    const sentWhenApplied: number[] = [];
    const { c, sent, fromPartner } = center();
    // Replaces the recording callback with one that notes how many messages had left when the
    // status was applied; 0 proves the acknowledgement came afterwards.
    c.setOptions({ onStatus: () => sentWhenApplied.push(sent.length) });
    fromPartner({ needAck: true, ackEvent: 'envent-act-42', type: 'status', data: { status: 3, channelName: CHANNEL } });
    expect(sentWhenApplied).toEqual([0]);
    expect(sent.map((s) => s.text)).toEqual([`{"type":"act","ackEvent":"envent-act-42","data":{"channelName":"${CHANNEL}"}}`]);
    // sendAct marks the matching entry as sent and filters it out, so a successful acknowledgement
    // leaves nothing for finish to send again.
    expect(c.actTaskQueue).toEqual([]);
  });

  // Each attempt waits out its own timer, then 500 ms pass before the next. For a status that is
  // 5000 + 500, so sends fall at 0, 5500 and 11000; the third wait would last until 16000, but the
  // 15000 limit ends the call first. A connect check waits 10000, which gives 0, 10500 and 21000
  // under its 30000 limit.
  it.each([
    ['a status', (c: MessageCenter) => c.sendStatus(CallStatus.PREPARE_STARTED, CYCLE), [0, 5500, 11_000], 15_000],
    ['a connect check', (c: MessageCenter) => c.sendConnect(CYCLE), [0, 10_500, 21_000], 30_000],
  ])('resends %s with the same id until the limit, then reports the partner lost once', async (_, call, times, limit) => {
    const { c, sent, heard } = center();
    const wait = outcome(call(c));
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(wait.state).toBe('pending');
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.state).toBe('rejected');
    expect(heard).toEqual([['lost', CYCLE]]);
    expect(sent.map((s) => s.at)).toEqual(times);
    // The id is made once per call, outside the attempt, so the three texts are identical and an
    // acknowledgement of any one of them ends the wait.
    expect(new Set(sent.map((s) => s.text)).size).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toHaveLength(1);
    expect(sent).toHaveLength(3);
  });

  it('ends a resent status\'s wait with the acknowledgement of the resend', async () => {
    const { c, sent, ackOf } = center();
    const wait = outcome(c.sendStatus(CallStatus.PREPARE_ENDED, CYCLE));
    // At 6000 the first wait has timed out (5000) and the resend has gone out (5500), so the
    // acknowledgement below meets the second wait.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent).toHaveLength(2);
    ackOf(sent[1].message.ackEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.state).toBe('resolved');
  });

  // These are the two conditions handleOnLost checks before calling onLost: the cycle is still the
  // current one, and sending is on. Either change leaves the promise rejecting as usual and
  // silences only the report.
  it.each([
    ['an earlier cycle', (c: MessageCenter) => c.setOptions({ matchTaskId: 'a later cycle' })],
    ['sending switched off', (c: MessageCenter) => c.switch(false)],
  ])('keeps quiet about a lost partner after %s', async (_, change) => {
    const { c, heard } = center();
    const wait = outcome(c.sendStatus(CallStatus.REAL_TALKING_STARTED, CYCLE));
    await vi.advanceTimersByTimeAsync(1000);
    change(c);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(wait.state).toBe('rejected');
    expect(heard).toEqual([]);
  });

  it('sends nothing and succeeds at once with an empty record for the one-side statuses', async () => {
    const { c, sent } = center();
    for (const status of [CallStatus.IDLE, CallStatus.MATCH_STARTED, CallStatus.MATCH_ENDED, CallStatus.UPLOAD_STARTED, CallStatus.UPLOAD_ENDED, CallStatus.COMPLETE]) {
      await expect(c.sendStatus(status, CYCLE)).resolves.toEqual({});
    }
    expect(sent).toEqual([]);
  });

  it('fails every attempt at once while no channel is known, retrying every 500 ms until the limit', async () => {
    const { c, sent, heard } = center({ channelName: '' });
    const wait = outcome(c.sendStatus(CallStatus.TEST_TALKING_ENDED, CYCLE));
    // Here send returns false, so sendWithAct rejects without setting its 5 second timer and only
    // the retry pause separates the attempts. Sending is on and the cycle is unchanged, so the
    // loss is still reported.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(wait.state).toBe('rejected');
    expect(sent).toEqual([]);
    expect(heard).toEqual([['lost', CYCLE]]);
  });

  it('resends a status only while its cycle is the center\'s: after a rematch to a new partner the old one never reaches it, and its loss is not reported', async () => {
    const { c, sent, heard } = center();
    const wait = outcome(c.sendStatus(CallStatus.TEST_TALKING_ALL_ENDED, CYCLE));
    expect(sent).toHaveLength(1);
    // The new cycle's partner and channel, before the old wait's first resend.
    c.setOptions({ matchTaskId: 'next-cycle', yunXinAccId: 'pair-acc-3003', channelName: 'standin-channel-2' });
    // Each attempt reads the partner and channel from the current options, so without the cycle
    // check the resend due at 5500 would go to the new partner.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sent).toHaveLength(1);
    expect(wait.state).toBe('rejected');
    expect(heard).toEqual([]);
  });

  it('gives two waits started in the same millisecond one id, and one acknowledgement ends both', async () => {
    const { c, sent, ackOf } = center();
    const first = outcome(c.sendStatus(CallStatus.PLAY_AUDIO_STARTED, CYCLE));
    const second = outcome(c.sendConnect(CYCLE));
    // The id depends on the clock alone, so a status and a connect check started together share
    // it. Both register on the same emitter key, and one emit settles both.
    expect(sent[0].message.ackEvent).toBe(sent[1].message.ackEvent);
    ackOf(sent[0].message.ackEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect([first.state, second.state]).toEqual(['resolved', 'resolved']);
  });
});

describe('the message center: receiving', () => {
  // Builds a message that would be accepted as it stands; `extra` is spread last and replaces
  // whole top-level fields, so an override of `data` must repeat the status.
  const status = (value: unknown, extra: Record<string, unknown> = {}) => ({ needAck: true, ackEvent: 'envent-act-7', type: 'status', data: { status: value, channelName: CHANNEL }, ...extra });
  // Statuses 2 and 12 sit just outside the accepted marks: 3 and 11 are applied in a later test.
  it.each([
    ['another channel', status(3, { data: { status: 3, channelName: 'standin-channel-2' } }), PARTNER],
    ['no channel name', status(3, { data: { status: 3 } }), PARTNER],
    ['an empty channel name', status(3, { data: { status: 3, channelName: '' } }), PARTNER],
    ['no data', { needAck: true, ackEvent: 'envent-act-7', type: 'exit' }, PARTNER],
    ['a third account', status(3), 'stranger-acc-9'],
    ['no account', status(3), undefined],
    ['an unknown type', { needAck: true, ackEvent: 'envent-act-7', type: 'dance', data: { channelName: CHANNEL } }, PARTNER],
    ['status 2', status(2), PARTNER],
    ['status 12', status(12), PARTNER],
    ['status 3.5', status(3.5), PARTNER],
    ['status "3" as text', status('3'), PARTNER],
    ['no status', status(undefined), PARTNER],
  ])('drops a message with %s: no callback, no acknowledgement', (_, message, account) => {
    const { c, sent, heard } = center();
    c.recieve(JSON.stringify(message), account);
    expect(heard).toEqual([]);
    expect(sent).toEqual([]);
    expect(c.actTaskQueue).toEqual([]);
  });

  it.each([
    ['text that is no JSON', '{"type":"exit"'],
    ['a JSON array', '[1,2]'],
    ['a content that is no text', { type: 'exit', data: { channelName: CHANNEL } }],
    ['nothing', undefined],
  ])('ignores %s', (_, content) => {
    const { c, sent, heard } = center();
    c.recieve(content, PARTNER);
    expect([heard, sent]).toEqual([[], []]);
  });

  it.each([
    [3, CallStatus.TEST_TALKING_STARTED],
    [11, CallStatus.REAL_TALKING_ENDED],
  ])('applies status %i and acknowledges it', (value, expected) => {
    const { sent, heard, fromPartner } = center();
    fromPartner(status(value));
    expect(heard).toEqual([['status', expected]]);
    expect(sent.map((s) => s.message.type)).toEqual(['act']);
  });

  it('calls back for an exit and a connect check without a callback of its own; an act or an exit is never acknowledged', () => {
    const { sent, heard, fromPartner, ackOf } = center();
    fromPartner({ needAck: true, ackEvent: 'envent-act-6', type: 'exit', data: { channelName: CHANNEL } });
    // An act is not answered even when it asks for it; otherwise two sides could go on
    // acknowledging each other's acknowledgements.
    fromPartner({ needAck: true, ackEvent: 'envent-act-2', type: 'act', data: { channelName: CHANNEL } });
    fromPartner({ needAck: true, ackEvent: 'envent-act-8', type: 'connect', data: { channelName: CHANNEL } });
    ackOf('envent-act-1');
    ackOf('');
    expect(heard).toEqual([['exit'], ['act', 'envent-act-2'], ['act', 'envent-act-1']]);
    expect(sent.map((s) => [s.message.type, s.message.ackEvent])).toEqual([['act', 'envent-act-8']]);
  });

  it('applies a status that comes before start, drops its acknowledgement at start, and acknowledges the resend', () => {
    const { c, sent, heard, fromPartner } = center({}, false);
    fromPartner(status(3));
    expect(heard).toEqual([['status', 3]]);
    expect(sent).toEqual([]);
    // The refused send leaves isSent false, so the entry survives the filter in sendAct and waits
    // in the queue.
    expect(c.actTaskQueue).toMatchObject([{ isSent: false, event: 'envent-act-7' }]);
    c.start();
    expect(c.actTaskQueue).toEqual([]);
    // start emptied the queue, so the partner's wait can end only through its resend, which
    // carries the same id and is applied a second time.
    fromPartner(status(3));
    expect(sent.map((s) => s.message.ackEvent)).toEqual(['envent-act-7']);
  });

  it('after finish sends the queued acknowledgements by force, last first, then stops sending but still applies statuses', () => {
    const { c, sent, heard, fromPartner } = center({}, false);
    c.setOptions({ yunXinAccId: PARTNER });
    fromPartner(status(9, { ackEvent: 'envent-act-1' }));
    fromPartner(status(10, { ackEvent: 'envent-act-2' }));
    fromPartner({ needAck: true, ackEvent: 'envent-act-3', type: 'connect', data: { channelName: CHANNEL } });
    expect(sent).toEqual([]);
    // finish empties the queue before it switches sending off, and the forced sends bypass the
    // on_off check, so they leave although this center was never started.
    c.finish();
    expect(sent.map((s) => s.message.ackEvent)).toEqual(['envent-act-3', 'envent-act-2', 'envent-act-1']);
    expect(c.on_off).toBe(false);
    fromPartner(status(11, { ackEvent: 'envent-act-4' }));
    c.sendEixt();
    expect(heard).toEqual([['status', 9], ['status', 10], ['status', 11]]);
    expect(sent).toHaveLength(3);
    // After finish an acknowledgement is refused and stays queued; the three sent earlier are gone
    // because the queue was spliced empty.
    expect(c.actTaskQueue).toMatchObject([{ event: 'envent-act-4', isSent: false }]);
  });

  it('sends an exit once, without waiting, while sending is on', async () => {
    const { c, sent } = center();
    c.sendEixt();
    // An exit goes through send directly, with no id and no polling, so even 20 seconds later
    // there is one message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent.map((s) => s.text)).toEqual([`{"type":"exit","data":{"channelName":"${CHANNEL}"}}`]);
  });
});
