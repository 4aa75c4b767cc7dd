/*
 * Renders a stub page type through the real wrapper, then checks the props the stub received and
 * which parts of the frame reached the DOM. The cases share one fixture and override single props
 * of it, so each shows the effect of that prop alone. The stub records its props at every render,
 * and the cases read the last record.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withV3Page } from './withV3Page';
import type { V3WrappedProps } from './v3PageProps';

/**
 * Never emptied between cases, and one mount can add several entries when the position callback
 * sets state, so only the last entry shows the settled props.
 */
const seen: V3WrappedProps[] = [];
function Task(props: V3WrappedProps) {
  seen.push(props);
  return <p className="task">task</p>;
}
const Wrapped = withV3Page(Task);

const direction = { directionContent: { html: '<p>Fill it in.</p>' } };
/**
 * Three questions with p_2 starting at index 1: its own questions are group indices 1 and 2. As
 * there are also three answers, the wrapper's filling of the answer list stops early.
 */
const base = {
  groupId: 'g1',
  refContent: 'p_2:blanks',
  routes: [{ path: 'g1' }, { path: 'p_2' }],
  params: { courseId: 'c1' },
  hasNav: '1',
  groupConfig: { name: 'Group name' },
  content: { 'p_2:blanks': { direction, content: [{ scoop: {} }] } },
  courseStructure: { data: { themeConfig: { color: '#2ab163' } }, 'group-g1': { version: 'v3', pages: [{ name: 'p_2', layout: { type: 'V3Choice', props: { layoutType: 'flow' } } }] } },
  courseSummary: {
    questionsList: [{ score: 1 }, { score: 1 }, { score: 1 }],
    indexMap: { p_1: { offset: 0, qid: 'a', rules: ['choice'] }, p_2: { offset: 1, qid: 'b', rules: ['choice', 'choice'] } },
    answerList: { 0: { isDone: true }, 1: { isDone: true }, 2: { isDone: true } },
  },
  userstate: { v3_question: { seen: 1 }, other: 2 },
};

describe('the page wrapper', () => {
  it('draws the nav bar, the material and then the page with the adapted props', () => {
    // Answers at once, during mount: page 2 of 3 means several pages and not the last, hence
    // `nextQuestionNormal`.
    const locatorPageTotal = vi.fn((_info, _group, callback: (current: number, count: number) => void) => callback(2, 3));
    const { container } = render(<Wrapped {...base} globalLocatorActions={{ locatorPageTotal }} />);
    const order = [...container.querySelectorAll('.nav-id, .v3-material, .v3-main')].map((node) => node.className);
    expect(order).toEqual(['nav-id', 'v3-material', 'v3-main']);
    expect(screen.getByText('Group name')).toBeTruthy();
    const props = seen[seen.length - 1];
    expect(props).toMatchObject({
      pageId: 'p_2',
      courseId: 'c1',
      layoutType: 'flow',
      isMagic: true,
      isLastPage: false,
      btnType: 'nextQuestionNormal',
      hasExercise: true,
      userstate: { seen: 1 },
      content: base.content['p_2:blanks'],
      pageInfo: { pageId: 'p_2', offset: 1, qid: 'b', rules: ['choice', 'choice'] },
    });
    // Offset 1 turns the group keys 0, 1, 2 into -1, 0, 1. JavaScript lists non-negative integer
    // keys first, so '-1' comes last although it was inserted first.
    expect(Object.keys(props.answerList)).toEqual(['0', '1', '-1']);
  });

  it('gives a page of a group without an index map its page id from the last route', () => {
    render(<Wrapped {...base} courseSummary={null} />);
    expect(seen[seen.length - 1]).toMatchObject({ pageId: 'p_2', pageInfo: {} });
  });

  it('with an empty course progress shows the frame and the material without the page; with none it shows the page', () => {
    const { container, rerender } = render(<Wrapped {...base} courseProgressState={{}} />);
    expect(container.querySelector('.v3-material .direction2-container')).not.toBeNull();
    expect(container.querySelector('.task')).toBeNull();
    rerender(<Wrapped {...base} />);
    expect(container.querySelector('.task')).not.toBeNull();
  });

  it('shows nothing of a page without its own content, unless its group is a course link', () => {
    const { container, rerender } = render(<Wrapped {...base} refContent="missing" />);
    expect(container.querySelector('.v3-page')).toBeNull();
    // The base tree has no units, so the group was not found before; here g1 is a link whose
    // summary parses to type course, which lets the frame draw without own content.
    const linked = { ...base.courseStructure, data: { units: [{ url: 'u1', children: [{ url: 'g1', role: 'link', summary: '{"type":"course"}' }] }] } };
    rerender(<Wrapped {...base} refContent="missing" courseStructure={linked} />);
    expect(container.querySelector('.v3-page .task')).not.toBeNull();
  });

  it('puts the swipe into its group-transition mode on the last page', () => {
    const setGroupTransition = vi.fn();
    const locatorPageTotal = vi.fn((_info, _group, callback: (current: number, count: number) => void) => callback(3, 3));
    render(<Wrapped {...base} globalLocatorActions={{ locatorPageTotal }} swipe={{ setGroupTransition }} />);
    expect(setGroupTransition).toHaveBeenCalledWith(true);
    // Page 3 of 3 rules out the next-page button, and the offsets in the index map make the group
    // one with questions, so the hand-in button remains.
    expect(seen[seen.length - 1].btnType).toBe('default');
  });
});
