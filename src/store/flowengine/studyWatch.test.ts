/*
 * Checks when an open group counts as started or finished, by dispatching page and media actions
 * and reading the start and finish reports that follow. The first block covers the watch:
 * `durationInit` opens a group, `studyStatusInit` hands over its media, and plays and ends of
 * those media drive the reports. The second covers task lists, which `setStudyTasks` sets for a
 * group and which are marked as their tasks end. Order matters throughout: a hand-over counts only
 * for the group open at that moment, and a media end is credited to what was played before it.
 * Many checks follow a dispatch without a flush, so they also require the report to come
 * synchronously.
 */
import { fakeFetch } from '../../test/storeKit';
import { durationEnd, durationInit, finishPageInit, finishPracticeStudy, finishTextStudy, setStudyTasks, studyFinished, studyStatusInit, type StudyTask, videoEnd, videoStart } from './actions';
import { studyStart } from '../groupStudyActions';
import { STATUS_URL, flush, setUpFlowTest, startFlowengine, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { takeConsoleText } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(tearDownFlowTest);

const AUDIO = 'https://media.corlan.test/a1.mp3';
const VIDEO = 'https://media.corlan.test/v1.webm';

const audioPlay = (url: string) => ({ type: 'AUDIO_PLAY', url });
const audioEnd = { type: 'AUDIO_STATECHANGED', state: 'end' };
/** The heartbeat asks the absent shell (a desktop browser) at each group's start and first activity. */
const absentShell = (calls: number) => Array(calls).fill('can not get TZFooPlugin');
/**
 * Reduces the action log to the start and finish reports with their group, in dispatch order, so a
 * check also fails on an extra or misplaced report.
 */
const reports = (flow: ReturnType<typeof startFlowengine>) =>
  flow.actions.filter((a) => a.type === studyStart.type || a.type === studyFinished.type).map((a) => [a.type, (a as { groupId?: string }).groupId]);

describe('the study-status watch of the open group', () => {
  it('takes only the first STUDY_STATUS_INIT after the group opens', async () => {
    fakeFetch();
    const flow = startFlowengine();
    // No group is open yet, so this empty list is ignored; it is not kept for the opening that
    // follows.
    flow.dispatch(studyStatusInit('g1', []));
    await flush();
    expect(reports(flow)).toEqual([]);

    flow.dispatch(durationInit('g1'));
    // An empty list has nothing left to play and finishes the group at once. The identical second
    // hand-over would show up as a second finish if it were taken.
    flow.dispatch(studyStatusInit('g1', []));
    flow.dispatch(studyStatusInit('g1', []));
    await flush();
    expect(reports(flow)).toEqual([[studyFinished.type, 'g1']]);
    expect(takeConsoleText('log')).toEqual(absentShell(2));
  });

  it('reports a start at once with html, on every play of a listed medium, and a finish after the last end', async () => {
    const net = fakeFetch();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    // Three entries but two addresses: the audio is listed twice, once with a fragment. The final
    // `true` says the page has html, which counts as started without any play.
    flow.dispatch(
      studyStatusInit(
        'g1',
        [
          { type: 'audio', data: AUDIO },
          { type: 'audio', data: `${AUDIO}#t=3` },
          { type: 'video', data: VIDEO },
        ],
        true,
      ),
    );
    // Read before any media action, so this one start comes from the html flag alone.
    expect(reports(flow)).toEqual([[studyStart.type, 'g1']]);

    // An address with a fragment is the same medium; two listed copies need two ends.
    flow.dispatch(audioPlay(`${AUDIO}#duration=12`));
    // Ends one of the two audio copies; the other copy and the video are still open.
    flow.dispatch(audioEnd);
    // An unlisted address reports no start. The end action names no address, so the end that
    // follows must not be credited to the remaining copy of the listed audio.
    flow.dispatch(audioPlay('https://media.corlan.test/other.mp3'));
    flow.dispatch(audioEnd); // the slice now plays an unlisted audio
    flow.dispatch(videoStart('g1', VIDEO));
    flow.dispatch(videoEnd('g1', VIDEO));
    // One start from the html, one from the audio and one from the video. The video has ended, but
    // one audio copy is open, so there is no finish yet.
    expect(reports(flow)).toEqual([
      [studyStart.type, 'g1'],
      [studyStart.type, 'g1'],
      [studyStart.type, 'g1'],
    ]);
    // Playing the audio again reports a fourth start, and its end closes the second copy, the last
    // open entry.
    flow.dispatch(audioPlay(AUDIO));
    flow.dispatch(audioEnd);
    expect(reports(flow).at(-1)).toEqual([studyFinished.type, 'g1']);

    await flush(20);
    const posted = net.sent.filter((s) => s.url === STATUS_URL('g1')).map((s) => JSON.parse(s.body as string).status);
    // Four starts and one finish reach the server in the order they were reported; repeated starts
    // are not merged.
    expect(posted).toEqual([2, 2, 2, 2, 1]);
    expect(takeConsoleText('log')).toEqual(absentShell(2));
  });

  it('is cancelled without a finish when another group opens, which gets a watch of its own', async () => {
    fakeFetch();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    flow.dispatch(studyStatusInit('g1', [{ type: 'audio', data: AUDIO }]));
    // Opening g2 ends the watch of g1, so the play and end of g1's audio below report neither a
    // start nor a finish.
    flow.dispatch(durationInit('g2'));
    flow.dispatch(audioPlay(AUDIO));
    flow.dispatch(audioEnd);
    // The empty list finishes g2 at once, which shows that the new group has a working watch after
    // the old one was cancelled.
    flow.dispatch(studyStatusInit('g2', []));
    await flush();
    expect(reports(flow)).toEqual([[studyFinished.type, 'g2']]);
    expect(takeConsoleText('log')).toEqual([...absentShell(2), '====another group duration:  g2', ...absentShell(1)]);
  });

  it("drops a hand-over made for a group that is no longer open and waits for the open group's own", async () => {
    fakeFetch();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    flow.dispatch(durationInit('g2'));
    // The page of g1 was left within its 2 s: its empty list would finish g2 at once.
    flow.dispatch(studyStatusInit('g1', []));
    await flush();
    expect(reports(flow)).toEqual([]);
    // The dropped hand-over has not used up the one that g2 may take. This list reports a start
    // for its html, a second for the play and a finish at the end of its single audio.
    flow.dispatch(studyStatusInit('g2', [{ type: 'audio', data: AUDIO }], true));
    flow.dispatch(audioPlay(AUDIO));
    flow.dispatch(audioEnd);
    await flush();
    expect(reports(flow)).toEqual([
      [studyStart.type, 'g2'],
      [studyStart.type, 'g2'],
      [studyFinished.type, 'g2'],
    ]);
    expect(takeConsoleText('log')).toEqual([...absentShell(3), '====another group duration:  g2', ...absentShell(1)]);
  });

  it('registers its end job once and stops timing the page at FLOW_DURATION_END', async () => {
    fakeFetch();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    flow.dispatch(durationInit('g2'));
    // Two groups were opened, yet the end job stands in the list once; a second registration would
    // show as a duplicate.
    expect(flow.state().offline.jobs).toEqual(['OFFLINE_ON_PERSISTENT', 'FLOW_DURATION_END']);

    const next = vi.fn();
    // The job has to call `next`, and it does so during the dispatch, before anything is flushed.
    flow.dispatch(durationEnd(next));
    expect(next).toHaveBeenCalledTimes(1);
    flow.dispatch(durationInit('g3'));
    // An empty list would finish an open group at once, so the absence of reports shows that g3
    // got no watch after the end.
    flow.dispatch(studyStatusInit('g3', []));
    await flush();
    expect(reports(flow)).toEqual([]);
    expect(takeConsoleText('log')).toEqual([...absentShell(3), '====another group duration:  g2', ...absentShell(1)]);
  });
});

describe('study tasks of second-generation pages', () => {
  // One task of each kind that ends by an action of its own. The audio id carries a fragment that
  // the played address lacks, so matching has to ignore it.
  const tasks = (): StudyTask[] => [
    { type: 'page_init', id: 'p1' },
    { type: 'html', id: 't1' },
    { type: 'audio', id: `${AUDIO}#x` },
    { type: 'video', id: VIDEO },
  ];

  it('marks the tasks of the group as they end and reports the finish once', async () => {
    fakeFetch();
    const flow = startFlowengine();
    const callback = vi.fn();
    flow.dispatch(setStudyTasks('g1', tasks(), callback));
    await flush();
    // The callback hands out the live list: the marks checked further down appear in this same
    // array, without a second call.
    const list = callback.mock.calls[0][0] as StudyTask[];
    expect(list.map((t) => t.id)).toEqual(['p1', 't1', `${AUDIO}#x`, VIDEO]);

    flow.dispatch(finishPageInit('g1', { type: 'page_init', id: 'p1' }));
    flow.dispatch(finishTextStudy('g2', { type: 'html', id: 't1' })); // another group's text
    flow.dispatch(audioPlay(AUDIO));
    // Audio ends arrive under two action names; this one must count like the state change used in
    // the watch tests.
    flow.dispatch({ type: 'AUDIO_NOTIFYSTATE', state: 'end' });
    // This form names no group and carries the address of the video in `message`.
    flow.dispatch({ type: 'VIDEO_NOTIFYSTATE', state: 'end', message: VIDEO });
    // The text task stays open because its id was finished for g2: a task is matched by group as
    // well as by id.
    expect(list.map((t) => !!t.isDone)).toEqual([true, false, true, true]);
    expect(reports(flow)).toEqual([]);

    // The last open task ends here and the finish follows. The video's second end finds a
    // completed list and must not report again.
    flow.dispatch(finishTextStudy('g1', { type: 'html', id: 't1' }));
    flow.dispatch(videoEnd('g1', VIDEO));
    expect(reports(flow)).toEqual([[studyFinished.type, 'g1']]);
  });

  it('appends an unknown page-init task as done', async () => {
    fakeFetch();
    const flow = startFlowengine();
    const callback = vi.fn();
    flow.dispatch(setStudyTasks('g1', [{ type: 'html', id: 't1' }], callback));
    await flush();
    // The list has no task p9, so it is added already marked. It does not hold up the finish,
    // which needs only the text task to end.
    flow.dispatch(finishPageInit('g1', { type: 'page_init', id: 'p9' }));
    expect(callback.mock.calls[0][0]).toEqual([
      { type: 'html', id: 't1' },
      { type: 'page_init', id: 'p9', isDone: true },
    ]);
    flow.dispatch(finishTextStudy('g1', { type: 'html', id: 't1' }));
    expect(reports(flow)).toEqual([[studyFinished.type, 'g1']]);
  });

  it('leaves a list with a practice task to the passed submit, which ends every task without a finish report', async () => {
    fakeFetch();
    const flow = startFlowengine();
    const callback = vi.fn();
    flow.dispatch(setStudyTasks('g1', [{ type: 'practice', id: 'q' }, { type: 'html', id: 't1' }], callback));
    flow.dispatch(finishTextStudy('g1', { type: 'html', id: 't1' }));
    // Names the group and no task, so the text and the practice task are both marked through it.
    flow.dispatch(finishPracticeStudy('g1'));
    await flush();
    expect(callback.mock.calls[0][0].every((t: StudyTask) => t.isDone)).toBe(true);
    expect(reports(flow)).toEqual([]);
  });

  it('extends the group list on a later call, keeping marks, and finishes a done or empty list at once', async () => {
    fakeFetch();
    const flow = startFlowengine();
    const first = vi.fn();
    const second = vi.fn();
    flow.dispatch(setStudyTasks('g1', [{ type: 'html', id: 't1' }, { type: 'video', id: VIDEO }], first));
    // Marked between the two calls, so the merge has to keep this mark although the second list
    // brings t1 without one.
    flow.dispatch(finishTextStudy('g1', { type: 'html', id: 't1' }));
    flow.dispatch(setStudyTasks('g1', [{ type: 'html', id: 't1' }, { type: 'audio', id: AUDIO, isDone: true }], second));
    await flush();
    // The same array, not a copy: whoever received it from the first call also sees the added
    // audio task. The merge gives t1 once, then the video, then the audio, which arrives already
    // done.
    expect(second.mock.calls[0][0]).toBe(first.mock.calls[0][0]);
    expect(second.mock.calls[0][0]).toEqual([
      { type: 'html', id: 't1', isDone: true },
      { type: 'video', id: VIDEO },
      { type: 'audio', id: AUDIO, isDone: true },
    ]);
    // The replaced watcher reports nothing: one finish only.
    flow.dispatch(videoEnd('g1', VIDEO));
    expect(reports(flow)).toEqual([[studyFinished.type, 'g1']]);

    // g2 is empty and g3 complete, so both finish at once. g4 is complete too, but its practice
    // task leaves the finish to the submit. An empty group id and a task value that is no list
    // report nothing.
    flow.dispatch(setStudyTasks('g2', []));
    flow.dispatch(setStudyTasks('g3', [{ type: 'html', id: 'x', isDone: true }]));
    flow.dispatch(setStudyTasks('g4', [{ type: 'practice', id: 'q', isDone: true }]));
    flow.dispatch(setStudyTasks('', []));
    flow.dispatch({ type: 'STUDY_FLOW_SET_TASKS', groupId: 'g5', tasks: 'none' });
    await flush();
    // The first report is the finish of g1 checked above, so it is cut off before comparing.
    expect(reports(flow).slice(1)).toEqual([
      [studyFinished.type, 'g2'],
      [studyFinished.type, 'g3'],
    ]);
  });
});
