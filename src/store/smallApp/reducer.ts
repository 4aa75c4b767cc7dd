import { reducerOf } from '../actionCreator';
import { setAppLoading, setUserInfo, type LiteUserInfo } from './actions';

export interface AppState {
  loading: boolean;
}

export interface UserState {
  userInfo: LiteUserInfo;
}

/** The user record before a login: every text field empty, the mode and the role absent. */
export function defaultUserInfo(): LiteUserInfo {
  return {
    class_id: '',
    user_school_id: '',
    curricular_id: '',
    unit_id: '',
    user_id: '',
    user_name: '',
    user_num: '',
    open_id: '',
    tutorial_id: '',
  };
}

export const appReducer = reducerOf<AppState>({ loading: false }, ({ on }) => {
  on(setAppLoading, (_state, { loading }) => ({ loading }));
});

export const userReducer = reducerOf<UserState>(() => ({ userInfo: defaultUserInfo() }), ({ on }) => {
  on(setUserInfo, (_state, { userInfo }) => ({ userInfo }));
});
