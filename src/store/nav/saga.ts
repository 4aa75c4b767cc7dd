/**
 * The title bar's workflow. Bound handlers form a stack whose top is the
 * current one: a bind puts a handler on top, an unbind drops the whole
 * stack, so after an unbind no handler is current until the next bind. A
 * tap runs the current handler and waits for it to finish before the next
 * action is taken.
 */
import { call, fork } from 'redux-saga/effects';
import { isAnyOf } from '../actionCreator';
import { serveQueued } from '../workflow';
import { rightIconBind, rightIconHandler, rightIconUnbind, type NavAction, type RightIconHandlerFun } from './actions';

export const NO_HANDLER_MESSAGE = '分享失败';

function* navLoop() {
  const handlers: unknown[] = [];
  function* serve(action: NavAction) {
    if (rightIconBind.match(action)) {
      handlers.push(action.handlerFun);
    } else if (rightIconUnbind.match(action)) {
      handlers.length = 0;
    } else if (rightIconHandler.match(action)) {
      const current = handlers[handlers.length - 1];
      // A bind of something that cannot run counts as no handler.
      if (typeof current === 'function') {
        yield call(current as RightIconHandlerFun, action.successCallback, action.errorCallback);
      } else if (typeof action.errorCallback === 'function') {
        action.errorCallback({ message: NO_HANDLER_MESSAGE });
      }
    }
  }
  yield call(serveQueued<NavAction>, isAnyOf(rightIconBind, rightIconHandler, rightIconUnbind), serve);
}

/** Takes the course key, as every slice workflow does; the title bar needs none. */
export function* navSaga(_courseKey?: string) {
  yield fork(navLoop);
}
