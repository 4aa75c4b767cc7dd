/*
 * Checks that voice-channel actions dispatched to a store reach the plugin on `window` through the
 * workflows and the bridge. The plugin is a global that the tests share, so it is removed after
 * each one. Calls and errors are examined straight after dispatch, without awaiting, because the
 * whole path is synchronous.
 */
import { all, fork } from 'redux-saga/effects';
import { recordingStore } from '../../test/storeKit';
import { takeConsole } from '../../test/consoleKit';
import { appReducer } from '../smallApp';
import type { NimAudioChatPlugin } from '../../commons/bridge/netcallBridge';
import { netcallActionCreators as netcall, netcallWatchers } from './index';

type Chat = { NimAudioChatPlugin?: NimAudioChatPlugin };

function netcallStore() {
  const kit = recordingStore({ app: appReducer });
  kit.store.runSaga(function* root() {
    // Forks do not block, so `all` completes at once and the watchers stay attached to the root,
    // ready before the first dispatch.
    yield all(netcallWatchers.map((watcher) => fork(watcher)));
  });
  return kit.store;
}

afterEach(() => {
  // Without this the plugin of the first test would still be there for the second, which starts by
  // relying on its absence.
  delete (window as Chat).NimAudioChatPlugin;
});

describe('the voice channel workflows', () => {
  it('pass each request to the plugin at once, with its arguments in order, in the order of dispatch', () => {
    const calls: unknown[][] = [];
    // Makes a plugin method that logs its name followed by its arguments, so that one list shows
    // both the order across methods and what each was given.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    (window as Chat).NimAudioChatPlugin = {
      init: record('init'),
      joinChannel: record('joinChannel'),
      leaveChannel: record('leaveChannel'),
      sendCustomSysMsg: record('sendCustomSysMsg'),
      logout: record('logout'),
    };
    const store = netcallStore();
    const callback = () => undefined;
    // The three messages are spread among the other requests on purpose: with a separate watcher
    // per request type, this shows that the order holds across watchers and not just within one.
    store.dispatch(netcall.sendCustomSysMsg({ account: 'acc-b', msg: 'first' }));
    store.dispatch(netcall.init(callback));
    store.dispatch(netcall.joinChannel({ uid: 1700000000123, channelName: 'ch-1', channelToken: 'tok' }));
    store.dispatch(netcall.sendCustomSysMsg({ account: 'acc-b', msg: 'second' }));
    store.dispatch(netcall.leaveChannel());
    store.dispatch(netcall.sendCustomSysMsg({ account: 'acc-b', msg: 'third' }));
    store.dispatch(netcall.logout());
    expect(calls).toEqual([
      ['sendCustomSysMsg', 'acc-b', 'first'],
      ['init', callback],
      ['joinChannel', 1700000000123, 'ch-1', 'tok'],
      ['sendCustomSysMsg', 'acc-b', 'second'],
      ['leaveChannel'],
      ['sendCustomSysMsg', 'acc-b', 'third'],
      ['logout'],
    ]);
  });

  it('without the plugin each request only writes the caught error, and the workflows keep serving', () => {
    const store = netcallStore();
    store.dispatch(netcall.init(() => undefined));
    store.dispatch(netcall.logout());
    store.dispatch(netcall.joinChannel({ uid: 1, channelName: 'c', channelToken: 't' }));
    store.dispatch(netcall.leaveChannel());
    store.dispatch(netcall.sendCustomSysMsg({ account: 'a', msg: 'm' }));
    // Five requests without a plugin give five errors. Taking them here also leaves the later take
    // with just the error written after this point.
    const written = takeConsole('error');
    expect(written).toHaveLength(5);
    for (const [error] of written) expect(String(error)).toBe('Error: can not get NimAudioChatPlugin');

    // A plugin that throws on a call is caught the same way; the next request still goes through.
    const sent: string[] = [];
    // The plugin is set after the store was made and is still found, so the bridge must look it up
    // at the time of a call and not once at the start.
    (window as Chat).NimAudioChatPlugin = {
      init: () => undefined,
      joinChannel: () => {
        throw new Error('native join broke');
      },
      leaveChannel: () => undefined,
      sendCustomSysMsg: (_account, msg) => void sent.push(msg),
      logout: () => undefined,
    };
    store.dispatch(netcall.joinChannel({ uid: 1, channelName: 'c', channelToken: 't' }));
    store.dispatch(netcall.sendCustomSysMsg({ account: 'a', msg: 'after' }));
    // Only the join's own error is written, and the message sent after it still arrives, so the
    // throw did not end the workflows.
    expect(takeConsole('error').map(([error]) => String(error))).toEqual(['Error: native join broke']);
    expect(sent).toEqual(['after']);
  });

  it('make the actions with their type texts and fields', () => {
    const callback = () => undefined;
    expect([
      netcall.init(callback),
      netcall.logout(),
      netcall.joinChannel({ uid: 5, channelName: 'n', channelToken: 't' }),
      netcall.leaveChannel(),
      netcall.sendCustomSysMsg({ account: 'a', msg: 'm' }),
    ]).toEqual([
      { type: 'NETCALL_INIT', callback },
      { type: 'NETCALL_LOGOUT' },
      { type: 'NETCALL_JOIN_CHANNEL', payload: { uid: 5, channelName: 'n', channelToken: 't' } },
      { type: 'NETCALL_LEAVE_CHANNEL' },
      { type: 'NETCALL_SEND_CUSTOM_SYSTEM_MSG', payload: { account: 'a', msg: 'm' } },
    ]);
  });
});
