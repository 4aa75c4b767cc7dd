/*
 * Exercises the dubbing pages from the job request to the finished video. The first tests check
 * the pure helpers for keys, addresses and the request body; the later ones mount DubbingWork with
 * recorded callbacks and a fake clock, so each server answer and each pause happens when the test
 * says so. Session storage and the module's records outlive an unmount, which lets a test rebuild
 * the page and see what it resumes, and is why both are cleared before each of those tests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { settings } from '../../../commons/settings';
import { DubbingStartButton } from './DubbingStartButton';
import { buildDubbingJobRequest, jobIdKey, playableAddress, playUrlKey, shareAddress, storedJobId, storedPlayUrl } from './dubbingJob';
import { DubbingWork, type DubbingWorkProps } from './DubbingWork';
import { CREATION_FAILED, JOB_FAILED, MAX_FAILED_REPLIES, resetDubbingRecords, WAITING_TEXT } from './VideoPrepare';

/**
 * The first entry has no video, so the expected videoUrl can only come from the second one.
 */
const content = {
  content: [{ text: 'no video' }, { video: { url: 'https://media.corlan.test/video/dub.webm', videowithbgm: { url: 'https://media.corlan.test/video/dub-bgm.webm', file: 'https://media.corlan.test/video/dub.vtt' } } }],
  dubbingTexts: [{ startTime: 1.5, endTime: 3 }, { startTime: 4, endTime: 7 }, { startTime: 9, endTime: 11 }],
};
const answers = { '0': { originalAudioURL: 'https://engine.test/a0.wav' }, '1': { isDone: true }, '2': { originalAudioURL: 'https://engine.test/a2.wav' } };
const ids = { courseId: 'course-v1:Corlan+DEMO101+2026', realGroupId: 'u9g1', pageId: 'p3' };

describe('the dubbing job request and the stored keys', () => {
  it('takes every line start in order, the engine copies by line (null without one) and the background-music twin', () => {
    expect(buildDubbingJobRequest(content, answers)).toEqual({
      type: 'mediaCombineTask',
      data: { points: [1.5, 4, 9], audioUrls: ['https://engine.test/a0.wav', null, 'https://engine.test/a2.wav'], videoUrl: 'https://media.corlan.test/video/dub-bgm.webm' },
    });
    // No twin: the field is left out.
    expect(buildDubbingJobRequest({ dubbingTexts: [{ startTime: 2 }] }, {}).data).toEqual({ points: [2], audioUrls: [null] });
  });

  // The ids are joined without a separator and only the suffix tells the two keys apart.
  it('keys the job id and the video by course, group and page', () => {
    expect(jobIdKey(ids)).toBe('course-v1:Corlan+DEMO101+2026u9g1p3jobId');
    expect(playUrlKey(ids)).toBe('course-v1:Corlan+DEMO101+2026u9g1p3playUrl');
  });

  // A bare relative path gains a leading slash, and an address starting with "//" takes the page's
  // protocol. Other schemes, the empty text and non-strings give undefined, which VideoPrepare
  // treats as a failed job.
  it.each([
    ['https://media.test/v.webm?a=1&b=2#x', 'https://media.test/v.webm?a=1&b=2#x'],
    ['/devmedia/v.webm', '/devmedia/v.webm'],
    ['devmedia/v.webm?a=1', '/devmedia/v.webm?a=1'],
    [`${window.location.origin}/devmedia/v.webm`, `${window.location.origin}/devmedia/v.webm`],
    ['//media.test/v.webm', `${window.location.protocol}//media.test/v.webm`],
    ['javascript:alert(1)', undefined],
    ['data:video/webm;base64,AA', undefined],
    ['', undefined],
    [42, undefined],
  ])('plays and shares %s as %s', (body, expected) => {
    expect(playableAddress(body)).toBe(expected);
  });

  it('encodes the video address as one query value of the share page', () => {
    // The video address has its own "&" and "#", which would split or cut the query if they were
    // not encoded. The base ends in a slash here and has none in the next test; the path must not
    // get a double one.
    const address = shareAddress('https://media.test/v.webm?a=1&b=2#x', 'https://share.test/');
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://share.test/_pc/share.html');
    expect([...url.searchParams.entries()]).toEqual([
      ['t', 'v'],
      ['localUrl', 'https://media.test/v.webm?a=1&b=2#x'],
      ['platform', 'pc'],
    ]);
  });

  it("writes a video on the page's own site out in full for the share page", () => {
    const url = new URL(shareAddress('/devmedia/v.webm', 'https://share.test', 'http://127.0.0.1:8080'));
    expect(url.searchParams.get('localUrl')).toBe('http://127.0.0.1:8080/devmedia/v.webm');
  });
});

