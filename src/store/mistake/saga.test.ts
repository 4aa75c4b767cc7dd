/*
 * Drives the notebook workflows through a whole store with a faked network and shell log, in the
 * course player and then in the exercise app. Each test dispatches actions, lets the sagas settle,
 * and compares the slice, the requests sent, the log records and the copies on the device. The
 * device copies live in localStorage, which a test fills before the store starts or reads after
 * persisting. Console output is taken and compared as well, since the failure paths report there.
 */
import { fakeFetch, settle } from '../../test/storeKit';
import { fakeLogChannel } from '../../test/shellKit';
import { cleanUpPool } from '../../test/kits/poolKit';
import { COURSE, GROUP, startJudging, storedValue } from '../../test/kits/judgingKit';
import { addMistakeList, addMistakeQuestion, exerciseInit, init } from './actions';
import { setRunningApp } from '../../test/profiles';
import { ADD_MISTAKE_PATH } from './api';
import { firstSubmit as firstSubmitReport } from '../groupStudyActions';
import type { MistakeBook } from './types';
import { takeConsole } from '../../test/consoleKit';

const content = { content: '<p>Q</p>', html: [], options: [] };
/**
 * The shape is that of QuestionPath: path(3) gives [[GROUP, 'p_1', 3], ['u1']], the question's
 * place first and the route segments above the group second.
 */
const path = (i: number) => [[GROUP, 'p_1', i], ['u1']];

beforeEach(() => {
  localStorage.setItem('jwtToke', 'token-1');
});

afterEach(cleanUpPool);

/**
 * recordFirstSubmit takes only the group id from this action; the wrong answers come from the
 * collection already in the state. A test must therefore let addMistakeQuestion settle before
 * calling this.
 */
function firstSubmit(judging: ReturnType<typeof startJudging>) {
  judging.store.dispatch(firstSubmitReport(GROUP, { state: { state: 1 } }));
}

/**
 * Filtering by address keeps other requests of the judging store out of the counts.
 */
const posts = (net: ReturnType<typeof fakeFetch>) => net.sent.filter((s) => s.url === ADD_MISTAKE_PATH);

