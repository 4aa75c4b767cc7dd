import { setRunningApp } from '../../test/profiles';
import { jsonReply, recordingStore } from '../../test/storeKit';
import { gethomeWorkList } from './actions';
import { homeworkSagas, type HomeworkListResult } from './saga';
import { takeConsole } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+MENU201+2026';
let fetchMock: ReturnType<typeof vi.fn>;

function ask(param: unknown): Promise<HomeworkListResult> {
  const { store } = recordingStore({ none: (s: unknown = {}) => s });
  store.runSaga(homeworkSagas, COURSE);
  return new Promise<HomeworkListResult>((done) => {
    store.dispatch(gethomeWorkList(param, (result: unknown) => done(result as HomeworkListResult)));
  });
}

beforeEach(() => {
  setRunningApp('player');
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

describe('homework lists', () => {
  it('asks for the course and class and answers {code, rt, msg} from the reply', async () => {
    fetchMock.mockResolvedValue(jsonReply({ code: 0, rt: { u1: [{ id: 'hw1' }] }, message: 'ok' }));
    expect(await ask({ courseId: COURSE, classId: 'c7' })).toEqual({ code: 0, rt: { u1: [{ id: 'hw1' }] }, msg: 'ok' });
    expect(fetchMock.mock.calls[0][0]).toBe(`/quadrel/course/api/homeworkList/${COURSE}/c7`);
  });

  const refusedId = ['homework list failed:', expect.objectContaining({ name: 'InvalidPathValueError' })];

  it.each([
    ['a request that fails outright', { courseId: COURSE, classId: 'c7' }, (): void => void fetchMock.mockRejectedValue(new TypeError('offline')), 'warn', ['homework list failed:', new TypeError('offline')]],
    ['a reply that is no record', { courseId: COURSE, classId: 'c7' }, (): void => void fetchMock.mockResolvedValue(jsonReply(['no'], 200)), 'error', ['homework list reply:', expect.objectContaining({ name: 'ReplyDecodeError' })]],
    ['a class id that cannot go into the path', { courseId: COURSE, classId: '../x' }, (): void => undefined, 'warn', refusedId],
    ['no class at all', { courseId: COURSE }, (): void => undefined, 'warn', refusedId],
  ] as const)('%s is answered with a record without a code', async (_case, param, arrange, level, line) => {
    arrange();
    expect(await ask(param)).toEqual({});
    expect(takeConsole(level)).toEqual([line]);
  });

  it('sends nothing for a class id that is no plain id', async () => {
    await ask({ courseId: COURSE, classId: 'a/b' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(takeConsole('warn')).toEqual([refusedId]);
  });
});
