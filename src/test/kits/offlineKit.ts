// Shared fixtures of the offline persistence tests.
import type { Action, Reducer } from 'redux';
import { recordingStore } from '../storeKit';
import { testProfile } from '../profiles';
import { offlineReducerFor } from '../../store/offline/reducer';
import { offlineSagas } from '../../store/offline/saga';

export const COURSE = 'course-v1:org+c1+2024';

/** A slice whose fields tests set directly: store paths "data.<field>". */
export function data(state: Record<string, unknown> = {}, action: Action & { field?: string; value?: unknown }) {
  // An action of another type, or one with a missing or empty field name, gets the very same state
  // object back, so the slice does not count as changed.
  if (action.type !== 'TEST_SET' || !action.field) return state;
  return { ...state, [action.field]: action.value };
}

export const setData = (field: string, value: unknown) => ({ type: 'TEST_SET', field, value });

/** The offline slice reducer of the app the test runs (`setAppProfile`). */
export function testOfflineReducer() {
  const adapter = testProfile().slices.offline;
  if (!adapter) throw new Error('the test profile has no offline adapter');
  return offlineReducerFor(adapter);
}

/**
 * `extra` is spread last, so a reducer given there under `offline` or `data` replaces the one made
 * here. The task is handed out so that a test can cancel the workflows itself.
 */
export function makeOfflineStore(extra: Record<string, Reducer> = {}) {
  const { store, state } = recordingStore<{ offline: { pendings?: string[]; jobs?: string[] }; data: Record<string, unknown> }>({
    offline: testOfflineReducer(),
    data,
    ...extra,
  });
  const task = store.runSaga(offlineSagas, COURSE);
  return { store, task, state };
}

interface Deferred {
  resolve(): void;
  reject(err: unknown): void;
}

/**
 * The shell's key-value store as a map. With `hold` set, every save waits
 * until the test settles it.
 */
export class FakeKVStore {
  texts = new Map<string, string>();
  /**
   * Each attempt as course key, path and text, noted before its outcome is known: failed and held
   * saves are listed too, while `texts` has only the stored ones.
   */
  saves: Array<[string, string, string]> = [];
  held: Deferred[] = [];
  hold = false;
  failPath: string | undefined;

  install() {
    const plugin = {
      loadData: (courseKey: string, path: string) => Promise.resolve(this.texts.get(`${courseKey}|${path}`)),
      saveData: (courseKey: string, path: string, text: string) => this.save(courseKey, path, text),
    };
    (window as unknown as { cordova: unknown }).cordova = {};
    // Calling a function with `new` yields the object it returns, so each construction gives this
    // one plugin and its map. An arrow function could not be constructed.
    (window as unknown as { TZKVStoragePlugin: unknown }).TZKVStoragePlugin = function () {
      return plugin;
    };
    return this;
  }

  private save(courseKey: string, path: string, text: string): Promise<void> {
    this.saves.push([courseKey, path, text]);
    // This comes before the `hold` check, so a save of the failing path is rejected at once and
    // never held.
    if (path === this.failPath) return Promise.reject(new Error('disk full'));
    const store = () => {
      this.texts.set(`${courseKey}|${path}`, text);
    };
    if (!this.hold) {
      store();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.held.push({
        // The text is stored at release, not at the save: of two held saves for one path, the one
        // released last wins.
        resolve: () => {
          store();
          resolve();
        },
        reject,
      });
    });
  }

  releaseAll() {
    const held = this.held;
    // The list is replaced before anything is resolved, so a save made in answer to a release
    // waits for the next one.
    this.held = [];
    held.forEach((d) => d.resolve());
  }
}
