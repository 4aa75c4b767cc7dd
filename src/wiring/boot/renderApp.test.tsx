import { act, screen, waitFor } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import type { RouteRecord } from '../router';
import { PAGE_ROOT_ID, rootOf } from '../../commons/utils/pageRoot';
import { renderApp } from './renderApp';
import { RELOAD_TIMES_KEY, failureText, setReloadTimes, startFailed } from './reloadTimes';
import { takeConsole } from '../../test/consoleKit';

function Page() {
  return <p>the page</p>;
}

function Broken(): never {
  throw new Error('page broke');
}

/** A course route whose page is given a turn later, as the player's group pages are. */
const routes = (page: () => unknown): RouteRecord[] => [
  { path: '/c', getComponent: (_state, callback) => void setTimeout(() => callback(undefined, page as never), 5) },
];

let root: HTMLElement;
beforeEach(() => {
  root = document.createElement('div');
  root.id = PAGE_ROOT_ID;
  document.body.append(root);
  window.location.hash = '#/c';
});
afterEach(() => {
  act(() => rootOf(root).unmount());
  root.remove();
  window.location.hash = '';
});

describe('the start count of the course player', () => {
  // Wired as the player's entry wires it: a failed start counts a reload, one that settled clears the count.
  function start(page: () => unknown) {
    const reload = vi.fn();
    act(() => {
      renderApp({
        store: legacy_createStore(() => ({})),
        routes: routes(page),
        onFailure: (failure) => startFailed(failureText(failure), { reload }),
        onSettled: () => setReloadTimes(0),
      });
    });
    return reload;
  }

  it('is cleared once the first address has rendered, and only then', async () => {
    localStorage.setItem(RELOAD_TIMES_KEY, '1');
    const reload = start(Page);
    // The page is still on its way: not a start that worked yet.
    expect(localStorage.getItem(RELOAD_TIMES_KEY)).toBe('1');
    await screen.findByText('the page');
    await waitFor(() => expect(localStorage.getItem(RELOAD_TIMES_KEY)).toBe('0'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes up, and is not cleared, when the first address fails to render', async () => {
    localStorage.setItem(RELOAD_TIMES_KEY, '1');
    const reload = start(Broken);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Past the turn in which a settled start would clear it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(localStorage.getItem(RELOAD_TIMES_KEY)).toBe('2');
    // React and the router report the failure before the start does.
    expect(takeConsole('error')).toEqual([
      [expect.any(String), new Error('page broke'), 'The above error occurred in the <Broken> component.', expect.stringContaining('RenderErrorBoundary')],
      ['React Router caught the following error during render', new Error('page broke')],
      ['render failed', new Error('page broke')],
    ]);
  });
});
