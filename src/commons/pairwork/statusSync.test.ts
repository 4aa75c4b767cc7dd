/*
 * Checks when a status is reported, by setting it for either side and comparing the list of
 * reports. Reports come synchronously from within the setters, so the list can be read right after
 * each call and no clock is needed.
 */
import { StatusSync } from './statusSync';
import { CallStatus } from './records';

function sync() {
  const reported: CallStatus[] = [];
  return { reported, sync: new StatusSync({ onNext: (status) => reported.push(status) }) };
}

describe('the status sync', () => {
  it('reports a shared status once, when the later side reaches it, however often either side repeats it', () => {
    const { reported, sync: s } = sync();
    s.setMyStatus(CallStatus.TEST_TALKING_STARTED);
    s.setMyStatus(CallStatus.TEST_TALKING_STARTED);
    expect(reported).toEqual([]);
    s.setMatcherStatus(CallStatus.TEST_TALKING_STARTED);
    s.setMatcherStatus(CallStatus.TEST_TALKING_STARTED);
    s.setMyStatus(CallStatus.TEST_TALKING_STARTED);
    expect(reported).toEqual([CallStatus.TEST_TALKING_STARTED]);
  });

  it('counts the one-side statuses as the partner\'s from the start, and a status set back to unreached holds the report', () => {
    const { reported, sync: s } = sync();
    // This mark is in LOCAL_CALL_STATUSES, so the partner's map already holds it and this side
    // alone triggers the report.
    s.setMyStatus(CallStatus.MATCH_ENDED);
    s.setMatcherStatus(CallStatus.PREPARE_ENDED);
    // The entry stays in the map as false, and only true counts as reached, so this side's later
    // call reports nothing.
    s.setMatcherStatus(CallStatus.PREPARE_ENDED, false);
    s.setMyStatus(CallStatus.PREPARE_ENDED);
    expect(reported).toEqual([CallStatus.MATCH_ENDED]);
  });

  it('reports a status reported before the reset again after it, IDLE as soon as this side sets it', () => {
    const { reported, sync: s } = sync();
    // IDLE starts as reached in both maps, yet it is reported only when a setter checks it;
    // building the sync reports nothing.
    s.setMyStatus(CallStatus.IDLE);
    s.setMyStatus(CallStatus.TEST_TALKING_STARTED);
    s.setMatcherStatus(CallStatus.TEST_TALKING_STARTED);
    s.resetAll();
    s.setMyStatus(CallStatus.IDLE);
    // The reset also cleared this side's mark, so the partner's alone is not enough here.
    s.setMatcherStatus(CallStatus.TEST_TALKING_STARTED);
    expect(reported).toEqual([CallStatus.IDLE, CallStatus.TEST_TALKING_STARTED, CallStatus.IDLE]);
    // The partner's map is back to its start: 3 waits for this side again.
    s.setMyStatus(CallStatus.TEST_TALKING_STARTED);
    expect(reported.at(-1)).toBe(CallStatus.TEST_TALKING_STARTED);
  });

  it('enters a status as reported before it reports it, so a listener that sets the status again causes no second report', () => {
    const reported: CallStatus[] = [];
    const s = new StatusSync();
    s.setOptions({
      onNext: (status) => {
        reported.push(status);
        // Calls back into the sync while the report is still running. Both maps hold true by then,
        // so only the entry in syncStatusMap keeps this from recursing without end.
        s.setMatcherStatus(status);
      },
    });
    s.setMyStatus(CallStatus.MATCH_STARTED);
    s.setMyStatus(CallStatus.MATCH_STARTED);
    expect(reported).toEqual([CallStatus.MATCH_STARTED]);
  });
});
