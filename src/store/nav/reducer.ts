import { reducerOf } from '../actionCreator';
import { rightIconBind, rightIconUnbind } from './actions';

export interface NavState {
  hasNavRightIconShow: boolean;
}

const showing = (state: NavState, show: boolean): NavState =>
  show === state.hasNavRightIconShow ? state : { ...state, hasNavRightIconShow: show };

/** The icon shows from a bind to the next unbind, whatever the title-bar workflow does with the handlers. */
export const navState = reducerOf<NavState>({ hasNavRightIconShow: false }, ({ on }) => {
  on(rightIconBind, (state) => showing(state, true));
  on(rightIconUnbind, (state) => showing(state, false));
});