describe('DebuggingButton', () => {
  it('turns to the next page with the route', () => {
    const locatorNext = vi.fn();
    const routerInfo = { router: { location: { pathname: '/' }, push: () => {} }, routes: [] };
    const { getByText, container } = render(<DubbingStartButton routerInfo={routerInfo} globalLocatorActions={{ locatorNext }} />);
    expect(container.querySelector('#todebugingButton')).not.toBeNull();
    fireEvent.click(getByText('开始配音'));
    expect(locatorNext).toHaveBeenCalledWith(routerInfo);
  });
});

type Creation = (error: unknown, answer: unknown) => void;
type StatusCallback = (id: unknown, status: unknown) => void;

/**
 * Mounts the page with doubles that only record: a creation or status request stays unanswered
 * until the test calls its stored callback. Each call has its own arrays, so counts read after a
 * rebuild cover the new build alone.
 */
function harness(overrides: Partial<DubbingWorkProps> = {}) {
  const creations: Array<{ data: unknown; answer: Creation }> = [];
  const statuses: Array<{ id: unknown; answer: StatusCallback }> = [];
  const videoactions = {
    genDubbingWork: vi.fn((data: unknown, answer: Creation) => creations.push({ data, answer })),
    genDubbingWorkProgress: vi.fn((id: unknown, answer: StatusCallback) => statuses.push({ id, answer })),
    ...Object.fromEntries(['videoInit', 'videoUninit', 'notifyState', 'setCurrentTime', 'setVideoId', 'cachVideo', 'videoError'].map((name) => [name, vi.fn()])),
  };
  const navActions = { rightIconBind: vi.fn(), rightIconUnbind: vi.fn() };
  const globalLocatorActions = { locatorNavBack: vi.fn() };
  const props = { ...ids, content, courseSummary: { answerList: answers }, videoactions, navActions, globalLocatorActions, routerInfo: { routes: [] }, ...overrides } as DubbingWorkProps;
  const view = render(<DubbingWork {...props} />);
  const bar = () => (view.container.querySelector('.loading-bar') as HTMLElement | null)?.style.width;
  // Answers the newest status request, so one must already have gone out.
  const reply = (status: unknown) => act(() => statuses[statuses.length - 1].answer(statuses[statuses.length - 1].id, status));
  const rebuild = () => {
    view.unmount();
    return harness(overrides);
  };
  return { ...view, props, creations, statuses, videoactions, navActions, globalLocatorActions, bar, reply, rebuild };
}

