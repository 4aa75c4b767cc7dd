/** Clears every window service between tests, so each one starts from a fresh page. */
export function clearWindowServices(): void {
  const table = window as unknown as Record<string, unknown>;
  for (const name of Object.keys(table)) {
    if (name.startsWith('with') || name === 'setConfigGlobal') delete table[name];
  }
  window.onerror = null;
  delete window.context;
  delete window.backHomeMain;
  delete window.ServerTime;
  delete window.ServerTimeReceivedAt;
  delete window.PCChiVOXService2;
  delete window.PCTencentSOEService;
}
