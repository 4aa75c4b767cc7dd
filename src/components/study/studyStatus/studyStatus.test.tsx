/*
 * Exercises the study-status components against an engine made of spies: a component is mounted or
 * given new props, fake time is moved on, and the calls recorded by the spies are compared. The
 * course player types answer through `studyStatusInit` two seconds after a look at the content, so
 * their tests wait, while the exercise type calls its engine during the rerender itself and needs
 * no clock there. Each engine test builds its own engine, and several components mounted on one
 * engine share its call list, so the order and number of calls show which of them spoke.
 */
import { act, render } from '@testing-library/react';
import { entryResource } from './studyResources';
import { ParlenStudyStatus, ParlenStudyStatusInterAction, StudyStatus, StudyStatusInterAction } from './StudyStatus';
import { ExerciseStudyStatus } from './ExerciseStudyStatus';

const A1 = 'https://media.corlan.test/a1.mp3';
const A2 = 'https://media.corlan.test/a2.mp3';
const V1 = 'https://media.corlan.test/v1.webm';

const html = { html: { html: '<p>Read</p>' } };
const audio = (url: string) => ({ audio: { audio: { url } } });
const video = (url: string) => ({ video: { url } });

/**
 * Moving the clock inside an async `act` flushes the React updates and promise callbacks the
 * timers set off, so the next expectation sees the settled state.
 */
const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

function engine() {
  return { studyStatusInit: vi.fn() };
}

beforeEach(() => vi.useFakeTimers());

describe('the kind of a content-list entry', () => {
  // The first and third rows hold two kinds at once and so pin the order of the checks. In the
  // first, the mere presence of an `html` key, even with an empty record, hides the audio beside
  // it.
  it.each([
    ['html first', { html: {}, audio: { audio: { url: A1 } } }, undefined],
    ['audio, with its nested address', audio(A1), { type: 'audio', data: A1 }],
    ['audio before video', { audio: { audio: { url: A1 } }, video: { url: V1 } }, { type: 'audio', data: A1 }],
    ['video', video(V1), { type: 'video', data: V1 }],
    ['none', { file: {} }, undefined],
    ['no record', 'text', undefined],
  ])('%s', (_, entry, expected) => {
    expect(entryResource(entry)).toEqual(expected);
  });
});

