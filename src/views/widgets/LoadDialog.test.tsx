/*
 * Checks where the overlay lands in the document for each position, and that the "whole" one
 * leaves with its component.
 */
import { render } from '@testing-library/react';
import { LoadDialog } from './LoadDialog';

describe('LoadDialog', () => {
  it('covers its parent in place by default', () => {
    const { container } = render(
      <div id="parent">
        <LoadDialog />
      </div>,
    );
    const overlay = container.querySelector('#parent > .loadingBg.loadpage');
    expect(overlay).not.toBeNull();
    expect(overlay?.querySelector('.mask')).not.toBeNull();
    expect(overlay?.querySelector('img.loadingImg')?.getAttribute('src')).toMatch(/^data:image\//);
  });

  it('"whole" puts the overlay on the body while mounted and takes it away at unmount', () => {
    const { container, unmount } = render(<LoadDialog position="whole" />);
    // The render container itself sits inside the body, so its emptiness and the direct-child
    // selector together prove that the overlay was moved out of it.
    expect(container.querySelector('.loadingBg')).toBeNull();
    const overlay = document.body.querySelector(':scope > .loadingBg.loadingBg-whole');
    expect(overlay).not.toBeNull();
    unmount();
    expect(document.body.querySelector('.loadingBg')).toBeNull();
  });
});
