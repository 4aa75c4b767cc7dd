/*
 * Checks the small study pages by rendering them into a DOM and reading back text, classes and
 * inline styles, while the text builders behind the headers and the direction box are called
 * directly with tables of props. Several tests rerender the same container with changed props, so
 * they also prove that an earlier style or element goes away. The list test runs on fake timers
 * and a stubbed `window.prompt`, and its steps build on each other in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Title } from './Title';
import { DirectionModel2, directionHtml } from './DirectionModel2';
import { ModalBackground } from './ModalBackground';
import { LinkcourseContainer } from './LinkcourseContainer';
import { playerSummaryText, SummaryView } from './SummaryView';
import { ExerciseSummaryView, exerciseSummaryText } from './ExerciseSummaryView';
import ConnectedExerciseSummaryView from './ExerciseSummaryView';
import { HomeworkDeclaration } from './HomeworkDeclaration';
import { DemoList } from './DemoList';

describe('Title', () => {
  it('shows the title HTML as a heading, sanitised, and an empty heading without a title', () => {
    const { container, rerender } = render(<Title content={{ title: { html: '<b>Unit 1</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' } }} />);
    const heading = container.querySelector('h3') as HTMLElement;
    // The exact match also proves that the script's source did not survive as plain text in the
    // heading.
    expect(heading.textContent).toBe('Unit 1');
    expect(heading.querySelector('script')).toBeNull();
    // The image itself has to survive: without it the optional chain would give undefined, which
    // `toBeNull` rejects.
    expect(heading.querySelector('img')?.getAttribute('onerror')).toBeNull();
    rerender(<Title content={{}} />);
    expect(container.querySelector('h3')?.innerHTML).toBe('');
    rerender(<Title />);
    expect(container.querySelector('h3')?.innerHTML).toBe('');
  });
});

describe('DirectionModel2', () => {
  // The third row holds the rule that an empty `html` counts as missing, so the choice falls
  // through to the next record; with no record at all the result is an empty string.
  it.each([
    [{ directionContent: { html: '<p>c</p>' } }, '<p>c</p>'],
    [{ mDirectionContent: { html: '<p>m</p>' }, pcDirectionContent: { html: '<p>pc</p>' }, directionContent: { html: '<p>c</p>' } }, '<p>m</p>'],
    [{ mDirectionContent: { html: '' }, pcDirectionContent: { html: '<p>pc</p>' } }, '<p>pc</p>'],
    [{}, ''],
  ])('chooses the first non-empty text', (props, html) => {
    expect(directionHtml(props)).toBe(html);
  });

  it('moves up by the recorded offset while the reading modal is open', () => {
    const { container, rerender } = render(<DirectionModel2 directionContent={{ html: '<p>Read the story.</p>' }} logicState={{ movePosition: true, origin: 240 }} />);
    const box = container.querySelector('#directionModal2') as HTMLElement;
    expect(box.textContent).toContain('Read the story.');
    // The component negates `origin` and React adds the unit to a bare number, so 240 becomes
    // `-240px`.
    expect([box.style.position, box.style.top]).toEqual(['relative', '-240px']);
    // With `movePosition` false the component passes no style at all, so React has to clear both
    // properties set by the first render.
    rerender(<DirectionModel2 directionContent={{ html: '<p>Read the story.</p>' }} logicState={{ movePosition: false, origin: 0 }} />);
    expect([box.style.position, box.style.top]).toEqual(['', '']);
  });
});

describe('ModalBackGroud', () => {
  it('makes its grandparent the positioning box and keeps a touch move on it from scrolling', () => {
    // The extra `div` matters: the component styles its parent's parent, which is `.outer` only
    // with one element in between.
    const { container } = render(
      <div className="outer">
        <div>
          <ModalBackground />
        </div>
      </div>,
    );
    expect((container.querySelector('.outer') as HTMLElement).style.position).toBe('relative');
    const heard = vi.fn();
    container.addEventListener('touchmove', heard);
    // Both flags are needed: without `cancelable`, `preventDefault` would leave `defaultPrevented`
    // false, and without `bubbles` the container would hear nothing even if propagation were not
    // stopped.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    container.querySelector('.modal-back-groud')?.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the homework headers', () => {
  // Count times score: 3 questions at 10 give 30. An empty list still counts as one question, and
  // a missing score adds 0 instead of putting NaN in the text.
  it.each([
    [{ content: { questions: [1, 2, 3], score: 10 } }, '个人作业（共3小题，30分）'],
    [{ content: { questions: [], score: 10 } }, '个人作业（共1小题，10分）'],
    [{ title: 'Homework', content: {} }, 'Homework（共1小题，0分）'],
  ])('course player %#', (props, text) => {
    expect(playerSummaryText(props)).toBe(text);
  });

  it('course player: fixed under the title bar, flowing when edited, nothing for visiable 0', () => {
    const { container, rerender } = render(<SummaryView content={{ questions: [1], score: 5 }} />);
    expect(container.querySelector('#nav_summary')?.className).toBe('summary-view-bar');
    expect(container.querySelector('.summary-view-spacer')).not.toBeNull();
    rerender(<SummaryView content={{ questions: [1], score: 5 }} __editor__info__={{}} />);
    expect(container.querySelector('#nav_summary')?.className).toBe('summary-view-bar editing');
    // `visiable` 0 removes the spacer together with the bar, so no gap is left at the top.
    rerender(<SummaryView visiable={0} content={{}} />);
    expect(container.innerHTML).toBe('');
  });

  // Scores are added first and rounded once: 2.25 + 1.1 is 3.35, shown as 3.4, and 0.05 rounds up
  // to 0.1. An empty list shows dots for the count yet still a total of 0, and `uType` works as
  // the string `'3'`, dropping the score part.
  it.each([
    [{ courseSummary: { questionsList: [{ score: 2.25 }, { score: 1.1 }] } }, '个人作业（共2小题，3.4分）'],
    [{ courseSummary: { questionsList: [] } }, '个人作业（共...小题，0分）'],
    [{ courseSummary: { questionsList: [{ score: 1 }, { score: 2 }] }, uType: '3' }, '个人作业（共2小题）'],
    [{ title: '作业', courseSummary: { questionsList: [{ score: 0.05 }] } }, '作业（共1小题，0.1分）'],
  ])('exercise app %#', (props, text) => {
    expect(exerciseSummaryText(props)).toBe(text);
  });

  it('exercise app: shown only with showSummaryView, through the view-state wrapper', () => {
    const summary = { questionsList: [{ score: 1 }] };
    const { container, rerender } = render(<ExerciseSummaryView courseSummary={summary} showSummaryView={false} />);
    expect(container.innerHTML).toBe('');
    // `showSummaryView` is not passed from here on, so the wrapper has to supply it: the view
    // state alone leaves the header hidden, and adding `multiple` brings it up.
    rerender(<ConnectedExerciseSummaryView courseSummary={summary} __request_viewstate__={{ teacherSta: true }} />);
    expect(container.innerHTML).toBe('');
    rerender(<ConnectedExerciseSummaryView courseSummary={summary} __request_viewstate__={{ teacherSta: true }} multiple={1} />);
    expect(container.querySelector('#nav_summary')?.textContent).toBe('个人作业（共1小题，1分）');
  });
});

describe('the static pages', () => {
  it('the customised-text placeholder and the sample homework page', () => {
    expect(render(<LinkcourseContainer />).container.textContent).toBe('定制课文...');
    const { container } = render(<HomeworkDeclaration />);
    expect(container.textContent).toContain('个人作业(共1小题，100分)');
    expect((container.querySelector('video') as HTMLVideoElement).autoplay).toBe(false);
    expect(container.querySelector('a')?.getAttribute('target')).toBe('_blank');
  });

  it('Test: "Add Item" asks with the prompt and appends the answer; a tap removes an entry after its fade', async () => {
    // Has to come before the tap on an entry, so that the removal timeout is a fake one the test
    // can advance.
    vi.useFakeTimers();
    // The first click is answered with a text, the second with null, as when a prompt is
    // cancelled.
    const asked = vi.spyOn(window, 'prompt').mockReturnValueOnce('new one').mockReturnValueOnce(null);
    const { container } = render(<DemoList />);
    const texts = () => [...container.querySelectorAll('.test-list-item')].map((e) => e.textContent);
    expect(texts()).toEqual(['hello', 'world', 'click', 'me']);
    fireEvent.click(screen.getByText('Add Item'));
    expect(asked).toHaveBeenCalledWith('Enter some text');
    fireEvent.click(screen.getByText('Add Item'));
    // Two clicks but one new entry: the null answer returns before anything is appended.
    expect(texts()).toEqual(['hello', 'world', 'click', 'me', 'new one']);
    fireEvent.click(screen.getByText('world'));
    // A tapped entry stays in the list while it fades, and only its class changes at first.
    expect(screen.getByText('world').className).toContain('leaving');
    // 300 ms equals `LEAVE_MS`, just enough to fire the removal; `act` lets React apply the
    // resulting state change before the list is read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(texts()).toEqual(['hello', 'click', 'me', 'new one']);
    asked.mockRestore();
  });
});
