/*
 * Checks a judged writing answer from the request for its record to the popover on a marked word.
 * A stub flow engine notes the question id and keeps the callback, so each test decides when the
 * record, a refusal or a late reply arrives. Until then the plain answer must stand without marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrivoTrack, TEACHER_NOTE, trackQuestionId, type TrackAnswer } from './ScrivoTrack';
import { recordedAlerts } from '../../../../test/kits/alertsKit';

/**
 * Word positions count from 0 within sentence 1: "was" carries both errors, "We" just the second.
 * The image in the first suggestion has an event handler that sanitising must remove.
 */
const RECORD = {
  answerSentHtml: '<p><span id="s_1">We was late.</span></p>',
  answerError: {
    errorList: [
      { id: 'b', sentence_id: '1', words: '1', typename: '主谓一致', correct: '<p>were</p><img src="x" onerror="window.__v=1">' },
      { id: 'c', sentence_id: '1', words: '0,1', typename: '人称', correct: '<p>They</p>' },
    ],
  },
};

const alerts = recordedAlerts();
afterEach(() => vi.unstubAllGlobals());

function track(isTeacher = false) {
  const asked: unknown[] = [];
  // Starts as a no-op and is replaced when the component asks. The returned `answer` reads the
  // variable at call time and wraps the reply in `act`, as it sets state.
  let answer: TrackAnswer = () => {};
  const flowEngine = {
    loadScrivoTrack: (qid: unknown, callback: TrackAnswer) => {
      asked.push(qid);
      answer = callback;
    },
  };
  const view = render(<ScrivoTrack answer={'We was late.\n<b>&'} path={[['u0g1', 'p_w1', 0], ['u0']]} flowEngine={flowEngine} isTeacher={isTeacher} />);
  return { view, asked, answer: (...args: Parameters<TrackAnswer>) => act(() => answer(...args)) };
}

describe('ScrivoTrack', () => {
  it('asks for the question after the last underscore of its page, showing the plain answer with its line breaks until the record comes', () => {
    // Without an underscore `lastIndexOf` gives -1, so the slice starts at 0 and the whole name
    // "plain" is the id.
    expect([trackQuestionId([['g', 'p_w1', 0]]), trackQuestionId([['g', 'plain', 0]]), trackQuestionId(undefined)]).toEqual(['w1', 'plain', undefined]);
    const { view, asked } = track();
    expect(asked).toEqual(['w1']);
    // The answer is rendered as text, so `<b>` and `&` appear literally instead of being parsed as
    // markup.
    expect(view.container.querySelector('.scrivo-track')?.textContent).toBe('We was late.\n<b>&');
    expect(view.container.querySelector('.scrivo-track i')).toBeNull();
  });

  it.each([
    ['a refusal with a message alerts it', [true, undefined, '暂不可用'], ['暂不可用']],
    ['a failure without a message shows nothing', [new Error('offline'), {}, undefined], []],
  ])('%s and keeps the plain answer', (_name, args, shown) => {
    const { view, answer } = track();
    answer(...(args as Parameters<TrackAnswer>));
    expect(alerts).toEqual(shown);
    expect(view.container.querySelector('.scrivo-track i')).toBeNull();
  });

  it('marks the errors; a tap on a word with two errors opens the tabs, the suggestion as sanitised html; taps elsewhere open nothing', () => {
    const { view, answer } = track();
    answer(false, RECORD, 'ok');
    const tokens = view.container.querySelectorAll('.scrivo-track i');
    expect(Array.from(view.container.querySelectorAll('.scrivo-track i.e1'), (i) => i.textContent)).toEqual(['We', 'was']);
    // This token carries no error, so the tap must leave the popover shut.
    fireEvent.click(tokens[4]);
    expect(document.querySelector('.pop-content')).toBeNull();
    fireEvent.click(tokens[2]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['错误一', '错误二']);
    const pop = document.querySelector('.pop-content') as HTMLElement;
    // The tab labels, both headings and the first error's details run together in `textContent`;
    // the image adds no text.
    expect(pop.textContent).toBe('错误一错误二错误类别主谓一致点评建议were');
    expect(pop.querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '错误二' }));
    expect(pop.textContent).toContain('人称');
    fireEvent.click(document.querySelector('.arrow-popover-overlay') as HTMLElement);
    expect(document.querySelector('.pop-content')).toBeNull();
    // "We" has a single error, and the tabs need at least two.
    fireEvent.click(tokens[0]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(document.querySelector('.pop-content')?.textContent).not.toContain(TEACHER_NOTE);
  });

  it("shows a teacher the note in the popover", () => {
    const { view, answer } = track(true);
    answer(false, RECORD, 'ok');
    fireEvent.click(view.container.querySelectorAll('.scrivo-track i.e1')[0]);
    expect(document.querySelector('.pop-content')?.textContent).toContain(TEACHER_NOTE);
  });

  it('ignores a record that comes after it has gone', () => {
    const { view, answer } = track();
    view.unmount();
    // A refusal with a message would normally alert; the cleanup at unmount marks the request as
    // dead, so the reply is dropped first.
    answer(true, undefined, 'late');
    expect(alerts).toEqual([]);
  });
});
