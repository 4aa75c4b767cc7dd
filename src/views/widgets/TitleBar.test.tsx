/*
 * Follows one title bar from a plain title to markup that has to wait for the sanitiser.
 */
import { render, waitFor } from '@testing-library/react';

describe('TitleBar before the sanitiser has arrived', () => {
  it('shows a plain title at once and markup only once it is sanitised, never as it came', async () => {
    // A fresh module registry makes the import below load `TitleBar` and its sanitising helper
    // anew, with no sanitiser left over from earlier use.
    vi.resetModules();
    const { TitleBar } = await import('./TitleBar');
    const { container, rerender } = render(<TitleBar back={null} title="加载中" />);
    const title = () => container.querySelector('.title-bar-title') as HTMLElement;
    expect(title().textContent).toBe('加载中');

    rerender(<TitleBar back={null} title={'<b>Unit</b><img src=x onerror="alert(1)">'} />);
    expect(title().innerHTML).toBe('');
    await waitFor(() => expect(title().querySelector('b')?.textContent).toBe('Unit'));
    expect(title().querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
