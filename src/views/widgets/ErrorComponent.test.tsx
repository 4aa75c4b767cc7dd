/*
 * Checks the load-failure page from outside: its two taps, the progress bar it finishes and the
 * height it takes. Navigation is observed through spies on pageLocation, and the progress bar
 * through a fake window.withProgress.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { pageLocation } from '../../commons/utils/pageLocation';
import { ErrorComponent, GO_BACK_TO_MENUS } from './ErrorComponent';

// The last test needs withProgress to be absent, so the global set by the progress cases must not
// leak into it.
afterEach(() => {
  delete window.withProgress;
});

describe('ErrorComponent', () => {
  it('offers a reload and a way back to the shell menu', () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    const open = vi.spyOn(pageLocation, 'open').mockImplementation(() => {});
    const { container } = render(<ErrorComponent />);
    expect(screen.getByAltText('refresh')).toBeInTheDocument();
    expect(container.querySelector('.errorTip')?.textContent).toBe('加载失败，点击刷新');

    fireEvent.click(screen.getByText('点击刷新'));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('.arrowBox') as Element);
    expect(open).toHaveBeenCalledWith(GO_BACK_TO_MENUS);
    expect(GO_BACK_TO_MENUS).toBe('quadrel://goback/menus');
  });

  it.each([
    ['a duration-taking progress function', (finish: () => void) => (_duration: number) => finish()],
    ['a progress object with done()', (finish: () => void) => ({ done: finish })],
  ])('finishes the top progress bar given %s', (_label, makeProgress) => {
    const finish = vi.fn();
    // The fake returns a function that hands over the progress only when called, so finish runs
    // once only if the component makes that second call.
    window.withProgress = (fn: (p: unknown) => void) => () => fn(makeProgress(finish));
    render(<ErrorComponent />);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('renders without a progress bar, at least as tall as the body', () => {
    // Mocked before render because the height is read once, at mount.
    vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(640);
    const { container } = render(<ErrorComponent />);
    expect((container.querySelector('.refreshContainer') as HTMLElement).style.minHeight).toBe('640px');
  });
});
