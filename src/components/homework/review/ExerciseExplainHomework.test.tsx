/*
 * These tests render `ExplainHomeworkView` directly with one sample question and hand-set flags,
 * so each block can be switched on or off without the `withExerciseViewState` wrapper. Only the
 * last test goes through the wrapped `ExerciseExplainHomework`, because its subject is when the
 * memoised view draws again. The exercise context lives outside React and is read while the view
 * renders, so a test must set it before it renders.
 */
import { render } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { ExerciseExplainHomework, ExplainHomeworkView, type ExplainHomeworkProps } from './ExerciseExplainHomework';
import type { ExerciseAudioCommands } from '../../materials/exercise/ExerciseAudioPlayer';

/**
 * The commands must be present even though no test here checks a call: `itemView` returns null for
 * an audio item without them, and "audio" would drop out of the expected type list.
 */
const audioactions: ExerciseAudioCommands = { audioPlay: vi.fn(), audioPause: vi.fn(), audioStop: vi.fn(), seekTo: vi.fn(), setSource: vi.fn(), setCurrentTime: vi.fn() };

/**
 * One item for each type `itemView` handles, with two texts, one typed plainly and one as
 * formatted HTML. `sticker` has no case there and stands for an unknown type.
 */
const ITEMS = [
  { type: 'text', content: 'I like <b>my</b> school.\nIt has a garden.' },
  { type: 'text', content: '<p>My <b>holiday</b></p><script>window.__x=1</script><img src="x" onerror="window.__x=2"><a href="javascript:window.__x=3">more</a><a href="https://example.org/a">ok</a>' },
  { type: 'img', url: 'http://media.corlan.test/edx/users/1/a.jpg' },
  { type: 'sticker', url: '/s.png' },
  { type: 'audio', url: 'https://media.corlan.test/audio/a.wav' },
  { type: 'vLink', vLink: { video_id: 'XMTIz', link_type: '0' } },
  { type: 'attachment', attachment: [{ name: 'essay.PDF', url: '/e.PDF' }, { name: 'talk.mp4', url: '/t.mp4' }] },
];
/**
 * The members are out of order (2, 1, 3) and the last has no name. The recommended scores come
 * once as text and once as a number, and the second entry has neither answers nor comment.
 */
const MARKED = {
  is_right: 2,
  user_score: 18,
  comment: 'Good.\nMind the <spelling>.',
  groupName: 'Sunflowers',
  members: [{ name: '韩梅梅', stu_number: '2' }, { name: '李雷', stu_number: '1', is_submit_user: 1 }, { stu_number: '3' }],
  student_answer: ITEMS,
  recommend: [
    { name: '王芳', score: '5.0', answer: [{ type: 'text', content: 'Roses.' }], comment: 'Very clear.' },
    { name: '张伟', score: 4.5, answer: [], comment: '' },
  ],
};
const ALL_FLAGS = { showMyAnswer: true, showAnalysis: true, showScore: true, showComment: true };

/**
 * The question sits at index 1 behind an empty record and is picked by `questionOffset`, so
 * reading the first entry would show nothing of it. `props` is spread last, so a test's flags win
 * over `ALL_FLAGS`.
 */
function view(question: Record<string, unknown>, props: Partial<ExplainHomeworkProps> = {}) {
  return render(
    <ExplainHomeworkView
      courseSummary={{ questionsList: [{}, question] }}
      questionOffset={1}
      content={{ analysis: { html: '<p class="__answer_content">A big garden.</p>' } }}
      audioactions={audioactions}
      {...ALL_FLAGS}
      {...props}
    />,
  );
}
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent);

// Writes the type back to 1 before each test, since the group test changes it to "4" in the shared
// context.
beforeEach(() => setContext({ exerciseType: 1 }));

