import { CordovaStorage, LocalStorage, createOfflineStorage } from './storage';
import { resetShell } from '../../test/testShell';
import { COURSE, FakeKVStore } from '../../test/kits/offlineKit';
import { takeConsole } from '../../test/consoleKit';

const state = {
  userstate: { g1: { p1: { answer: 'yes' } }, gone: null },
  flag: false,
  zero: 0,
};

afterEach(resetShell);

describe('browser back end', () => {
  it('writes the JSON text under the course key, a hyphen and the path', async () => {
    const storage = new LocalStorage(COURSE);
    await expect(storage.onPersist(['userstate.g1', 'flag'], state)).resolves.toEqual(['userstate.g1', 'flag']);
    expect(localStorage.getItem(`${COURSE}-userstate.g1`)).toBe('{"p1":{"answer":"yes"}}');
    expect(localStorage.getItem(`${COURSE}-flag`)).toBe('false');
  });

  it('skips an absent value and removes the copy of a null one', async () => {
    localStorage.setItem(`${COURSE}-userstate.gone`, '{"old":1}');
    const storage = new LocalStorage(COURSE);
    const written = await storage.onPersist(['userstate.g9', 'userstate.g1.p1.answer.deeper', 'userstate.gone'], state);
    expect(written).toEqual(['userstate.gone']);
    expect(localStorage.getItem(`${COURSE}-userstate.gone`)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['0', undefined],
    ['false', undefined],
    ['null', undefined],
    ['""', undefined],
    ['{"a":1}', { a: 1 }],
    ['[3]', [3]],
  ])('reads the stored text %s back as %j', async (text, value) => {
    localStorage.setItem(`${COURSE}-p`, text);
    await expect(new LocalStorage(COURSE).get('p')).resolves.toEqual(value);
  });

  it('reads a text that does not parse as nothing, with a console error', async () => {
    localStorage.setItem(`${COURSE}-p`, '{broken');
    await expect(new LocalStorage(COURSE).get('p')).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['error when get from localStorage p']]);
  });
});

describe('native back end', () => {
  it('is chosen when the shell bridge is present and keeps texts per course key and path', async () => {
    const kv = new FakeKVStore().install();
    const storage = createOfflineStorage(COURSE);
    expect(storage).toBeInstanceOf(CordovaStorage);
    await storage.onPersist(['userstate.g1', 'zero', 'userstate.gone'], state);
    expect(kv.saves).toEqual([
      [COURSE, 'userstate.g1', '{"p1":{"answer":"yes"}}'],
      [COURSE, 'zero', '0'],
      [COURSE, 'userstate.gone', 'null'],
    ]);
    await expect(storage.get('userstate.g1')).resolves.toEqual({ p1: { answer: 'yes' } });
    await expect(storage.get('zero')).resolves.toBe(0);
    await expect(storage.get('userstate.gone')).resolves.toBeUndefined();
    await expect(storage.get('never')).resolves.toBeUndefined();
  });

  it('makes the plugin once, on first use', async () => {
    const kv = new FakeKVStore().install();
    const made = vi.fn();
    const Plugin = (window as unknown as { TZKVStoragePlugin: () => unknown }).TZKVStoragePlugin;
    (window as unknown as { TZKVStoragePlugin: unknown }).TZKVStoragePlugin = function () {
      made();
      return Plugin();
    };
    const storage = new CordovaStorage(COURSE);
    expect(made).not.toHaveBeenCalled();
    await storage.onPersist(['flag'], state);
    await storage.get('flag');
    expect(made).toHaveBeenCalledTimes(1);
    expect(kv.saves).toHaveLength(1);
  });

  it('fails the batch when one save fails', async () => {
    const kv = new FakeKVStore().install();
    kv.failPath = 'zero';
    await expect(new CordovaStorage(COURSE).onPersist(['flag', 'zero'], state)).rejects.toThrow('disk full');
  });

  it('without the plugin writes and reads nothing', async () => {
    (window as unknown as { cordova: unknown }).cordova = {};
    const storage = createOfflineStorage(COURSE);
    await expect(storage.onPersist(['flag'], state)).resolves.toEqual([]);
    await expect(storage.get('flag')).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['storage has not initialized'], ['storage has not initialized']]);
  });

  it('reads a stored text that does not parse as nothing', async () => {
    const kv = new FakeKVStore().install();
    kv.texts.set(`${COURSE}|p`, 'not json');
    await expect(new CordovaStorage(COURSE).get('p')).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['error when get from CordovaStorage']]);
  });
});
