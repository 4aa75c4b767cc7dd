/*
 * Checks the emitter and the component center built on it. The emitter cases turn on which
 * listeners an emit calls when the list changes before or during it. The center cases register
 * resolvers that answer, miss, time out or throw, and check which of them decides the result of
 * resolve. Promises settled by hand fix the order of the answers where it matters. Each case
 * builds its own emitter or center, so no listeners or resolvers carry over.
 */
import { COMPONENT_LOAD_FAILED, COMPONENT_NOT_FOUND, COMPONENT_TIMEOUT, createComponentCenter, createEmitter } from './componentCenter';

/**
 * Hands out a promise's settling functions, so that a case can choose when a resolver answers. The
 * executor runs at once, so both are assigned before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

describe('createEmitter', () => {
  it('keeps the base fields, calls listeners in order with the emitter as receiver', () => {
    const e = createEmitter({ name: 'center' });
    const seen: unknown[] = [];
    e.on('x', function (this: unknown, v: unknown) {
      seen.push(['a', v, this === e]);
    });
    e.on('x', (v: unknown) => seen.push(['b', v]));
    e.emit('x', 1).emit('y', 2);
    expect(e.name).toBe('center');
    expect(seen).toEqual([['a', 1, true], ['b', 1]]);
  });

  it('once is called by the first emit only, and its mark stays on the function', () => {
    const e = createEmitter();
    const listener = vi.fn();
    e.once('x', listener);
    e.emit('x').emit('x');
    expect(listener).toHaveBeenCalledTimes(1);
    // Added with on, yet the mark from once is still on the function, so the first of the two
    // emits drops it and the total is 2, not 3.
    e.on('x', listener);
    e.emit('x').emit('x');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('off drops the first occurrence, ignores strangers, and drops all without a listener', () => {
    const e = createEmitter();
    const a = vi.fn();
    const b = vi.fn();
    e.on('x', a).on('x', b).on('x', a);
    e.off('x', vi.fn());
    // Leaves b and the second a, so the next emit calls each once.
    e.off('x', a);
    e.emit('x');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    e.off('x');
    e.emit('x');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('listeners added during an emit wait for the next one; removed ones still run in this one', () => {
    const e = createEmitter();
    const late = vi.fn();
    const removed = vi.fn();
    e.on('x', () => {
      e.on('x', late);
      e.off('x', removed);
    });
    e.on('x', removed);
    e.emit('x');
    expect(late).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
    // The list now holds the first listener and late. The first adds late once more, but the emit
    // walks a copy, so late runs once.
    e.emit('x');
    expect(late).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('createComponentCenter', () => {
  it('resolve before any registration fails: the center is empty', async () => {
    await expect(createComponentCenter().resolve('V3Choice')).rejects.toThrow('component registry center is empty');
  });

  it('register refuses a non-function and changes nothing', async () => {
    const center = createComponentCenter();
    await expect(center.register('nope')).rejects.toThrow('component resolver expects a function');
    expect(center.checkRegisterStatus()).toBe(false);
  });

  it('registering twice keeps one entry, emits twice, and listeners of the first see the flag still false', async () => {
    const center = createComponentCenter();
    const flags: boolean[] = [];
    center.getcomponentcenterEmmiter().on('register', () => flags.push(center.checkRegisterStatus()));
    const calls = vi.fn(() => Promise.reject({ type: COMPONENT_NOT_FOUND, message: 'x' }));
    await expect(center.register(calls)).resolves.toBe(calls);
    await center.register(calls);
    expect(flags).toEqual([false, true]);
    await expect(center.resolve('T')).rejects.toThrow('can not found component T');
    // The second register found the function in the list and did not add it again, so one resolve
    // calls it once.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('unregister: unknown resolvers fail; the flag drops although another remains; the event sees it still listed', async () => {
    const center = createComponentCenter();
    const a = () => Promise.resolve('A');
    const b = () => Promise.resolve('B');
    await center.register(a);
    await center.register(b);
    await expect(center.unregister(() => Promise.resolve())).rejects.toThrow('component resolver is not exist');
    let resolvedDuringEvent: unknown;
    center.getcomponentcenterEmmiter().on('unregister', () => {
      // Removal follows the event, so both resolvers are asked here; a was registered first and
      // its answer arrives first.
      resolvedDuringEvent = center.resolve('X');
    });
    await center.unregister(b);
    expect(center.checkRegisterStatus()).toBe(false);
    await expect(resolvedDuringEvent).resolves.toBe('A');
    // resolve goes by the list and not by the flag, so the remaining a still answers.
    await expect(center.resolve('X')).resolves.toBe('A');
  });

  it('the first success decides even when an earlier resolver missed', async () => {
    const center = createComponentCenter();
    const second = deferred();
    await center.register(() => Promise.reject({ type: COMPONENT_NOT_FOUND, message: 'nope' }));
    await center.register(() => second.promise);
    const answer = center.resolve('V3Choice');
    // The miss is counted before this timer fires: one miss of two resolvers leaves the call open.
    setTimeout(() => second.resolve('V3ChoiceComponent'), 0);
    await expect(answer).resolves.toBe('V3ChoiceComponent');
  });

  it('a time-out of one resolver fails at once with its message, whatever the others answer later', async () => {
    const center = createComponentCenter();
    const other = deferred();
    await center.register(() => Promise.reject({ type: COMPONENT_TIMEOUT, message: 'took too long' }));
    await center.register(() => other.promise);
    await expect(center.resolve('V3Choice')).rejects.toThrow('took too long');
    other.resolve('late');
  });

  it('a load failure counts as a miss: with one resolver the type is not found', async () => {
    const center = createComponentCenter();
    // Of the failure kinds, only the time-out ends a call early. This one counts as one miss of
    // one resolver, and its message 'chunk' is not passed on.
    await center.register(() => Promise.reject(Object.assign(new Error('chunk'), { type: COMPONENT_LOAD_FAILED })));
    await expect(center.resolve('V3Choice')).rejects.toThrow('can not found component V3Choice');
  });

  it('a resolver that throws fails the call with what it threw', async () => {
    const center = createComponentCenter();
    const thrown = new Error('broken resolver');
    await center.register(() => {
      throw thrown;
    });
    // toBe asks for the very same object: a synchronous throw is passed on unwrapped.
    await expect(center.resolve('V3Choice')).rejects.toBe(thrown);
  });
});
