/*
 * Runs the login loop over the real `app` and `user` reducers with a stubbed `fetch`. The tests
 * wait for the login's callback, because it is the loop's last step: a good login's user record is
 * already in the store by then.
 */
import { combineReducers } from 'redux';
import { configureStore } from '../configureStore';
import type { SmallAppProfile } from '../../platform/profile';
import { smallAppAuth } from '../auth';
import { appReducer, userReducer } from './reducer';
import { userAuthLogin } from './actions';
import { watchUserAuthLogin } from './saga';

// The token lives in local storage, so one left by a good login would break the failure test's
// check that none is written.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

const profile: SmallAppProfile = { name: 'review', reportEscapedFailure: vi.fn(), notices: vi.fn(), slices: { auth: smallAppAuth } };

function storeWithLogin() {
  const store = configureStore(combineReducers({ app: appReducer, user: userReducer }), {}, { profile });
  store.runSaga(watchUserAuthLogin);
  return store;
}

describe('the small apps\' login loop', () => {
  it('ignores a second login while one runs, keeps the user and makes the token', async () => {
    // Keeps the reply's resolver outside, so the first login stays open while the second action is
    // dispatched.
    let answer: (r: Response) => void = () => undefined;
    const fetchUser = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal('fetch', fetchUser);
    const store = storeWithLogin();
    const first = vi.fn();
    const second = vi.fn();
    store.dispatch(userAuthLogin(first));
    // The loop is still inside the first login and not at its `take`, so this action is dropped
    // rather than queued.
    store.dispatch(userAuthLogin(second));
    answer(new Response(JSON.stringify({ open_id: 'openid-teacher-2007', role: 0, class_id: '7' }), { status: 200 }));
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith(undefined));
    expect(second).not.toHaveBeenCalled();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    // The reply replaces the default record whole, so defaults it lacks, such as `unit_id`, are
    // gone.
    expect(store.getState().user.userInfo).toEqual({ open_id: 'openid-teacher-2007', role: 0, class_id: '7' });
    // A JWT starts with its encoded JSON header, whose opening `{"` becomes `ey`.
    expect(localStorage.getItem('jwtToke')).toMatch(/^ey/);
  });

  it.each([
    [500, 'get error code of 500'],
    [404, 'get error code of 404'],
  ])('answers %s with its error and writes no token', async (status, message) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { status })));
    const store = storeWithLogin();
    const callback = vi.fn();
    store.dispatch(userAuthLogin(callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0][0]).toMatchObject({ message });
    expect(localStorage.getItem('jwtToke')).toBeNull();
    expect(store.getState().user.userInfo.open_id).toBe('');
  });
});
