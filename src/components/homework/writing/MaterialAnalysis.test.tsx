/*
 * Renders the material analysis page with full, empty and null content and reads the resulting
 * DOM. The cases cover what is shown, what the sanitiser strips from the material, and how long
 * typed text lasts.
 */
import { fireEvent, render } from '@testing-library/react';
import { MaterialAnalysis } from './MaterialAnalysis';

/**
 * The material carries an onerror handler and a script element, so the first test can show that
 * both are removed while the paragraph and the picture stay.
 */
const CONTENT = {
  content: [{ data: { html: '<p>The material.</p><img src="x" onerror="window.__vector=1"><script>window.__vector=2</script>' } }],
  questions: [{ content: { html: '<p>The question?</p>' } }],
};

describe('MaterialAnalysis', () => {
  it('shows the material, sanitised, above the first question and the box "请输入"', () => {
    const { container } = render(<MaterialAnalysis content={CONTENT} />);
    expect(container.querySelector('.material')?.innerHTML).toBe('<p>The material.</p><img src="x">');
    expect(container.querySelector('.latter .material-question')?.textContent).toBe('The question?');
    expect(container.querySelector('.opinion textarea')?.getAttribute('placeholder')).toBe('请输入');
  });

  it('shows nothing without content, and only what is there of a content with empty lists', () => {
    expect(render(<MaterialAnalysis content={null} />).container.innerHTML).toBe('');
    const { container } = render(<MaterialAnalysis content={{ content: [], questions: [] }} />);
    expect(container.querySelector('.material, .material-question')).toBeNull();
    // The scratch box does not depend on a question being there.
    expect(container.querySelector('textarea')).not.toBeNull();
  });

  it('keeps what is typed only while it is shown, and is 8.893 rem tall in the editor preview', () => {
    const first = render(<MaterialAnalysis content={CONTENT} />);
    fireEvent.change(first.container.querySelector('textarea') as HTMLTextAreaElement, { target: { value: 'notes' } });
    first.unmount();
    // The textarea's value is held by its DOM node alone, so unmounting discards the notes and a
    // new render starts empty.
    expect((render(<MaterialAnalysis content={CONTENT} />).container.querySelector('textarea') as HTMLTextAreaElement).value).toBe('');
    // An empty object is truthy, and the component checks no more than that to set the height.
    const preview = render(<MaterialAnalysis content={CONTENT} __editor__info__={{}} />);
    expect((preview.container.firstChild as HTMLElement).style.height).toBe('8.893rem');
  });
});
