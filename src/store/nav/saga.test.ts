/*
 * Checks the title bar's workflow by running it on a recording store together with the real
 * reducer. The tests dispatch binds, unbinds and taps, then await `settle` so that the workflow
 * can work through them, and compare the names of the handlers that ran with the values the taps'
 * error callbacks got. The icon's flag is read from the store separately, since the reducer sets
 * it and not the workflow.
 */
import { recordingStore } from '../../test/storeKit';
import { settle } from '../../test/testShell';
import { rightIconBind, rightIconHandler, rightIconUnbind, type RightIconHandlerFun } from './actions';
import { navState } from './reducer';
import { navSaga } from './saga';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

function titleBar() {
  const kit = recordingStore<{ navState: { hasNavRightIconShow: boolean } }>({ navState });
  kit.store.runSaga(navSaga, COURSE);
  const ran: string[] = [];
  const failures: unknown[] = [];
  const handler = (name: string): RightIconHandlerFun => (ok) => {
    ran.push(name);
    ok?.(name);
  };
  const tap = () => kit.store.dispatch(rightIconHandler(() => {}, (e) => failures.push(e)));
  return { ...kit, ran, failures, handler, tap };
}

/**
 * Spelled out instead of imported from the saga, so changing the message there makes these tests
 * fail.
 */
const NO_HANDLER = { message: '分享失败' };

describe('the title bar\'s right-hand icon', () => {
  it('a tap before any bind fails with "分享失败"', async () => {
    const { tap, failures } = titleBar();
    tap();
    await settle();
    expect(failures).toEqual([NO_HANDLER]);
  });

  // Three taps are dispatched before anything is awaited, so this also covers order: the stack is
  // [A, B] at the first tap, empty at the second and [C] at the third.
  it('bind A, bind B, tap: B runs; unbind, tap: no handler; bind C, tap: C runs', async () => {
    const { store, tap, ran, failures, handler } = titleBar();
    store.dispatch(rightIconBind(handler('A')));
    store.dispatch(rightIconBind(handler('B')));
    tap();
    store.dispatch(rightIconUnbind());
    tap();
    store.dispatch(rightIconBind(handler('C')));
    tap();
    await settle();
    expect(ran).toEqual(['B', 'C']);
    expect(failures).toEqual([NO_HANDLER]);
  });

  it('an unbind drops every handler bound beneath the current one', async () => {
    const { store, tap, ran, failures, handler } = titleBar();
    store.dispatch(rightIconBind(handler('A')));
    store.dispatch(rightIconBind(handler('B')));
    // Empties [A, B] at once, so the tap does not fall back to A; the second unbind meets an empty
    // stack and changes nothing.
    store.dispatch(rightIconUnbind());
    tap();
    store.dispatch(rightIconUnbind());
    tap();
    await settle();
    expect(ran).toEqual([]);
    expect(failures).toEqual([NO_HANDLER, NO_HANDLER]);
  });

  it('the handler gets the tap\'s callbacks, and a bind of something that cannot run counts as none', async () => {
    const { store, tap, failures, handler } = titleBar();
    const share = vi.fn<RightIconHandlerFun>();
    store.dispatch(rightIconBind(share));
    const ok = vi.fn();
    const err = vi.fn();
    store.dispatch(rightIconHandler(ok, err));
    await settle();
    expect(share).toHaveBeenCalledWith(ok, err);

    store.dispatch(rightIconBind(handler('A')));
    // Goes on top of A and hides it: the tap looks only at the top entry, finds no function and
    // reports no handler.
    store.dispatch(rightIconBind(undefined as never));
    tap();
    await settle();
    expect(failures).toEqual([NO_HANDLER]);
  });

  it('waits for a handler to finish before it takes the next action', async () => {
    const { store, tap, ran, handler, failures } = titleBar();
    let finish!: () => void;
    store.dispatch(
      rightIconBind(async () => {
        ran.push('slow start');
        await new Promise<void>((r) => (finish = r));
        ran.push('slow end');
      }),
    );
    tap();
    await settle();
    // Bound while the slow handler runs: taken only once it has finished.
    store.dispatch(rightIconBind(handler('next')));
    tap();
    await settle();
    expect(ran).toEqual(['slow start']);

    // `finish` is assigned only once the slow handler has started, so the first `settle` has to
    // come before this call.
    finish();
    await settle();
    expect(ran).toEqual(['slow start', 'slow end', 'next']);
    expect(failures).toEqual([]);
  });

  it('the icon shows from a bind to an unbind, even while the workflow is busy with a handler', async () => {
    const { store, tap, state } = titleBar();
    expect(state().navState).toEqual({ hasNavRightIconShow: false });
    // A promise that never settles keeps the workflow in this handler, so the later unbind can
    // reach the flag only through the reducer.
    store.dispatch(rightIconBind(() => new Promise(() => {})));
    expect(state().navState.hasNavRightIconShow).toBe(true);
    tap();
    await settle();
    store.dispatch(rightIconUnbind());
    expect(state().navState.hasNavRightIconShow).toBe(false);
  });
});
