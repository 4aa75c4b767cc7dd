/*
 * Checks how the server's record and the device's become one, on plain literals with no store or
 * clock behind them. The table builds both sides with `record`, merges them and compares the page
 * and the places still to send. The cases on whole-record changes and malformed times write the
 * extend data by hand, because `record` can only time components of one page. The last block takes
 * the two helpers alone: `stampPlaces` writes a change into the times and `timeAt` reads what
 * reaches a place.
 */
import { mergeRecords, stampPlaces, timeAt } from './placeMerge';

const EXT = '__EXTEND_DATA__';
const TIMES = '__PLACE_TIMES__';
const at = (place: string[]) => JSON.stringify(place);

/** A record of one page with the components' values, and its change times by place. */
function record(values: Record<string, unknown>, times?: Record<string, number>, marks: Record<string, unknown> = {}) {
  // Times are given by component and keyed here by the place's JSON text: `{ c1: 10 }` becomes `{
  // '["p1","c1"]': 10 }`. Without `times` the field stays out altogether, which makes the untimed
  // rows.
  const ext = { ...marks, ...(times ? { [TIMES]: Object.fromEntries(Object.entries(times).map(([c, t]) => [at(['p1', c]), t])) } : {}) };
  return { p1: values, ...(Object.keys(ext).length > 0 ? { [EXT]: ext } : {}) };
}

