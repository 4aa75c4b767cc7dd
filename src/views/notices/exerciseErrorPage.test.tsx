/*
 * Checks that the error view replaces whatever the page root held, and that a page without a root
 * is reported by false.
 */
import { act } from 'react';
import { renderErrorPage } from './exerciseErrorPage';

beforeAll(() => {
  // React expects this flag wherever its own act is used without Testing Library.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('renderErrorPage', () => {
  it('renders the error view alone into the page root', async () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    await act(async () => {
      expect(renderErrorPage()).toBe(true);
    });
    const root = document.getElementById('root')!;
    expect(root.textContent).toContain('点击刷新');
    expect(root.textContent).not.toContain('app');
  });

  it('does nothing on a page without a root', () => {
    expect(renderErrorPage()).toBe(false);
  });
});
