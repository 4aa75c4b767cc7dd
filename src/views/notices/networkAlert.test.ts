/*
 * Follows a poor network notice to its end: in a browser through the in-page alert to a reload, in
 * the app shell straight to the error page. The Cordova global decides between the two, while the
 * plugin's log channel is independent of it, so the browser case can have one. Reloading is
 * replaced by a spy to keep the test page alive.
 */
import { act } from '@testing-library/react';
import { alertNetworkAndReload, POOR_NETWORK_MESSAGE, renderErrorPage } from './networkAlert';
import { pageLocation } from '../../commons/utils/pageLocation';
import { takeConsole } from '../../test/consoleKit';

/**
 * Throws when no alert is on the page, so a case that calls it also proves the alert was there.
 */
function closeAlert(): void {
  (document.querySelector('.mock-alert-button') as HTMLElement).click();
}

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  delete window.cordova;
  delete window.TZFooPlugin;
  document.body.innerHTML = '';
});

describe('alertNetworkAndReload', () => {
  it('in a browser shows the in-page alert and reloads once it is closed, logging when it can', () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    const log = vi.fn();
    window.TZFooPlugin = { log };
    alertNetworkAndReload();
    expect(document.querySelector('.mock-alert-message')?.textContent).toBe(POOR_NETWORK_MESSAGE);
    expect(POOR_NETWORK_MESSAGE).toBe('当前网络不给力，请检查网络');
    expect(reload).not.toHaveBeenCalled();

    closeAlert();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    // The first two arguments are skipped; the record itself is the sixth, passed as JSON text.
    const [, , level, code, tag, text] = log.mock.calls[0];
    expect([level, code, tag]).toEqual(['30', '3', 'poorNetwork']);
    expect(JSON.parse(text)).toEqual({
      parameters: [],
      errPoint: 'common-alertReload',
      config: '',
      context: '',
      location: '',
      condition: '',
      msg: '点击重试',
    });
  });

  // Logging is optional: without the plugin the reload must still come.
  it('in a browser without the log channel still reloads', () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    alertNetworkAndReload();
    closeAlert();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in the app shell renders the error page instead of alerting', async () => {
    window.cordova = {};
    await act(async () => {
      alertNetworkAndReload();
    });
    expect(document.querySelector('.mock-alert')).toBeNull();
    expect(document.querySelector('#root .error-page')).not.toBeNull();
  });
});

describe('renderErrorPage', () => {
  it('writes to the console when the page has no root element', () => {
    // Removes the root that the setup before each case put in.
    document.body.innerHTML = '';
    renderErrorPage();
    expect(takeConsole('error')).toEqual([['can not render the error page: no root element']]);
  });
});
