/*
 * Runs the remark workflow in a store against a stubbed `fetch` and checks both ends: the request
 * that goes out and the answer that comes back through the callback. A workflow test dispatches
 * `submitRemark`, waits for the asynchronous steps to finish, then reads the recorded calls. The
 * cases go from a plain success over refusals and failed requests to the order of two queued
 * remarks. The exercise context and the stored token are set before each test, because the request
 * takes its values from them.
 */
import { combineReducers } from 'redux';
import { configureStore } from '../configureStore';
import { jsonReply, settle } from '../../test/storeKit';
import { capture } from '../capture/reducer';
import { setRunningApp } from '../../test/profiles';
import { setContext } from '../../platform/exercise/context';
import { submitRemark, type QuesObj, type RemarkCallback } from './actions';
import { teacherRemark } from './saga';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:corlan+eng101+2020';
const quesObj: QuesObj = {
  qIndex: 3,
  score: 500,
  userScore: 350,
  url: 'u1g2',
  name: 'p_2',
  isRecomm: 1,
  comments: 'good',
  tchId: 2002,
};

/**
 * The remark slice has no reducer, so `capture` gives the store one. The workflow runs before the
 * store is handed out: a saga does not see actions dispatched before it listens.
 */
function start() {
  const store = configureStore(combineReducers({ capture }), {});
  store.runSaga(teacherRemark, COURSE);
  return store;
}


let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setRunningApp('exercise');
  // Numbers and texts are mixed on purpose of the check below: 2002 and 3 must arrive as numbers,
  // '77' and '1001' as texts.
  setContext({
    courseId: COURSE,
    exerciseType: '2',
    auth_user_id: 2002,
    auth_class_id: 3,
    auth_user_school_id: '77',
    teacherDelegate: '1001',
  });
  // A fresh mock for each test, so call counts start at zero.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  localStorage.setItem('jwtToke', 'token-text');
});

afterEach(() => {
  vi.unstubAllGlobals();
  setRunningApp('player');
});

describe('submitRemark', () => {
  it('has a type text of its own', () => {
    const callback = () => {};
    expect(submitRemark({ quesObj }, callback)).toEqual({ type: 'TEACHER_REMARK_SUBMIT', data: { quesObj }, callback });
    // Slices share one store, so an equal type text would let one slice take the other's action.
    expect(submitRemark.type).not.toBe('CAPTURE_INIT');
  });
});

describe('teacherRemark', () => {
  it('posts the remark request with the context values and a fixed curriculaId', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 1 }));
    const store = start();
    const callback = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, callback));
    // `dispatch` returns before the reply is read, so the test has to wait for the callback.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/zepherapi/api/tch/homework/gradeReportInfo/rate-new');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('same-origin');
    const headers = init.headers as Headers;
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-text');
    expect(headers.get('kiv-client-ver')).toBe('12040');
    // The body is parsed first, so the order of its keys does not matter. The signed-in user 2002
    // becomes `teacherId`, while `teacherDelegate` '1001' becomes `uid`.
    expect(JSON.parse(init.body)).toEqual({
      classId: 3,
      curriculaId: '1',
      homeworkId: COURSE,
      quesObj,
      schId: '77',
      teacherId: 2002,
      type: '2',
      uid: '1001',
    });
    expect(callback).toHaveBeenCalledWith(true, '提交成功');
  });

  // Just a non-empty `msg` reaches the callback; the other rows fall back to the fixed failure
  // text. The HTML page reads as a record with code 500 and no `msg`, and the list becomes an
  // empty record, so the code 1 inside it does not count.
  it.each([
    ['code 0 with a message', () => jsonReply({ code: 0, msg: '分数超出范围' }), '分数超出范围'],
    ['another code without a message', () => jsonReply({ code: 2 }), '提交失败'],
    ['an error page that is not JSON', () => new Response('<html>oops</html>', { status: 500 }), '提交失败'],
    ['an empty message', () => jsonReply({ code: 0, msg: '' }), '提交失败'],
    ['a list holding a success', () => jsonReply([{ code: 1 }]), '提交失败'],
  ])('%s: the callback gets false and the message', async (_name, reply, message) => {
    fetchMock.mockResolvedValue(reply());
    const store = start();
    const callback = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledExactlyOnceWith(false, message);
  });

  it('code 1 sent as its text is a success too', async () => {
    // The server's 'ignored' must not show up: a success is answered with the fixed text.
    fetchMock.mockResolvedValue(jsonReply({ code: '1', msg: 'ignored' }));
    const store = start();
    const callback = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledExactlyOnceWith(true, '提交成功');
  });

  it('an empty JSON reply (null) is a failed request: alerted and answered false', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    fetchMock.mockResolvedValue(jsonReply(null));
    const store = start();
    const callback = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    const [success, message] = callback.mock.calls[0];
    expect(success).toBe(false);
    // The decoder words the rest of the message, so only its start is checked; the alert must then
    // show the very same text.
    expect(message).toMatch(/^malformed teacher remark reply/);
    expect(alert).toHaveBeenCalledWith(message);
  });

  it('a network failure shows an alert with its message, answers false, and the next remark is still served', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The first call rejects and the second resolves, so the outcome depends on the order of the
    // requests.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(jsonReply({ code: 1 }));
    const store = start();
    const first = vi.fn<RemarkCallback>();
    const second = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, first));
    store.dispatch(submitRemark({ quesObj }, second));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('Failed to fetch');
    expect(first).toHaveBeenCalledExactlyOnceWith(false, 'Failed to fetch');
    expect(second).toHaveBeenCalledWith(true, '提交成功');
  });

  it('sends two remarks one after the other: the second request starts after the first reply', async () => {
    // Each request leaves its resolver here, so the test decides when a reply arrives:
    // `replies[0]` answers the first remark, `replies[1]` the second.
    const replies: Array<(r: Response) => void> = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const store = start();
    const first = vi.fn<RemarkCallback>();
    const second = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, first));
    store.dispatch(submitRemark({ quesObj: { ...quesObj, qIndex: 4 } }, second));
    // Time for a second request to show up if the workflow did not wait for the first reply.
    await settle(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    replies[0](jsonReply({ code: 1 }));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The first callback runs before the next remark is taken, so it has been answered once the
    // second request is out.
    expect(first).toHaveBeenCalledWith(true, '提交成功');
    expect(second).not.toHaveBeenCalled();
    expect(JSON.parse(fetchMock.mock.calls[1][1].body).quesObj.qIndex).toBe(4);

    replies[1](jsonReply({ code: 0, msg: 'no' }));
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith(false, 'no'));
  });

  it('a callback that throws is not called a second time and the loop goes on', async () => {
    // A new response for each call, since a response body can be read only once.
    fetchMock.mockImplementation(async () => jsonReply({ code: 1 }));
    const store = start();
    const throwing = vi.fn<RemarkCallback>(() => {
      throw new Error('view is gone');
    });
    const next = vi.fn<RemarkCallback>();
    store.dispatch(submitRemark({ quesObj }, throwing));
    store.dispatch(submitRemark({ quesObj }, next));
    // The second remark is served after the first one is finished, so the count checked next is
    // final.
    await vi.waitFor(() => expect(next).toHaveBeenCalled());
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(takeConsole('error')).toEqual([['[code=1000002]', expect.any(Error)]]);
  });
});
