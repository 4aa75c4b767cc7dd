/*
 * Renders both wrappers around a recording Task component and checks the props that reach it. Task
 * pushes its props to the shared seen array on every render and draws whatever scoreBar it is
 * given, so tests can inspect either the props or the page. Score bar tests call installScoreBar
 * before rendering, because the wrapper asks the center for the bar when it mounts in review or
 * when review starts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createComponentCenter } from '../registry/componentCenter';
import { ComponentHoc } from './ComponentHoc';
import { withFixedProps } from './withFixedProps';

type Any = Record<string, unknown>;
const seen: Any[] = [];
function Task(props: Any) {
  seen.push(props);
  return <div data-testid="task">{props.scoreBar as never}</div>;
}
function ScoreBar({ score }: { score?: unknown }) {
  return <b data-testid="bar">{String(score)}</b>;
}

beforeEach(() => {
  // Empties the shared array in place, so seen[0] is the first render of the current test.
  seen.length = 0;
});

/**
 * Registers a resolver that knows only the score bar type and returns it as a mock, so a test can
 * check whether the bar was asked for.
 */
function installScoreBar() {
  const center = createComponentCenter();
  const resolver = vi.fn((type: string) => (type === 'V3ComponentScoreBar' ? Promise.resolve(ScoreBar) : Promise.reject({ type: 1, message: '' })));
  void center.register(resolver);
  window.withComponentCenter = () => center;
  return resolver;
}

const objective = { indexMap: { p: { c_1: { offset: 0, rules: 'R' } } }, questionsList: [{ score: 1 }], answerList: [] };
/**
 * Unlike objective, the index entry is a bare 0 without rules and the question's score is 0; the
 * tests expect no bar from it.
 */
const subjectiveOnly = { indexMap: { p: { c_1: 0 } }, questionsList: [{ score: 0 }], answerList: [] };
const review = { review: true };

describe('withFixedProps', () => {
  it('renders with the received props, the fixed ones on top, the children, and hands back the wrapped component', () => {
    const Fixed = withFixedProps(Task as never, { heightType: 'writing' });
    const Wrapped = Fixed as unknown as ComponentType<Any>;
    render(<Wrapped heightType="other" extra={1}>child</Wrapped>);
    // heightType arrives as both "other" and "writing", and the fixed "writing" wins; extra is
    // only received, so it passes through.
    expect(seen[0]).toMatchObject({ heightType: 'writing', extra: 1, children: 'child' });
    expect(Fixed.getClass()).toBe(Task);
  });
});

describe('ComponentHoc', () => {
  it('ReadAloud outside review renders bare and never asks for the score bar', () => {
    const resolver = installScoreBar();
    const Hoc = ComponentHoc(Task as never, 'ReadAloud') as unknown as ComponentType<Any>;
    render(<Hoc a={1} />);
    expect(seen[0]).toEqual({ a: 1 });
    expect(resolver).not.toHaveBeenCalled();
  });

  it('ReadAloud in review with objective questions and no submission gets a score bar with score 0', async () => {
    installScoreBar();
    const Hoc = ComponentHoc(Task as never, 'ReadAloud') as unknown as ComponentType<Any>;
    render(<Hoc __request_viewstate__={review} courseSummary={objective} />);
    expect((await screen.findByTestId('bar')).textContent).toBe('0');
    // This second render goes into its own container while the first stays on the page, so two
    // bars can be present. That is why the next check collects all of them and looks for 87 among
    // their texts.
    const { rerender } = render(<Hoc __request_viewstate__={review} courseSummary={objective} __submit_info__={{ state: { score_avg: 87 } }} />);
    await waitFor(() => expect(screen.getAllByTestId('bar').map((b) => b.textContent)).toContain('87'));
    rerender(<Hoc __request_viewstate__={review} courseSummary={objective} />);
  });

  it('ReadAloud in review with only unscored subjective questions gets scoreBar without an element', async () => {
    const resolver = installScoreBar();
    const Hoc = ComponentHoc(Task as never, 'ReadAloud') as unknown as ComponentType<Any>;
    render(<Hoc __request_viewstate__={review} courseSummary={subjectiveOnly} />);
    // Loading depends on type and review, not on the kind of answers, so the resolver is called
    // even though no bar will be drawn.
    await waitFor(() => expect(resolver).toHaveBeenCalled());
    // The in operator tells a scoreBar of null, given in review, from the absent key of a bare
    // render.
    expect('scoreBar' in seen[seen.length - 1]).toBe(true);
    expect(seen[seen.length - 1].scoreBar).toBeNull();
  });

  it.each([
    ['on a page of another flow: no scoreBar prop', undefined, false],
    ['on a second-generation page: the score bar', 'v3', true],
  ])('Questions in review %s', async (_label, studyFlow, shown) => {
    installScoreBar();
    const Hoc = ComponentHoc(Task as never, 'Questions') as unknown as ComponentType<Any>;
    render(<Hoc __request_viewstate__={review} courseSummary={objective} studyFlow={studyFlow} />);
    // The bar appears only after its load resolves, so this case waits. Whether the key is passed
    // is decided in the first render, so the other case reads seen[0] directly.
    if (shown) expect(await screen.findByTestId('bar')).toBeInTheDocument();
    else expect('scoreBar' in seen[0]).toBe(false);
  });

  it('loads the score bar when review starts after mount', async () => {
    installScoreBar();
    const Hoc = ComponentHoc(Task as never, 'ParlenReadAloud') as unknown as ComponentType<Any>;
    // Mounted outside review, so nothing is loaded yet; the rerender below changes the review
    // state and componentDidUpdate starts the load.
    const { rerender } = render(<Hoc courseSummary={objective} />);
    rerender(<Hoc courseSummary={objective} __request_viewstate__={review} />);
    expect(await screen.findByTestId('bar')).toBeInTheDocument();
  });
});
