import type { Action } from 'redux';
import { RIGHT_ICON_BIND, RIGHT_ICON_UNBIND } from './actions';

export interface NavState {
  hasNavRightIconShow: boolean;
}

/** The icon shows from a bind to the next unbind, whatever the title-bar workflow does with the handlers. */
export function navState(state: NavState = { hasNavRightIconShow: false }, action: Action<string>): NavState {
  const show = action.type === RIGHT_ICON_BIND ? true : action.type === RIGHT_ICON_UNBIND ? false : state.hasNavRightIconShow;
  return show === state.hasNavRightIconShow ? state : { ...state, hasNavRightIconShow: show };
}
