/**
 * The title bar's right-hand icon (`navActions`): a page binds the handler
 * a tap runs (share, open a list, refresh) and unbinds it again; the icon
 * shows while a handler is bound.
 */
import type { Callback } from '../../commons/bridge/plugins';
import { actionCreator, type ActionOf } from '../actionCreator';

/** What a tap runs; the title bar waits until it has finished (a returned promise or a workflow) before the next tap. */
export type RightIconHandlerFun = (successCallback: Callback | undefined, errorCallback: Callback | undefined) => unknown;

export const rightIconBind = actionCreator('RIGHT_ICON_BIND', (handlerFun: RightIconHandlerFun) => ({ handlerFun }));
export type RightIconBindAction = ActionOf<typeof rightIconBind>;

export const rightIconUnbind = actionCreator('RIGHT_ICON_UNBIND');
export type RightIconUnbindAction = ActionOf<typeof rightIconUnbind>;

export const rightIconHandler = actionCreator('RIGHT_ICON_HANDLER', (successCallback?: Callback, errorCallback?: Callback) => ({
  successCallback,
  errorCallback,
}));
export type RightIconHandlerAction = ActionOf<typeof rightIconHandler>;

export type NavAction = RightIconBindAction | RightIconUnbindAction | RightIconHandlerAction;

export const navActions = { rightIconBind, rightIconUnbind, rightIconHandler };