describe('the course player study status', () => {
  it('hands the audio and video of the list over 2 s after mount, in list order, with the start flag', async () => {
    const flowEngine = engine();
    const { container } = render(<StudyStatus content={{ content: [html, audio(A1), video(V1), audio(A2)] }} flowEngine={flowEngine} />);
    // The component does put an element on the page, but one with `hidden` set, so the learner
    // sees nothing of it.
    expect((container.firstChild as HTMLElement).hidden).toBe(true);
    // Stopping at 1999 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first expectation, a longer one the second.
    await later(1999);
    expect(flowEngine.studyStatusInit).not.toHaveBeenCalled();
    await later(1);
    // Four entries give three records, because the html entry is dropped without leaving a gap.
    expect(flowEngine.studyStatusInit).toHaveBeenCalledWith(
      [
        { type: 'audio', data: A1 },
        { type: 'video', data: V1 },
        { type: 'audio', data: A2 },
      ],
      true,
    );
  });

  it('hands an empty list over for html entries only, and nothing for no list or a second-generation page', async () => {
    const flowEngine = engine();
    // All three components report to the same engine, so the single expected call must be the
    // first one's. A list of html entries is still a list and yields an empty array, whereas `{}`
    // holds no list and "v3" keeps the third from handing anything over.
    render(<StudyStatus content={{ content: [html, html] }} flowEngine={flowEngine} />);
    render(<StudyStatus content={{}} flowEngine={flowEngine} />);
    render(<StudyStatus content={{ content: [audio(A1)] }} studyFlow="v3" flowEngine={flowEngine} />);
    await later(3000);
    expect(flowEngine.studyStatusInit.mock.calls).toEqual([[[], true]]);
  });

  it('looks again only at a new content record, with extendContent when it holds no list; each look hands over its own list, also after unmount', async () => {
    const flowEngine = engine();
    // At mount `extendContent` is not consulted: the expected calls hold A2 once, from the last
    // rerender, and nothing for this first render.
    const { rerender, unmount } = render(<StudyStatus content={{}} flowEngine={flowEngine} extendContent={[audio(A2)]} />);
    rerender(<StudyStatus content={{ content: [audio(A1)] }} flowEngine={flowEngine} />);
    // Kept in a variable so that two renders pass the identical object. The second changes just
    // `groupId`, and V1 is expected once, which shows that the comparison goes by the content
    // record and not by a rerender.
    const same = { content: [video(V1)] };
    rerender(<StudyStatus content={same} flowEngine={flowEngine} />);
    rerender(<StudyStatus content={same} flowEngine={flowEngine} groupId="g9" />);
    rerender(<StudyStatus content={{}} extendContent={[audio(A2)]} flowEngine={flowEngine} />);
    // No time has passed yet, so all three hand-overs are still pending here. They arrive after
    // the unmount, in order, which means a later look neither cancels nor replaces an earlier one.
    unmount();
    await later(2000);
    expect(flowEngine.studyStatusInit.mock.calls).toEqual([
      [[{ type: 'audio', data: A1 }], true],
      [[{ type: 'video', data: V1 }], true],
      [[{ type: 'audio', data: A2 }], true],
    ]);
  });

  it('the interactive reading types hand over the record’s audio and video by address, leaving out one without an address', async () => {
    const flowEngine = engine();
    // The video record has no `url` and is left out. The next mount has a record without media and
    // hands over an empty array; the one after has no content at all and makes no call, so three
    // mounts give two calls.
    render(<StudyStatusInterAction content={{ audio: { url: A1 }, video: {}, audioPoints: [] }} flowEngine={flowEngine} />);
    render(<StudyStatusInterAction content={{ sentences: [] }} flowEngine={flowEngine} />);
    render(<StudyStatusInterAction flowEngine={flowEngine} />);
    await later(2000);
    expect(flowEngine.studyStatusInit.mock.calls).toEqual([
      [[{ type: 'audio', data: A1 }], true],
      [[], true],
    ]);
  });

  it('the speaking product’s variants show the next-section button, also on a second-generation page', async () => {
    const flowEngine = engine();
    // The answer comes through the callback, at once, so the label is there right after the
    // render: false (no next section) reads "完成", true reads "下一节".
    const isLastGroup = vi.fn((_r: unknown, _g: string, callback: (next: boolean) => void) => callback(false));
    const routerInfo = { router: { location: { pathname: '/' }, push: () => {} }, routes: [] };
    const list = render(<ParlenStudyStatus content={{ content: [audio(A1)] }} studyFlow="v3" flowEngine={flowEngine} globalLocatorActions={{ isLastGroup }} routerInfo={routerInfo} groupId="g1" />);
    expect(list.container.textContent).toBe('完成');
    const reading = render(<ParlenStudyStatusInterAction content={{ audio: { url: A1 } }} flowEngine={flowEngine} globalLocatorActions={{ isLastGroup: (_r, _g, cb) => cb(true) }} routerInfo={routerInfo} groupId="g1" />);
    expect(reading.container.textContent).toBe('下一节');
    await later(2000);
    // The one call belongs to the reading. The list page with "v3" shows its button but hands no
    // resources over.
    expect(flowEngine.studyStatusInit.mock.calls).toEqual([[[{ type: 'audio', data: A1 }], true]]);
  });
});

describe('the exercise app study status', () => {
  // The exercise type uses three methods of its own instead of `studyStatusInit`, hence a second
  // engine maker.
  function exerciseEngine() {
    return { studyStart: vi.fn(), studyFinished: vi.fn(), addCheckingResources: vi.fn() };
  }

  it('records nothing for the content it mounts with', async () => {
    const flowEngine = exerciseEngine();
    render(<ExerciseStudyStatus content={{ content: [audio(A1)] }} flowEngine={flowEngine} />);
    await later(3000);
    expect([flowEngine.studyStart, flowEngine.studyFinished, flowEngine.addCheckingResources].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('starts the study and hands over only the audio of a later list; a later list without audio finishes it; an empty one does nothing', () => {
    const flowEngine = exerciseEngine();
    // Mounted without content, so that each rerender below counts as a later list and not as the
    // one it mounted with.
    const { rerender } = render(<ExerciseStudyStatus flowEngine={flowEngine} />);
    rerender(<ExerciseStudyStatus content={{ content: [video(V1), audio(A1)] }} flowEngine={flowEngine} />);
    expect(flowEngine.studyStart).toHaveBeenCalledTimes(1);
    expect(flowEngine.addCheckingResources).toHaveBeenCalledWith([{ type: 'audio', data: A1 }]);
    // A list with entries but no audio leaves nothing to wait for, so the study finishes straight
    // away and `studyStart` stays at one call.
    rerender(<ExerciseStudyStatus content={{ content: [video(V1), html] }} flowEngine={flowEngine} />);
    expect(flowEngine.studyFinished).toHaveBeenCalledTimes(1);
    rerender(<ExerciseStudyStatus content={{ content: [] }} flowEngine={flowEngine} />);
    // The counts are in the order start, finished, resources; all still at 1 proves that the empty
    // list added nothing.
    expect([flowEngine.studyStart, flowEngine.studyFinished, flowEngine.addCheckingResources].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
