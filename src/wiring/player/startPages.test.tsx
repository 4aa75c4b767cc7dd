import { fireEvent, render } from '@testing-library/react';
import { settings } from '../../commons/settings';
import { NoCoursePage } from './NoCoursePage';
import { SignInFailurePage } from '../boot/SignInFailurePage';

describe('the page of an address without a course', () => {
  it('links the demo course on both roads, shown with the page origin', () => {
    const { container } = render(<NoCoursePage origin="http://127.0.0.1:8080" />);
    const key = settings.demoCourseKey;
    expect(key).toBe('course-v1:Corlan+DEMO101+2026');
    const browser = container.querySelector('a.no-course-browser');
    const shell = container.querySelector('a.no-course-shell');
    expect(browser?.getAttribute('href')).toBe(`/_mobile_default/#/${key}/`);
    expect(shell?.getAttribute('href')).toBe(`/_mobile_dev/?shell=1#/${key}/`);
    expect(browser?.textContent).toBe(`http://127.0.0.1:8080/_mobile_default/#/${key}/`);
    expect(shell?.textContent).toBe(`http://127.0.0.1:8080/_mobile_dev/?shell=1#/${key}/`);
    expect(container.querySelector('.no-course-title')?.textContent).toBe('This address holds no course.');
  });

  it('writes what it shows as text', () => {
    const { container } = render(<NoCoursePage origin={'<img src=x onerror="alert(1)">'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('a.no-course-browser')?.textContent).toMatch(/^<img src=x/);
  });
});

describe('the sign-in failure page', () => {
  it('shows the message, and a retry button only where the page can try again', () => {
    const onRetry = vi.fn();
    const { container, rerender } = render(<SignInFailurePage message="get error code of 500" />);
    expect(container.querySelector('h1.sign-in-failure')?.textContent).toBe('Authenticate: get error code of 500');
    expect(container.querySelector('button')).toBeNull();

    rerender(<SignInFailurePage message="<b>x</b>" onRetry={onRetry} />);
    expect(container.querySelector('h1')?.textContent).toBe('Authenticate: <b>x</b>');
    fireEvent.click(container.querySelector('button.sign-in-retry')!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
