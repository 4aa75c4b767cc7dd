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

/** The user slice over the app's record before a login (each small app names the fields its pages read). */
export function makeUserReducer(initialUser: () => LiteUserInfo) {
  return reducerOf<UserState>(() => ({ userInfo: initialUser() }), ({ on }) => {
    on(setUserInfo, (_state, { userInfo }) => ({ userInfo }));
  });
}

export const userReducer = makeUserReducer(defaultUserInfo);

/** The paired speaking app's user record before a login: its texts empty, the task type and record mode absent. */
export function speakingUserInfo(): LiteUserInfo {
  return { open_id: '', user_id: '', user_name: '', user_avatar: '', user_school_id: '', class_id: '', ticket: '' };
}
