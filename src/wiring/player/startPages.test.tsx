/*
 * Renders the player's two dead-end pages on their own, with no store or router around them, and
 * checks their text, link and button through class names. The expected texts are written out in
 * full, so a changed wording has to be changed here too.
 */
import { fireEvent, render } from '@testing-library/react';
import { settings } from '../../commons/settings';
import { NoCoursePage } from './NoCoursePage';
import { SignInFailurePage } from '../boot/SignInFailurePage';

describe('the page of an address without a course', () => {
  it('says so in one sentence and leads to the start page, with no developer text', () => {
    const { container } = render(<NoCoursePage />);
    expect(container.querySelector('.dead-end-text')?.textContent).toBe('没有找到这个页面');
    expect(container.querySelector('a.dead-end-back')?.getAttribute('href')).toBe(settings.startPagePath);
    expect(container.querySelector('a.dead-end-back')?.textContent).toBe('返回目录');
    // Three Latin letters in a row anywhere in the visible text fail this. `textContent` leaves
    // attributes out, so the class names and the link's address do not count.
    expect(container.textContent).not.toMatch(/[A-Za-z]{3}/);
  });
});

describe('the sign-in failure page', () => {
  it('shows the message, and a retry button only where the page can try again', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<SignInFailurePage message="get error code of 500" />);
    expect(container.querySelector('h1.sign-in-failure')?.textContent).toBe('Authenticate: get error code of 500');
    expect(container.querySelector('button')).toBeNull();

    // The same container is updated, now with a retry handler. The tags must appear as plain text:
    // if the message were parsed as HTML, `textContent` would read "Authenticate: x".
    rerender(<SignInFailurePage message="<b>x</b>" onRetry={onRetry} />);
    expect(container.querySelector('h1')?.textContent).toBe('Authenticate: <b>x</b>');
    fireEvent.click(container.querySelector('button.sign-in-retry')!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
