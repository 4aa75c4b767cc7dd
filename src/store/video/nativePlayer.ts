/**
 * The native full-screen player: opened on request inside the shell,
 * prepared with the file's size from its metadata, then driven by the
 * single-player machine like a web player. Show, hide and release
 * requests reach it while it is open; the first unregistration ends it.
 * The video workflow's loop (saga.ts) loads this module on its first
 * request inside the shell.
 */
import { call, fork, put, race, take } from 'redux-saga/effects';
import { CordovaVideoService } from '../../commons/bridge/video';
import type { Callback } from '../../commons/bridge/plugins';
import {
  hideNativeVideoPlayer,
  type initNativeVideoPlayer,
  notifyState,
  releaseNativeVideoPlayer,
  showNativeVideoPlayer,
  videoUninit,
  VIDEO_S_LOADING,
} from './actions';
import { fetchMediaSize } from '../../commons/request/mediaInfo';
import { singlePlayer } from './playerMachine';

type NativeAction = ReturnType<typeof initNativeVideoPlayer>;
type Fn = (...args: never[]) => unknown;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const number = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

function callBack(callback: Fn | undefined): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as () => unknown)();
  } catch (err) {
    console.error('native video callback failed', err);
  }
}

function* showLoop(player: CordovaVideoService) {
  while (true) {
    const { callback } = (yield take(showNativeVideoPlayer.match)) as ReturnType<typeof showNativeVideoPlayer>;
    player.show();
    callBack(callback);
  }
}

function* hideLoop(player: CordovaVideoService) {
  while (true) {
    const { callback } = (yield take(hideNativeVideoPlayer.match)) as ReturnType<typeof hideNativeVideoPlayer>;
    player.hide();
    callBack(callback);
  }
}

function* releaseOnce(player: CordovaVideoService) {
  yield take(releaseNativeVideoPlayer.match);
  try {
    player.release();
  } catch (err) {
    console.error('native video release failed', err);
  }
}

export function* prepareNativeVideoPlayer(player: CordovaVideoService, request: NativeAction) {
  yield fork(showLoop, player);
  yield fork(hideLoop, player);
  yield fork(releaseOnce, player);
  yield put(notifyState(VIDEO_S_LOADING));
  const url = text(request.url);
  const size = (yield call(fetchMediaSize, url)) as number | undefined;
  player.prepare({
    url,
    title: text(request.title),
    image: text(request.image),
    subtitleUrl: text(request.subtitleUrl),
    videoSize: size ?? number(request.videoSize),
    interval: number(request.interval),
    showSpeed: number(request.showSpeed),
    autoPlay: number(request.autoPlay),
  });
  yield call(singlePlayer, player);
}

/** Opens the player for one request and drives it until the next unregistration. */
export function* openNativePlayer(request: NativeAction) {
  const player = new CordovaVideoService(request.successCallback as Callback, request.errorCallback as Callback, request.statusCallback as Callback);
  player.readyState = 4;
  yield race({ run: call(prepareNativeVideoPlayer, player, request), uninit: take(videoUninit.match) });
}
