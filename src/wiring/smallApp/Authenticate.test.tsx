/*
 * Drives the login gate through a failing page, a failed login and a good start. The fake services
 * answer the login at once and the bridge is already ready, so the outcome depends on the login
 * error given, the children and the `reloadTimes` count in localStorage. That count outlives an
 * unmount, which lets one case play two page loads in a row.
 */
import { render, screen } from '@testing-library/react';
import { takeConsole } from '../../test/consoleKit';
import { pageLocation } from '../../commons/utils/pageLocation';
import { START_FAILED_MESSAGE } from '../boot/reloadTimes';
import { prompt } from '../../views/notices/smallAppPrompt';
import { Authenticate, LOGGING_TEXT } from './Authenticate';
import { LiteContext, type LiteServices } from './liteServices';
import type { ApiClient } from '../../commons/request/smallAppClient';
import type { Store } from 'redux';

/**
 * Throws while rendering, not in an effect or handler, so the gate's own error boundary catches it
 * once the gate opens.
 */
function Broken(): never {
  throw new Error('page broke');
}

/**
 * Calls the login callback inside `dispatch`: no argument means a good login, an error a failed
 * one. The gate still opens a promise step later, hence the `findByText` waits.
 */
function servicesLoggingIn(error?: Error): LiteServices {
  const store = { dispatch: (action: { callback: (e?: Error) => void }) => action.callback(error) } as unknown as Store;
  return { $api: {}, $prompt: prompt, $store: store, $client: {} as ApiClient, bridgeReady: Promise.resolve('ready') };
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the login gate', () => {
  it('reloads while reloadTimes is below 2, then enters the reload state with the counter at "0"', async () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    localStorage.setItem('reloadTimes', '1');
    const view = render(
      <LiteContext.Provider value={servicesLoggingIn()}>
        <Authenticate>
          <Broken />
        </Authenticate>
      </LiteContext.Provider>,
    );
    // Below the limit no failure text is recorded, so the page falls back to the general message;
    // the count goes from 1 to 2.
    await screen.findByText(`Authenticate: ${START_FAILED_MESSAGE}`);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('reloadTimes')).toBe('2');
    // The mocked reload leaves the old page standing; unmounting and rendering anew plays the
    // reload, with the count of 2 carried over.
    view.unmount();
    render(
      <LiteContext.Provider value={servicesLoggingIn()}>
        <Authenticate>
          <Broken />
        </Authenticate>
      </LiteContext.Provider>,
    );
    // At 2 the limit is reached: no further reload, the failure's own text is appended, and the
    // count returns to 0.
    await screen.findByText(`Authenticate: ${START_FAILED_MESSAGE}page broke`);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('reloadTimes')).toBe('0');
    // React reports each caught render failure.
    const reported = takeConsole('error');
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((line) => line.some((arg) => String(arg).includes('page broke')))).toBe(true);
  });

  it('shows "Authenticate: " and the message with a retry after a failed login', async () => {
    render(
      <LiteContext.Provider value={servicesLoggingIn(new Error('get error code of 500'))}>
        <Authenticate />
      </LiteContext.Provider>,
    );
    expect(await screen.findByText('Authenticate: get error code of 500')).toBeInTheDocument();
    expect(screen.queryByText(LOGGING_TEXT)).toBeNull();
    // The gate warns with the error object itself, not only its message.
    expect(takeConsole('warn')).toEqual([[new Error('get error code of 500')]]);
  });

  it('a first render that succeeds sets reloadTimes back to 0 and shows the root head before the child routes', async () => {
    localStorage.setItem('reloadTimes', '1');
    render(
      <LiteContext.Provider value={servicesLoggingIn()}>
        <Authenticate rootHead={<i className="head">head</i>}>
          <p className="child">child</p>
        </Authenticate>
      </LiteContext.Provider>,
    );
    await screen.findByText('child');
    expect([...document.querySelector('.Root')!.children].map((e) => e.className)).toEqual(['head', 'child']);
    // The reset happens only after the open gate has been committed, so a page that throws on its
    // first render keeps its count.
    expect(localStorage.getItem('reloadTimes')).toBe('0');
  });
});
