/**
 * The title bar's right-hand icon (`navActions`): a page binds the handler
 * a tap runs (share, open a list, refresh) and unbinds it again; the icon
 * shows while a handler is bound.
 */
import type { Callback } from '../../commons/bridge/plugins';

export const RIGHT_ICON_BIND = 'RIGHT_ICON_BIND';
export const RIGHT_ICON_UNBIND = 'RIGHT_ICON_UNBIND';
export const RIGHT_ICON_HANDLER = 'RIGHT_ICON_HANDLER';

/** What a tap runs; the title bar waits until it has finished (a returned promise or a workflow) before the next tap. */
export type RightIconHandlerFun = (successCallback: Callback | undefined, errorCallback: Callback | undefined) => unknown;

export interface RightIconBindAction {
  type: typeof RIGHT_ICON_BIND;
  handlerFun: RightIconHandlerFun;
}

export interface RightIconUnbindAction {
  type: typeof RIGHT_ICON_UNBIND;
}

export interface RightIconHandlerAction {
  type: typeof RIGHT_ICON_HANDLER;
  successCallback?: Callback;
  errorCallback?: Callback;
}

export type NavAction = RightIconBindAction | RightIconUnbindAction | RightIconHandlerAction;

export function rightIconBind(handlerFun: RightIconHandlerFun): RightIconBindAction {
  return { type: RIGHT_ICON_BIND, handlerFun };
}

export function rightIconUnbind(): RightIconUnbindAction {
  return { type: RIGHT_ICON_UNBIND };
}

export function rightIconHandler(successCallback?: Callback, errorCallback?: Callback): RightIconHandlerAction {
  return { type: RIGHT_ICON_HANDLER, successCallback, errorCallback };
}

export const navActions = { rightIconBind, rightIconUnbind, rightIconHandler };