describe("the exercise app's homework review", () => {
  it('shows the group, the items in order with the unknown one skipped, the mark, the reference and the recommended answers', () => {
    const { container } = view(MARKED);
    expect(container.querySelector('.groupName')?.textContent).toBe('组名：Sunflowers');
    // Given as 2, 1, 3 and shown as 1, 2, 3. The member without a name keeps a row, with an error
    // text in place of the name.
    expect(texts(container, '.group-members .member')).toEqual(['李雷 1', '韩梅梅 2', '此条数据有错误']);
    // Seven items give six boxes: an item whose view is null gets no wrapper either, so no empty
    // `answer-item` is left behind.
    expect([...container.querySelectorAll('.own-answer > .answer-item')].map((e) => e.getAttribute('data-type'))).toEqual(['text', 'text', 'img', 'audio', 'vLink', 'attachment']);
    // The phone's text keeps its tag as typed and its line break.
    expect(container.querySelector('.answer-text')?.textContent).toBe('I like <b>my</b> school.\nIt has a garden.');
    // The first text also holds a `<b>` tag but is drawn as plain text, so a tag alone does not
    // make an answer rich text.
    const rich = container.querySelector('.answer-rich-text') as HTMLElement;
    expect(rich.querySelector('b')?.textContent).toBe('holiday');
    expect(rich.querySelector('script, img, [onerror]')).toBeNull();
    // The `javascript:` link keeps its element and words but loses its `href`, hence null; the
    // https link is unchanged.
    expect([...rich.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.org/a']);
    // Scheme and host are both rewritten while the path stays the same.
    expect(container.querySelector<HTMLImageElement>('.answer-img')?.src).toBe('https://userdata.corlan.test/edx/users/1/a.jpg');
    expect(container.querySelector('.answer-item[data-type="audio"] .audioPlayer')).not.toBeNull();
    expect(texts(container, '.file-list li')).toEqual(['essay.PDF', 'talk.mp4']);
    expect(texts(container, '.review-line')).toEqual(['教师评分：18分', '教师评语：Good.\nMind the <spelling>.']);
    expect(container.querySelector('.review .__answer_content')?.textContent).toBe('A big garden.');
    expect(container.querySelector('.recommend-heading')?.textContent).toBe('推荐作业');
    // The text "5.0" keeps its decimal, where a conversion to a number would print 5.
    expect(texts(container, '.recommend-row')).toEqual(['提交人：王芳得分：5.0分', '提交人：张伟得分：4.5分']);
    expect(texts(container, '.recommend-comment')).toEqual(['Very clear.', '无']);
    expect(container.querySelector('.teacher-remark, .teacher-remark-submit')).toBeNull();
  });

  it('labels recommended answers "组名" in a group homework and ends a teacher\'s review with the remark form', () => {
    // The type is text here and a number in `beforeEach`; "4" as text must still select the group
    // label.
    setContext({ exerciseType: '4', auth_user_id: 2003 });
    const { container } = view(MARKED, { teacherRemark: true, groupId: 'u1g1', routerInfo: { routes: [{ path: 'u1g1' }, { path: 'p_1' }] } });
    expect(texts(container, '.recommend-name')).toEqual(['组名：王芳', '组名：张伟']);
    expect(container.querySelector('.homework-explain')?.lastElementChild?.className).toBe('teacher-remark');
  });

  it('writes "--" for an item not yet marked and leaves out what its flags do not show', () => {
    // The score of 18 and the comment are still in the record, so the two "--" below come from
    // `is_right: 0` and not from absent values.
    const waiting = { ...MARKED, is_right: 0, groupName: '', recommend: MARKED.recommend };
    const { container } = view(waiting);
    // With an empty group name the label is 李雷, the member marked `is_submit_user`, although 韩梅梅
    // comes first in the data.
    expect(container.querySelector('.groupName')?.textContent).toBe('组名：李雷');
    expect(texts(container, '.review-line')).toEqual(['教师评分：--', '教师评语：--']);
    // A second render in the same test, queried through its own container so that the first one
    // cannot match. `showScore: false` also takes away the recommended answers.
    const hidden = view(MARKED, { showScore: false, showComment: false, showMyAnswer: false, showAnalysis: false }).container;
    expect(hidden.querySelector('.group-members, .own-answer, .review-line, .recommend-wrap, .__answer_content')).toBeNull();
    expect(hidden.querySelector('.divider-line')).toBeNull();
  });

  it('shows no items for an answer that is not a list, and draws again only for a new audio state or summary', () => {
    // A plain string fails the `Array.isArray` check and becomes an empty list, so the box itself
    // is left out.
    const { container } = view({ ...MARKED, student_answer: 'I like my school.' });
    expect(container.querySelector('.own-answer')).toBeNull();
    // Kept in one constant because `sameReviewInputs` compares by identity: `page` must pass the
    // very same object for a redraw to be skipped.
    const summary = { questionsList: [MARKED] };
    const page = (content: ExplainHomeworkProps['content'], courseSummary = summary) => (
      <ExerciseExplainHomework __request_viewstate__={{ review: true }} courseSummary={courseSummary} content={content} audioactions={audioactions} />
    );
    const shown = render(page({ analysis: { html: '<p>First</p>' } }));
    // Only `content` differs, which the comparison ignores, so the old analysis stays on screen.
    shown.rerender(page({ analysis: { html: '<p>Second</p>' } }));
    expect(shown.container.querySelector('.review')?.textContent).toContain('First');
    // A new summary object around the same question is enough to draw again, and the view then
    // picks up the content it had skipped.
    shown.rerender(page({ analysis: { html: '<p>Second</p>' } }, { questionsList: [MARKED] }));
    expect(shown.container.querySelector('.review')?.textContent).toContain('Second');
  });
});
