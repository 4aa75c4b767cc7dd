/*
 * Covers two ways of showing a task's directions: the full page with its scrolling text area, and
 * the strip that appears depending on the review state. Both take course HTML, so each gets a case
 * that feeds it scripts and event handlers and then inspects the rendered DOM. The other cases
 * deal with the heading, the height of the box and the conditions for showing the strip.
 */
import { render } from '@testing-library/react';
import { ExerciseDirections } from './ExerciseDirections';
import { DirectionsPN } from './DirectionsPN';

describe('the exercise direction page', () => {
  // Only the exact word "direction" is replaced by "Directions"; other titles are rendered as
  // HTML, so the bold tag vanishes from the text. With an empty or absent title there is no
  // heading element, and the optional chaining yields undefined.
  it.each([
    ['direction', 'Directions'],
    ['<b>Task</b> one', 'Task one'],
    ['', undefined],
    [undefined, undefined],
  ])('the title %j gives the heading %j, with the text after it in the scrolling area', (title, heading) => {
    const { container } = render(<ExerciseDirections title={title} directionContent={{ html: '<p>Read the text.</p>' }} />);
    const area = container.querySelector('.exercise-directions-text') as HTMLElement;
    expect(area.querySelector('.exercise-directions-title')?.textContent).toBe(heading);
    // The instructions are the last child with or without a heading, so this holds for each row.
    expect(area.lastElementChild?.textContent).toBe('Read the text.');
    expect(container.querySelector('.directions-hand')).not.toBeNull();
  });

  it('puts the title through the sanitiser', () => {
    const { container } = render(<ExerciseDirections title={'<img src="x" onerror="window.__hit=1">T'} directionContent={{ html: '<script>window.__hit=2</script><p>ok</p>' }} />);
    // The search runs over the whole markup, so a handler left on any element fails it.
    expect(container.innerHTML).not.toContain('onerror');
    expect(container.querySelector('script')).toBeNull();
  });

  it('sets the box to the window height once mounted, in the editor preview too', () => {
    // An empty object is truthy and therefore switches the preview class on; the height must come
    // out the same in both modes.
    for (const editor of [undefined, {}]) {
      const { container, unmount } = render(<ExerciseDirections title="direction" __editor__info__={editor} />);
      expect((container.firstElementChild as HTMLElement).style.height).toBe(`${window.innerHeight}px`);
      unmount();
    }
  });
});

describe('the direction strip', () => {
  // Builds the view state: "first" gives a teacher's review with the teacher role, "review" a
  // review with neither the teacher flag nor a role.
  const review = (sequence: 'first' | 'review') => ({ review: true, teacherReview: sequence === 'first', role: sequence === 'first' ? ('teacher' as const) : undefined });

  // An undefined visible leaves the strip shown in a teacher review, and only the 0 row hides it.
  // The student row stays hidden although showDirections is set.
  it.each([
    ['a teacher review', review('first'), undefined, true],
    ['a teacher review with visible 1', review('first'), 1, true],
    ['a teacher review with visible 0', review('first'), 0, false],
    ['a student review whose template asks for it', review('review'), undefined, false],
  ])('%s: shown %s', (_name, viewstate, visible, shown) => {
    const { container } = render(
      <DirectionsPN __request_viewstate__={viewstate} showDirections title="<i>Task</i>" visible={visible} directionContent={{ html: '<p>Read it.</p>' }} />,
    );
    expect(container.querySelector('.directions-pn') !== null).toBe(shown);
    if (shown) {
      expect(container.querySelector('.directions-pn-title')?.innerHTML).toBe('<i>Task</i>');
      expect(container.querySelector('.directions-pn')?.textContent).toBe('TaskRead it.');
    }
  });

  it("keeps the title's markup but not its handlers or scripts", () => {
    const { container } = render(
      <DirectionsPN
        __request_viewstate__={review('first')}
        showDirections
        title={'<b>Task</b><img src="x" onerror="window.__stripRan=1"><script>window.__stripRan=1</script>'}
        directionContent={{ html: '<p>Read it.</p>' }}
      />,
    );
    const title = container.querySelector('.directions-pn-title') as HTMLElement;
    expect(title.querySelector('b')?.textContent).toBe('Task');
    expect(title.querySelector('script')).toBeNull();
    // The image itself must survive: were it removed, the optional chaining would give undefined
    // and not false.
    expect(title.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
