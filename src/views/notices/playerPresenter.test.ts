/*
 * Follows the player's toast down both of its ways: to the shell's plugin when that offers one,
 * else into a box on the page that a timer removes.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadShell } from '../../test/testShell';
import { PAGE_TOAST_MS } from '../../commons/notices/pageToast';
import { playerPresenter } from './playerPresenter';

afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.page-toast').forEach((box) => box.remove());
});

it('a toast without the shell\'s plugin is shown on the page, and leaves after its time', () => {
  vi.useFakeTimers();
  playerPresenter({ kind: 'toast', text: '当前无法连接网络！！！' });
  expect(document.querySelector('.page-toast')?.textContent).toBe('当前无法连接网络！！！');
  // The notice names no `ms`, so the page's own time applies; the extra second reaches past it.
  vi.advanceTimersByTime(PAGE_TOAST_MS + 1000);
  expect(document.querySelector('.page-toast')).toBeNull();
});

it("a toast inside the app is the shell's own, with nothing on the page", () => {
  const shell = loadShell();
  playerPresenter({ kind: 'toast', text: '无法测评啦，请检查你的网络~', ms: 2000 });
  // Only text and duration are compared; whatever else the plugin is handed does not count here.
  expect(shell.callsOf('TZFooPlugin', 'toast').map((c) => c.args.slice(0, 2))).toEqual([['无法测评啦，请检查你的网络~', 2000]]);
  expect(document.querySelector('.page-toast')).toBeNull();
});