/**
 * Running the clock inside act lets state changes made by timers render before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('DubbingWork and VideoPrepare', () => {
  let refresh: ReturnType<typeof vi.fn>;
  let alerts: string[];
  beforeEach(() => {
    // The fake clock has to be in place before the page mounts, because mounting starts the stuck
    // check's interval.
    vi.useFakeTimers();
    sessionStorage.clear();
    resetDubbingRecords();
    // The double only counts the requests for a refresh; a test that wants the page rebuilt calls
    // rebuild itself.
    refresh = vi.fn();
    (window as unknown as { withRereshPageComponent?: unknown }).withRereshPageComponent = refresh;
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => alerts.push(String(text)));
  });
  afterEach(() => {
    delete (window as unknown as { withRereshPageComponent?: unknown }).withRereshPageComponent;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Either gap makes DubbingWork render null, so VideoPrepare never mounts and no job can start.
  it('shows nothing and asks nothing without lines or answers', () => {
    for (const overrides of [{ courseSummary: { answerList: {} } }, { content: { ...content, dubbingTexts: [] } }]) {
      const view = harness(overrides);
      expect(view.container.innerHTML).toBe('');
      view.unmount();
      expect(view.videoactions.genDubbingWork).not.toHaveBeenCalled();
    }
  });

  it('runs a job: 1 % a second after the creation, one status at a time a second after each reply, the video and its share at "complete"', async () => {
    const view = harness();
    expect(view.bar()).toBe('0%');
    expect(view.container.textContent).toContain(WAITING_TEXT);
    expect(view.creations).toHaveLength(1);
    expect(view.creations[0].data).toEqual(buildDubbingJobRequest(content, answers));
    act(() => view.creations[0].answer(undefined, { id: 7, message: 'ok' }));
    // The id is stored as soon as the creation is answered, while the first status request waits
    // another second.
    expect(sessionStorage.getItem(jobIdKey(ids))).toBe('7');
    expect(view.statuses).toHaveLength(0);
    await advance(1000);
    expect(view.bar()).toBe('1%');
    expect(view.statuses.map((s) => s.id)).toEqual([7]);
    view.reply({ state: 'running', progress: 40 });
    expect(view.bar()).toBe('40%');
    // 999 ms and then 1 ms pin the pause to exactly one second after the reply.
    await advance(999);
    expect(view.statuses).toHaveLength(1);
    await advance(1);
    expect(view.statuses).toHaveLength(2);
    // Nothing more goes out while that one is under way.
    await advance(5000);
    expect(view.statuses).toHaveLength(2);
    // The stuck checks at 3 s and 6 s have passed by now, but they find the bar at 40 and ask for
    // no rebuild.
    expect(refresh).not.toHaveBeenCalled();
    view.reply({ state: 'complete', progress: 100, result: { status: 0, body: '/devmedia/dubbed.webm' } });
    // A path on the page's own site is played as a path: the player would move an http address to https.
    const played = '/devmedia/dubbed.webm';
    expect(view.container.querySelector('.loading-bar')).toBeNull();
    expect(view.container.querySelector('video')?.getAttribute('src')).toBe(played);
    expect(storedPlayUrl(ids)).toBe(played);
    // Replies without a play address bind nothing, so the share is bound once, at completion.
    expect(view.navActions.rightIconBind).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(view.statuses).toHaveLength(2);
    view.unmount();
    expect(view.navActions.rightIconUnbind).toHaveBeenCalled();
  });

  it('shows a stored video at once, binds its share and asks nothing', () => {
    sessionStorage.setItem(playUrlKey(ids), 'https://media.corlan.test/video/done.webm');
    const view = harness();
    expect(view.container.querySelector('video')).not.toBeNull();
    expect(view.videoactions.genDubbingWork).not.toHaveBeenCalled();
    expect(view.videoactions.genDubbingWorkProgress).not.toHaveBeenCalled();
    expect(view.navActions.rightIconBind).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // With a stored id the status is asked on mount, without the one-second wait that follows a
  // creation.
  it('resumes a stored job without a new creation', () => {
    sessionStorage.setItem(jobIdKey(ids), '3');
    const view = harness();
    expect(view.creations).toHaveLength(0);
    expect(view.statuses.map((s) => s.id)).toEqual([3]);
    view.unmount();
  });

  // The answer at 2.5 s stores the id, but the bar would move to 1 only at 3.5 s. The check at 3 s
  // therefore still sees 0 and asks for a rebuild, which finds id 5 in storage.
  it('a creation answered at 2.5 s is kept; the rebuild at 3 s resumes that job without a second creation', async () => {
    let view = harness();
    await advance(2500);
    const first = view.creations[0];
    act(() => first.answer(undefined, { id: 5 }));
    await advance(500);
    expect(refresh).toHaveBeenCalledTimes(1);
    view = view.rebuild();
    expect(view.creations).toHaveLength(0);
    expect(view.statuses.map((s) => s.id)).toEqual([5]);
    view.unmount();
  });

  // The rebuild count is kept outside the component, so it grows across builds. Each build is
  // checked after 3 s; once the count has reached the setting, the next check alerts instead of
  // refreshing.
  it('a creation held back starts no second job; after the set rebuilds it fails and goes back', async () => {
    let view = harness();
    const total: number[] = [view.creations.length];
    for (let i = 0; i < settings.dubbingStuckRebuilds; i++) {
      await advance(3000);
      expect(refresh).toHaveBeenCalledTimes(i + 1);
      view = view.rebuild();
      total.push(view.creations.length);
    }
    // The sum over all builds is 1 because the pending mark left by the first build keeps the
    // later ones from asking again.
    expect(total.reduce((a, b) => a + b)).toBe(1);
    await advance(3000);
    expect(refresh).toHaveBeenCalledTimes(settings.dubbingStuckRebuilds);
    expect(alerts).toEqual([` - ${JOB_FAILED}`]);
    expect(view.globalLocatorActions.locatorNavBack).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a refused creation shows its message and goes back', () => {
    const view = harness();
    act(() => view.creations[0].answer(new Error('stand-in: the job was refused'), { id: undefined }));
    // CREATION_FAILED ends with an open bracket, which the closing one after the message
    // completes.
    expect(alerts).toEqual([` - ${CREATION_FAILED}stand-in: the job was refused)`]);
    expect(view.globalLocatorActions.locatorNavBack).toHaveBeenCalledTimes(1);
    expect(storedJobId(ids)).toBeUndefined();
    view.unmount();
  });

  it('"failed" at the first reply alerts and goes back with no further request', async () => {
    sessionStorage.setItem(jobIdKey(ids), '4');
    const view = harness();
    view.reply({ state: 'failed', progress: 0 });
    expect(alerts).toEqual([` - ${JOB_FAILED}`]);
    expect(view.globalLocatorActions.locatorNavBack).toHaveBeenCalledTimes(1);
    // Long enough for several stuck checks and status pauses, which shows that failing stopped
    // both timers although progress is still 0.
    await advance(10000);
    expect(view.statuses).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    view.unmount();
  });

  // The limit counts replies, not failures: the running reply is the first, the loop gives the
  // second to the ninth, and the tenth ends the page.
  it('"failed" after the first reply is asked again each second and the tenth reply fails the page', async () => {
    sessionStorage.setItem(jobIdKey(ids), '4');
    const view = harness();
    view.reply({ state: 'running', progress: 40 });
    for (let n = 2; n < MAX_FAILED_REPLIES; n++) {
      await advance(1000);
      view.reply({ state: 'failed', progress: 40 });
      expect(alerts).toEqual([]);
    }
    await advance(1000);
    view.reply({ state: 'failed', progress: 40 });
    expect(view.statuses).toHaveLength(MAX_FAILED_REPLIES);
    expect(alerts).toEqual([` - ${JOB_FAILED}`]);
    expect(view.bar()).toBe('40%');
    await advance(5000);
    expect(view.statuses).toHaveLength(MAX_FAILED_REPLIES);
    view.unmount();
  });

  it('a failed status request keeps the bar where it was; "complete" with an address that is not http(s) fails', async () => {
    sessionStorage.setItem(jobIdKey(ids), '4');
    const view = harness();
    view.reply({ state: 'running', progress: 30 });
    await advance(1000);
    // A reply without a progress figure is no failure: the bar stays at 30 and the next request
    // follows a second later.
    view.reply({});
    expect(view.bar()).toBe('30%');
    await advance(1000);
    view.reply({ state: 'complete', progress: 100, result: { body: 'javascript:alert(1)' } });
    expect(alerts).toEqual([` - ${JOB_FAILED}`]);
    // The address is checked before the state is handed to the page, so a rejected one is never
    // stored and a later visit cannot play it.
    expect(storedPlayUrl(ids)).toBeUndefined();
    view.unmount();
  });
});