describe('merging the server\'s record with the device\'s, place by place', () => {
  // A pending place counts only when both sides are untimed: with the server's c1 at 1 and the
  // device's at -Infinity, the server wins although c1 is pending. In the row with no times at
  // all, the device's 'D2' is neither timed nor pending, so c2 is not visited and the server's
  // copy stands.
  it.each([
    // name, server, device, the device's unconfirmed places, merged page, places still to send
    ['the same place changed on both: the newer change wins, device', record({ c1: 'S' }, { c1: 10 }), record({ c1: 'D' }, { c1: 20 }), [], { c1: 'D' }, [['p1', 'c1']]],
    ['the same place changed on both: the newer change wins, server', record({ c1: 'S' }, { c1: 30 }), record({ c1: 'D' }, { c1: 20 }), [['p1', 'c1']], { c1: 'S' }, []],
    ['different places: both kept', record({ c1: 'S' }, { c1: 10 }), record({ c2: 'D' }, { c2: 5 }), [['p1', 'c2']], { c1: 'S', c2: 'D' }, [['p1', 'c2']]],
    ['the server without times: any timed change is newer', record({ c1: 'S', c2: 'S2' }), record({ c1: 'D' }, { c1: 1 }), [], { c1: 'D', c2: 'S2' }, [['p1', 'c1']]],
    ['the device without times: the server\'s timed value wins over its unconfirmed one', record({ c1: 'S' }, { c1: 1 }), record({ c1: 'D' }), [['p1', 'c1']], { c1: 'S' }, []],
    ['equal times: the server\'s value, so both devices settle on one', record({ c1: 'S' }, { c1: 20 }), record({ c1: 'D' }, { c1: 20 }), [['p1', 'c1']], { c1: 'S' }, []],
    ['neither with times (written before times existed): the unconfirmed change wins, the rest is the server\'s', record({ c1: 'S', c2: 'S2' }), record({ c1: 'D', c2: 'D2' }), [['p1', 'c1']], { c1: 'D', c2: 'S2' }, [['p1', 'c1']]],
    ['a device value equal to the server\'s is not sent again', record({ c1: 'same' }, { c1: 10 }), record({ c1: 'same' }, { c1: 20 }), [['p1', 'c1']], { c1: 'same' }, []],
  ])('%s', (_name, server, device, pending, page, unsent) => {
    const merged = mergeRecords(server, device, pending);
    expect(merged.record.p1).toEqual(page);
    expect(merged.unsent).toEqual(unsent);
  });

  it('keeps the server\'s marks, the device\'s version mark, and the winning time of each place', () => {
    const server = { ...record({ c1: 'S', c2: 'S2' }, { c1: 30, c2: 5 }, { base: 4, commit: 5 }), version: 'other' };
    const device = { ...record({ c1: 'D', c2: 'D2' }, { c1: 20, c2: 25 }, { base: 1, commit: 2 }), version: '1700000000' };
    // c1 goes to the server (30 against 20) and c2 to the device (25 against 5). The marks do not
    // follow the values: base 4 and commit 5 stay although c2 came from the device.
    const { record: merged } = mergeRecords(server, device);
    expect(merged).toEqual({
      p1: { c1: 'S', c2: 'D2' },
      version: '1700000000',
      [EXT]: { base: 4, commit: 5, [TIMES]: { [at(['p1', 'c1'])]: 30, [at(['p1', 'c2'])]: 25 } },
    });
  });

  it('a change of a whole page or record covers the places in it, unless one of them changed later', () => {
    // The server's record was cleared at 50 (a passed submit); the device answered c1 at 40 and c2 at 60.
    const server = { [EXT]: { commit: 9, [TIMES]: { [at([])]: 50 } } };
    const device = { p1: { c1: 'old', c2: 'new' }, [EXT]: { commit: 8, [TIMES]: { [at(['p1', 'c1'])]: 40, [at(['p1', 'c2'])]: 60 } } };
    // Shorter places go first. The whole record goes to the server, 50 against no time; c1
    // inherits that 50 and beats the device's 40; c2 goes to the device, 60 against 50. The result
    // has no time for c1, since the server has none of its own there and the 50 above covers it.
    const merged = mergeRecords(server, device);
    expect(merged.record).toEqual({ p1: { c2: 'new' }, [EXT]: { commit: 9, [TIMES]: { [at([])]: 50, [at(['p1', 'c2'])]: 60 } } });
    expect(merged.unsent).toEqual([['p1', 'c2']]);
  });

  it('the device\'s clear, newer than the server\'s answers, empties the record but for the server\'s later changes', () => {
    const server = { p1: { c1: 'a', c2: 'b' }, [EXT]: { commit: 3, [TIMES]: { [at(['p1', 'c1'])]: 10, [at(['p1', 'c2'])]: 70 } } };
    const device = { [EXT]: { commit: 2, [TIMES]: { [at([])]: 50 } } };
    // The clear wins the whole record first and takes c2 out with it, so c2 must be written back
    // from the server, 70 against the inherited 50. c1 loses with 10 against 50.
    expect(mergeRecords(server, device).record).toEqual({ p1: { c2: 'b' }, [EXT]: { commit: 3, [TIMES]: { [at([])]: 50, [at(['p1', 'c2'])]: 70 } } });
  });

  it('ignores change times that are not a place and a number, and records that are not records', () => {
    const server = { p1: { c1: 'S' }, [EXT]: { [TIMES]: { 'not json': 99, [at(['p1', 'c1'])]: 'late', [at(['p1', 'c2'])]: null } } };
    // All three entries are dropped, which leaves the server untimed, so even a time of 1 wins.
    expect(mergeRecords(server, record({ c1: 'D' }, { c1: 1 })).record.p1).toEqual({ c1: 'D' });
    // The merge starts from an empty record here, and with no marks or times to hold it leaves the
    // extend data field off.
    expect(mergeRecords(null, undefined).record).toEqual({});
  });
});

describe('change times', () => {
  it('a place\'s time is the newest of its own and of the places holding it; a new change drops the times below it', () => {
    // Stamping p1 at 20 deletes the entry of its component, so the 20 read for c1 below comes from
    // the page. The entry under p2 is not below p1 and keeps its 10.
    const times = stampPlaces({ [at(['p1', 'c1'])]: 10, [at(['p2', 'c1'])]: 10 }, [['p1']], 20);
    expect(times).toEqual({ [at(['p1'])]: 20, [at(['p2', 'c1'])]: 10 });
    expect(timeAt(times, ['p1', 'c1'])).toBe(20);
    expect(timeAt(times, ['p3'])).toBe(-Infinity);
  });
});