describe('a first submission', () => {
  it('turns the collection into a record, posts it through the pool and keeps the notebook on the device', async () => {
    const net = fakeFetch();
    const judging = startJudging();
    judging.store.dispatch(addMistakeQuestion(COURSE, GROUP, 'p_1', 'q-choice', content, 0, 1, path(1)));
    await settle();
    firstSubmit(judging);
    await settle(10);

    const book = judging.state().mistake.mistakes as MistakeBook;
    expect(book.mistakes).toHaveLength(1);
    expect(book.mistakes?.[0]).toMatchObject({ qid: 'q-choice', courseId: COURSE, content, course: { groupId: GROUP, pageId: 'p_1', taskName: 'taskName' } });
    expect(posts(net)).toHaveLength(1);
    // The version is read from the clock once, in recordFirstSubmit, and travels with the action,
    // so the posted version and the kept one have to be equal.
    expect(JSON.parse(posts(net)[0].body as string)).toEqual({ mistakes: book.mistakes, version: book.version });
    expect(posts(net)[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-1');
    // The collection stays until right answers remove it.
    expect(judging.state().mistake.questions?.[GROUP]).toHaveProperty('q-choice');

    // The marker sagas only mark a path as pending; the values are looked for in storage after
    // this explicit persist.
    await judging.persist();
    expect(storedValue('mistake.mistakes')).toEqual(book);
    expect(storedValue('mistake.questions')).toEqual(judging.state().mistake.questions);
  });

  it('with nothing collected still posts an empty list and marks the notebook again', async () => {
    const net = fakeFetch();
    const judging = startJudging();
    firstSubmit(judging);
    await settle(10);
    // The version is a clock reading, so it is taken from the recorded action and not written out
    // here.
    const [added] = judging.ofType(addMistakeList.type);
    expect(added.mistakeList).toEqual([]);
    // An empty addition creates no notebook, yet the player still posts the empty list and marks
    // the path for storing.
    expect(judging.state().mistake.mistakes).toBeUndefined();
    expect(JSON.parse(posts(net)[0].body as string)).toEqual({ mistakes: [], version: added.version });
    expect((judging.state() as unknown as { offline: { pendings: string[] } }).offline.pendings).toContain('mistake.mistakes');
  });

  it('retries a failed post once with force and keeps the records in the local notebook', async () => {
    const logs = fakeLogChannel();
    const net = fakeFetch();
    net.reply({ status: 502, body: {} });
    const judging = startJudging();
    judging.store.dispatch(addMistakeQuestion(COURSE, GROUP, 'p_1', 'q-choice', content, 0, 1, path(1)));
    await settle();
    firstSubmit(judging);
    await settle(15);

    // The first body has no force field, which reads as undefined; the pool's second send adds
    // force: true. A third send would lengthen this list.
    expect(posts(net).map((s) => JSON.parse(s.body as string).force)).toEqual([undefined, true]);
    expect((judging.state().mistake.mistakes as MistakeBook).mistakes).toHaveLength(1);
    // beforeRetry logs the warning and afterRetry the error, so the order shows one retry followed
    // by giving up.
    expect(logs.filter(([, , tag]) => tag === 'mistake').map(([level, , , r]) => [level, r.errPoint])).toEqual([
      ['30', 'backgroundapi'],
      ['40', 'setMistakes'],
    ]);
    // The handler's complete step prints two errors per failed send. The group id comes from the
    // first record posted, and the second message ends in undefined because a failed request
    // leaves neither data nor a response to print.
    const refused = [
      [`error when sync mistake, ${GROUP}`, expect.objectContaining({ message: expect.stringContaining(`url: ${ADD_MISTAKE_PATH} => unexpect`) })],
      ['error when sync mistake, resp: ', undefined],
    ];
    // The post and its retry; then the handler gives up.
    expect(takeConsole('error')).toEqual([...refused, ...refused]);
    expect(takeConsole('log')).toEqual([['will not retry because retry times > 0']]);
  });

  it('sends a post that was under way again after a restart', async () => {
    const net = fakeFetch();
    // The reply is held back, so the post is still unanswered when the pool's entry is persisted.
    net.hold();
    const first = startJudging();
    first.store.dispatch(addMistakeQuestion(COURSE, GROUP, 'p_1', 'q-choice', content, 0, 1, path(1)));
    await settle();
    firstSubmit(first);
    await settle(10);
    await first.persist();
    expect(posts(net)).toHaveLength(1);

    // A new page: the pool reads its kept entries back and sends them again.
    startJudging();
    await settle(15);
    expect(posts(net)).toHaveLength(2);
    // Equal body text means the kept entry was sent as it stood: the records were not built again
    // and the version was not renewed.
    expect(posts(net)[1].body).toBe(posts(net)[0].body);
    // The first page's hook for the shell is still on the page.
    expect(takeConsole('warn')).toEqual([['re define the onPersistent']]);
  });
});

describe('loading the notebook', () => {
  const serverBook: MistakeBook = { mistakes: [{ qid: 'server' } as never], version: 77 };

  it('for the notebook asks the server for version "0" when nothing is stored; its book wins whatever the code', async () => {
    const logs = fakeLogChannel();
    const net = fakeFetch();
    // Code 3 is not success, so the reply is logged and printed, but its data still replaces the
    // local notebook.
    net.reply({ body: { code: 3, msg: 'partly', data: serverBook } });
    const judging = startJudging();
    judging.store.dispatch(init('mistake'));
    await settle(10);
    expect(net.sent.map((s) => [s.method, s.url])).toEqual([['GET', `/api/mobile/jwt/param/${COURSE}/0/get_mistakes/`]]);
    expect(judging.state().mistake).toEqual({ mistakes: serverBook, questions: {} });
    expect(logs.map(([level, , tag, r]) => [level, tag, r.errPoint, r.msg])).toEqual([['40', 'mistake', 'mistakeInit', 'partly']]);
    expect(takeConsole('error')).toEqual([['get mistake error msg', 'partly']]);
  });

  it('for a course group reads only the device copies', async () => {
    localStorage.setItem(`${COURSE}-mistake.mistakes`, JSON.stringify(serverBook));
    localStorage.setItem(`${COURSE}-mistake.questions`, JSON.stringify({ g2: { q: { qIndexs: [1] } } }));
    // A bare stub is enough, because with 'course' the adapter's asksServer keeps loadNotebook
    // from making a request.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const judging = startJudging();
    judging.store.dispatch(init('course'));
    await settle();
    expect(judging.state().mistake).toEqual({ mistakes: serverBook, questions: { g2: { q: { qIndexs: [1] } } } });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows and logs a request that fails, keeps the stored book and still loads the collection', async () => {
    localStorage.setItem(`${COURSE}-mistake.mistakes`, JSON.stringify(serverBook));
    const logs = fakeLogChannel();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const judging = startJudging();
    judging.store.dispatch(init('mistake'));
    await settle(10);
    expect(alert).toHaveBeenCalledWith('Failed to fetch');
    // One failure gives two records: getMistakes logs the caught error with the stored version 77,
    // then answers code 1, which loadNotebook logs again as mistakeInit.
    expect(logs.map(([, , , r]) => [r.errPoint, r.parameters])).toEqual([
      ['getMistakes', [77, COURSE]],
      ['mistakeInit', [COURSE]],
    ]);
    // The stored book is loaded before the request, and the code 1 answer carries no data, so
    // nothing overwrites it.
    expect(judging.state().mistake).toEqual({ mistakes: serverBook, questions: {} });
    expect(takeConsole('error')).toEqual([['get mistake error msg', 'Failed to fetch']]);
  });
});

describe('the exercise app', () => {
  beforeEach(() => setRunningApp('exercise'));
  // The running app outlasts a single test, so it is put back to the player for whatever runs
  // next.
  afterEach(() => setRunningApp('player'));

  it('always asks the server, with an empty version when none is stored, and loads no collection', async () => {
    // This collection is stored only to show that it is left alone: without keepsCollection,
    // loadNotebook returns before reading it.
    localStorage.setItem(`${COURSE}-mistake.questions`, JSON.stringify({ g2: {} }));
    const logs = fakeLogChannel();
    const net = fakeFetch();
    net.reply({ body: { code: 1, msg: 'no' } });
    const judging = startJudging();
    judging.store.dispatch(exerciseInit());
    await settle(10);
    expect(net.sent.map((s) => s.url)).toEqual([`/api/mobile/jwt/param/${COURSE}//get_mistakes/`]);
    expect(judging.state().mistake).toEqual({ mistakes: {} });
    // reportsFailures is off for this app, so the refusal reaches the console but not the shell
    // log.
    expect(logs).toEqual([]);
    expect(takeConsole('error')).toEqual([['get mistake error msg', 'no']]);
  });

  it('posts one record per collected question itself and nothing for an empty submission', async () => {
    const net = fakeFetch();
    const judging = startJudging();
    firstSubmit(judging);
    await settle(10);
    // Unlike the player, which posts an empty list, this app sends nothing when no question was
    // collected.
    expect(posts(net)).toEqual([]);

    judging.store.dispatch(addMistakeQuestion(COURSE, GROUP, 'p_1', 'qa', content, 0, 3, path(3)));
    judging.store.dispatch(addMistakeQuestion(COURSE, GROUP, 'p_1', 'qb', content, undefined, 1, path(1)));
    await settle();
    firstSubmit(judging);
    await settle(10);
    const book = judging.state().mistake.mistakes as MistakeBook;
    // Records are kept under data here, and not sorted by question index: qa, collected with 3,
    // stays ahead of qb, collected with 1.
    expect(book.data?.map((r) => r.qid)).toEqual(['qa', 'qb']);
    expect(posts(net)).toHaveLength(1);
    expect(JSON.parse(posts(net)[0].body as string)).toEqual({ mistakes: book.data, version: book.version });
    expect(posts(net)[0].headers.get('kiv-client-ver')).toBe('12040');
    // No pool entry is left, as this app's adapter posts the records itself instead of handing
    // them to the save handler.
    expect(judging.state().saveToServer).toEqual({});
  });
});
