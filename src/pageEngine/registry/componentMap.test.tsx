/*
 * Runs one lookup over a small in-memory table through its possible ends: an element name, a
 * component, an unknown type, an empty module and a time-out. The second group runs mapComponent
 * against a component center placed on window. Tests that depend on the time-out switch to fake
 * timers before calling the lookup, because the lookup starts its timer as soon as it is called.
 */
import { createComponentCenter } from './componentCenter';
import { LOOKUP_TIMEOUT_MS, lookupTimeoutMessage, makeComponentLookup } from './componentMap';
import { mapComponent } from './mapComponent';
import { takeConsole } from '../../test/consoleKit';

function Questions() {
  return <p>questions</p>;
}

/**
 * Plain resolves to the function itself, so componentOf hands it back unchanged. Empty has a
 * default key holding undefined, so it counts as a module and yields no component.
 */
const table = {
  Questions: { load: () => Promise.resolve({ default: Questions }) },
  'actionlink-raiseBtn': { load: () => Promise.resolve({ default: Questions }) },
  Empty: { load: () => Promise.resolve({ default: undefined }) },
  Plain: { load: () => Promise.resolve(Questions) },
  Broken: { load: () => Promise.reject(new Error('chunk failed to load')) },
  ReadAloud: { component: Questions },
};
const lookup = makeComponentLookup(table);

describe('component lookups', () => {
  it.each(['div', 'span', 'h1', 'p_2'])('the element name %s resolves to itself', async (name) => {
    await expect(lookup(name)).resolves.toBe(name);
  });

  // None of these match the element pattern: a capital, a hyphen or a leading underscore rules
  // them out. The inherited names __proto__ and __defineGetter__ fail as well, since only own keys
  // of the table count. The rejection is a plain string, not an Error, hence toBe.
  it.each(['Div', 'my-tag', '__proto__', '__defineGetter__', 'Unknown'])('%s is looked up and not found', async (name) => {
    await expect(lookup(name)).rejects.toBe('can not found component ' + name);
  });

  it('finds the hyphenated actionlink-raiseBtn in the table, and takes a unit without named exports as its component', async () => {
    await expect(lookup('actionlink-raiseBtn')).resolves.toBe(Questions);
    await expect(lookup('Plain')).resolves.toBe(Questions);
  });

  it('an empty default export is not a component', async () => {
    await expect(lookup('Empty')).rejects.toBe('not expect component: undefined');
  });

  it('a unit that fails to load ends with the time-out after 10 s, not at once', async () => {
    vi.useFakeTimers();
    const outcome = lookup('Broken').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // At 9,999 ms the failed load has been logged, but the lookup is still pending.
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(takeConsole('error')).toEqual([['component unit failed: Broken', new Error('chunk failed to load')]]);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One microtask turn lets the callback above run if the lookup had already settled, so the
    // false below is meaningful.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await outcome) as Error;
    expect(failure).toBeInstanceOf(Error);
    // The lookup was made without timeoutBlanks, so the default of twelve blanks applies.
    expect(failure.message).toBe('time out of \n            get type : Broken, timeout 10 seconds');
    expect(lookupTimeoutMessage('X')).toContain('\n' + ' '.repeat(12) + 'get type');
  });

  it('a load that arrives before the time-out wins, and the timer has no effect later', async () => {
    vi.useFakeTimers();
    const answer = lookup('Questions');
    // Twice the limit passes, 20 s, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS * 2);
    await expect(answer).resolves.toBe(Questions);
  });
});

describe('mapComponent', () => {
  it('resolves element names at once and other names through the center', async () => {
    const center = createComponentCenter();
    window.withComponentCenter = () => center;
    await center.register((type: string) => (type === 'V3Choice' ? Promise.resolve(Questions) : Promise.reject({ type: 1, message: '' })));
    // Returned before the center is consulted; only V3Choice reaches the resolver.
    await expect(mapComponent('span')).resolves.toBe('span');
    await expect(mapComponent('V3Choice')).resolves.toBe(Questions);
  });

  // The first call finds no center and logs mapComponent's own error. The second finds a center
  // without a resolver, whose error ends in the same catch.
  it('never fails: with no resolver or no center it writes the failure and answers nothing', async () => {
    await expect(mapComponent('V3Choice')).resolves.toBeUndefined();
    expect(takeConsole('log')).toEqual([['catch error mapComponent ==', new Error('component V3Choice did not find。')]]);
    const center = createComponentCenter();
    window.withComponentCenter = () => center;
    await expect(mapComponent('V3Choice')).resolves.toBeUndefined();
    expect(takeConsole('log')).toEqual([['catch error mapComponent ==', new Error('component registry center is empty')]]);
  });
});
