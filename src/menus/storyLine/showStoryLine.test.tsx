/*
 * Drives the story-line dialog through the real document: each test calls `showStoryLine` and then
 * looks for what it put there. The function returns nothing, so the host is found by its id prefix
 * and the dialog by its class. Opening and clicking run inside `act`, which lets React's effects
 * finish before the checks. The tests share one document body, so leftover hosts are removed after
 * each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showStoryLine } from './showStoryLine';

const dialog = () => document.querySelector('.story-line');

afterEach(() => document.querySelectorAll('[id^="storyLine"]').forEach((host) => host.remove()));

describe('the story-line dialog', () => {
  it('opens on a host of its own, invisible for one tick, then shown at once', async () => {
    vi.useFakeTimers();
    await act(async () => showStoryLine({ content: '<p>Hi <img src=x onerror="window.__ran=1"></p>', personImage: '/p.png' }));
    const host = document.body.lastElementChild as HTMLElement;
    expect(host.id).toMatch(/^storyLine\d+$/);
    expect(dialog()?.classList.contains('pushInit')).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dialog()?.classList.contains('pushInit')).toBe(true);
    expect(screen.getByText('Hi').querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((document.querySelector('.personContent') as HTMLElement).style.backgroundImage).toContain('/p.png');
  });

  it('shows the default text without content and, on "I got it！", removes its host and then calls onCancel once', async () => {
    const seen: Array<boolean> = [];
    // Each call to `onCancel` records whether the host is already gone, so one `true` shows both
    // that the removal came first and that the callback ran once.
    await act(async () => showStoryLine({ onCancel: () => seen.push(document.querySelector('[id^="storyLine"]') === null) }));
    expect(screen.getByText('故事线内容缺失').tagName).toBe('P');
    expect((document.querySelector('.personContent') as HTMLElement).getAttribute('style')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I got it！' })));
    expect(seen).toEqual([true]);
    expect(dialog()).toBeNull();
  });

  it('closes without onCancel', async () => {
    await act(async () => showStoryLine({ content: '<p>x</p>' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I got it！' })));
    expect(dialog()).toBeNull();
  });
});
