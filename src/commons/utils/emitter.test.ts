/*
 * Checks that listeners run in the order they were added, that once listeners are dropped after
 * one event, and that separately created emitters share nothing.
 */
import pageEmitter, { create } from './emitter';

describe('the event emitter', () => {
  it('calls every listener of an event with its arguments; a once listener only for the next event', () => {
    const emitter = create();
    const heard: string[] = [];
    emitter.on('step', (n) => heard.push(`on ${String(n)}`)).once('step', (n) => heard.push(`once ${String(n)}`));
    // The "other" event has no listeners, so 3 is never heard.
    emitter.emit('step', 1).emit('step', 2).emit('other', 3);
    expect(heard).toEqual(['on 1', 'once 1', 'on 2']);
  });

  it('each emitter has its own listeners; the module gives one made at start', () => {
    const heard: string[] = [];
    create().on('x', () => heard.push('other'));
    pageEmitter.on('x', () => heard.push('page'));
    pageEmitter.emit('x');
    expect(heard).toEqual(['page']);
  });
});
