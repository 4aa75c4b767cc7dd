/*
 * Exercises the two storage back ends directly, with a plain object as the state and no workflow
 * in between. A batch takes paths and the state and answers the paths it wrote, which is the list
 * the workflow uses to clear pending marks; reads go from the stored text back to a value. The
 * back ends differ in how they treat null and falsy values, and the tests pin those differences.
 * The last tests cover the native back end's waiting notes, kept in the web view's storage while a
 * value waits for its write.
 */
import { AtOnceWriter } from './atOnce';
import { CordovaStorage, LocalStorage, createOfflineStorage } from './storage';
import { resetShell } from '../../test/testShell';
import { COURSE, FakeKVStore } from '../../test/kits/offlineKit';
import { takeConsole } from '../../test/consoleKit';

/**
 * `gone` is present but null, unlike a path that is missing, and `flag` and `zero` are falsy
 * values that still have to be written.
 */
const state = {
  userstate: { g1: { p1: { answer: 'yes' } }, gone: null },
  flag: false,
  zero: 0,
};

afterEach(resetShell);

describe('browser back end', () => {
  // `false` is a value like any other when writing: it is stored as text and its path is reported
  // as written.
  it('writes the JSON text under the course key, a hyphen and the path', async () => {
    const storage = new LocalStorage(COURSE);
    await expect(storage.onPersist(['userstate.g1', 'flag'], state)).resolves.toEqual(['userstate.g1', 'flag']);
    expect(localStorage.getItem(`${COURSE}-userstate.g1`)).toBe('{"p1":{"answer":"yes"}}');
    expect(localStorage.getItem(`${COURSE}-flag`)).toBe('false');
  });

  // The first path is missing and the second goes on below the string "yes"; both count as absent,
  // neither throws, and neither is reported. The null one is reported because removing its copy is
  // its write.
  it('skips an absent value and removes the copy of a null one', async () => {
    localStorage.setItem(`${COURSE}-userstate.gone`, '{"old":1}');
    const storage = new LocalStorage(COURSE);
    const written = await storage.onPersist(['userstate.g9', 'userstate.g1.p1.answer.deeper', 'userstate.gone'], state);
    expect(written).toEqual(['userstate.gone']);
    expect(localStorage.getItem(`${COURSE}-userstate.gone`)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  // A stored text that parses to a falsy value reads as nothing in this back end, while objects
  // and arrays come back whole.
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

  // The read resolves to undefined instead of rejecting, so a caller sees a broken text as if
  // nothing were stored.
  it('reads a text that does not parse as nothing, with a console error', async () => {
    localStorage.setItem(`${COURSE}-p`, '{broken');
    await expect(new LocalStorage(COURSE).get('p')).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['error when get from localStorage p']]);
  });
});

describe('native back end', () => {
  // Two differences from the browser back end show here. A null is saved as the text "null"
  // instead of being removed, though it still reads back as nothing. A stored 0 reads back as 0,
  // where the browser back end answers undefined.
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
    // A plain function can be called with or without `new`, and gives back the plugin object in
    // both cases.
    (window as unknown as { TZKVStoragePlugin: unknown }).TZKVStoragePlugin = function () {
      made();
      return Plugin();
    };
    const storage = new CordovaStorage(COURSE);
    // Making the storage must not touch the plugin yet; the save and the read that follow then
    // share one plugin object.
    expect(made).not.toHaveBeenCalled();
    await storage.onPersist(['flag'], state);
    await storage.get('flag');
    expect(made).toHaveBeenCalledTimes(1);
    expect(kv.saves).toHaveLength(1);
  });

  // One failed save rejects the whole batch, so the caller gets no partial list, even though
  // `flag` could be saved.
  it('fails the batch when one save fails', async () => {
    const kv = new FakeKVStore().install();
    kv.failPath = 'zero';
    await expect(new CordovaStorage(COURSE).onPersist(['flag', 'zero'], state)).rejects.toThrow('disk full');
  });

  // A `cordova` object alone is enough to select the native back end. With no plugin behind it, a
  // batch resolves to an empty list instead of failing, so a caller clears no pending path. The
  // write and the read log one error each.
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

  /** The shell's answers and the writes they start have run. */
  const settled = async () => {
    // Each turn lets one round of promise callbacks run; a few are needed for a finished write to
    // start the one waiting behind it. No timers are involved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  /** Reads of the web view's storage for waiting notes while `run` goes. */
  async function noteReads(run: () => Promise<void>): Promise<number> {
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    try {
      await run();
      // Keys of other entries are filtered out, and the count is taken before `finally` puts the
      // real `getItem` back.
      return getItem.mock.calls.filter(([key]) => String(key).includes('|waiting|')).length;
    } finally {
      getItem.mockRestore();
    }
  }

  // Running with 1 and with 40 values shows that the number of reads depends on the paths: three
  // either way, although the second run writes 120 values.
  it.each([1, 40])(
    'a drain of %i values per path reads each path\'s waiting note from the web view once, however many values follow',
    async (perPath) => {
      const kv = new FakeKVStore().install();
      kv.hold = true;
      const storage = new CordovaStorage(COURSE);
      const writer = new AtOnceWriter(storage);
      const paths = ['saveToServer.us::a', 'saveToServer.us::b', 'saveToServer.ids.0'];
      const reads = await noteReads(async () => {
        for (let n = 1; n <= perPath; n++) {
          // Each value comes while the path's previous write runs: it waits, noted.
          for (const path of paths) writer.write(path, { n });
          kv.releaseAll();
          await settled();
        }
        // Releasing a write can start the next one for the same path, so this repeats until
        // nothing is held. The flush below could not finish while a write was still held.
        while (kv.held.length > 0) {
          kv.releaseAll();
          await settled();
        }
        await writer.flush();
      });
      expect(reads).toBe(paths.length);
      // The last value given for each path must be the one kept, {n: 40} in the longer run. These
      // reads come after the counting has ended, so they do not add to it.
      for (const path of paths) await expect(storage.get(path)).resolves.toEqual({ n: perPath });
      // Once the values are on the device, no waiting note may remain in the web view.
      expect(localStorage.length).toBe(0);
    },
  );

  // A waiting note takes precedence over the written text on reading. If the new note cannot be
  // kept and the old {n: 1} stayed, a later page would read 1 although 2 was written.
  it('a note the web view refused to keep does not leave an older note to be read back over the written value', async () => {
    const kv = new FakeKVStore().install();
    // An earlier page went while {n:1} waited; its write never came.
    localStorage.setItem(`${COURSE}|waiting|userstate.g1`, '{"n":1}');
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    try {
      // The refused note does not stop the save itself: the value still reaches the key-value
      // store.
      await new CordovaStorage(COURSE).saveValue('userstate.g1', { n: 2 });
    } finally {
      setItem.mockRestore();
    }
    expect(kv.texts.get(`${COURSE}|userstate.g1`)).toBe('{"n":2}');
    // A new storage object knows nothing of the earlier save, as after a reload, so the answer
    // comes from what the device and the web view hold.
    await expect(new CordovaStorage(COURSE).get('userstate.g1')).resolves.toEqual({ n: 2 });
  });
});
