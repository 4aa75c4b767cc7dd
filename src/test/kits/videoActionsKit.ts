/** Test kit: the video slice's creators an in-page video player is handed, each a mock. */
import { vi } from 'vitest';

export function playerVideoActions() {
  return {
    videoInit: vi.fn(),
    videoUninit: vi.fn(),
    notifyState: vi.fn(),
    setCurrentTime: vi.fn(),
    setVideoId: vi.fn(),
    cachVideo: vi.fn(),
    videoError: vi.fn(),
  };
}
