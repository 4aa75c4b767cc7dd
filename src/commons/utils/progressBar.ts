/**
 * The page's top progress bar (`withProgress`, set by the page's own
 * script). Views that end a loading phase finish it; pages without the bar
 * are left alone.
 */
type ProgressFinisher = ((duration: number) => void) | { done?: () => void };

export function finishProgressBar(): void {
  const withProgress = window.withProgress;
  if (typeof withProgress !== 'function') return;
  try {
    const finish = withProgress((progress: ProgressFinisher | undefined) => {
      if (typeof progress === 'function') progress(0);
      else if (progress && typeof progress.done === 'function') progress.done();
    });
    if (typeof finish === 'function') finish();
  } catch (e) {
    console.error('can not finish the progress bar', e);
  }
}
