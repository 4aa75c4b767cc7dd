/*
 * Drives the publish page through its visible texts, with a fake API that records what each call
 * was given. `renderPage` supplies the services through the context and hands back the fake
 * history, so a test can check requests and navigation without a server or router. The dialogs are
 * the real kit's, which is why they are cleared after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Store } from 'redux';
import { LiteContext, type LiteServices } from '../smallApp/liteServices';
import type { ApiClient } from '../../commons/request/smallAppClient';
import type { AppRouter, RouteLocation, RouteRecord } from '../../platform/routeRecords';
import { prompt } from '../../views/notices/smallAppPrompt';
import { Dialog } from '../../views/notices/smallAppKit';
import { HomeworkPublishPage } from './HomeworkPublishPage';
import type { ReviewApi } from './reviewApi';

type Calls = Record<string, unknown[]>;

/**
 * Only the answer of the lists call can be chosen by a test. The default empty record names no
 * published task, so the page then offers publishing.
 */
function fakeApi(calls: Calls, lists: unknown = {}): Partial<ReviewApi> {
  const record = (name: string, answer: unknown) => (args?: unknown) => {
    // The arguments are noted before the answer is given, so a call that is refused is recorded
    // too.
    (calls[name] ??= []).push(args);
    // Passing an Error as the answer makes that call fail; any other value is its reply.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return {
    courseGetGroupContent: record('content', { content: { task: { content: [{ html: '<p>Task text</p>' }] } } }),
    homeworkGetHomeworkList: record('lists', lists),
    homeworkPublish: record('publish', { published: true }),
  } as Partial<ReviewApi>;
}

/**
 * The group id is fixed to "g1", so a list entry must carry that `taskId` to count as this page's
 * task.
 */
function renderPage(api: Partial<ReviewApi>, query: Record<string, string>, userInfo?: { curricular_id?: unknown }) {
  const history = { push: vi.fn() } as unknown as AppRouter;
  const services = { $api: api, $prompt: prompt, $store: {} as Store, $client: {} as ApiClient, bridgeReady: Promise.resolve('ready') } as LiteServices;
  render(
    <LiteContext.Provider value={services}>
      <HomeworkPublishPage
        match={{ params: { courseId: 'course-v1:a+b+c', groupId: 'g1' }, path: 'publish', url: '/x' }}
        location={{} as RouteLocation}
        history={history}
        route={{} as RouteRecord}
        query={query}
        userInfo={userInfo}
      />
    </LiteContext.Provider>,
  );
  return history;
}

// The kit's dialogs live on the page's body, outside what each test renders.
afterEach(async () => {
  // A dialog left open would be found by the next test, since `screen` searches the whole body.
  // `act` lets React finish the removal first.
  await act(async () => {
    Dialog.clear();
  });
});

describe('the publish page', () => {
  it('asks for the content and the lists at once, then posts the class id as an integer and the curricula id as text', async () => {
    const calls: Calls = {};
    renderPage(fakeApi(calls), { classId: '7', groupName: 'G' }, { curricular_id: 77 });
    // `findByText` waits, because the page renders nothing until both loads have settled.
    await userEvent.click(await screen.findByText('发布为作业'));
    expect(screen.getByText('Task text')).toBeInTheDocument();
    // The address gives "7" as text and `toEqual` tells it from the number 7, so this holds the
    // conversion in place.
    expect(calls.lists).toEqual([{ courseId: 'course-v1:a+b+c', classId: 7 }]);
    expect(calls.publish).toEqual([{ courseId: 'course-v1:a+b+c', resourceId: 'g1', classId: 7, curriculaId: '77' }]);
    // The kit may hold a closing copy of its dialog for a moment beside the one shown.
    expect((await screen.findAllByText('发布成功')).length).toBeGreaterThan(0);
    expect(calls.publish).toHaveLength(1);
  });

  it('without a class in the address and a record without a curricula id, leaves both out', async () => {
    const calls: Calls = {};
    renderPage(fakeApi(calls), {}, {});
    await userEvent.click(await screen.findByText('发布为作业'));
    await waitFor(() => expect(calls.publish).toHaveLength(1));
    // `toEqual` treats a key holding undefined like an absent one, so either form of leaving the
    // ids out passes.
    expect(calls.publish[0]).toEqual({ courseId: 'course-v1:a+b+c', resourceId: 'g1', classId: undefined, curriculaId: undefined });
  });

  it('a published task offers "查看详情", which opens the list with the query unchanged', async () => {
    const history = renderPage(fakeApi({}, { u1: [{ taskId: 'g1', published: true }] }), { classId: '7', groupName: 'G' });
    await userEvent.click(await screen.findByText('查看详情'));
    // The course id goes into the path as it stands, with its colon and plus signs not encoded.
    expect(history.push).toHaveBeenCalledWith({ pathname: '/course-v1:a+b+c/g1/homework/list', query: { classId: '7', groupName: 'G' } });
  });
});
