/** Test kit: the page-wide audio creators a material is handed, each a mock. */
import { vi } from 'vitest';
import type { AudioCommands } from '../../views/audio/audioTypes';

export type MockedAudioCommands = { [K in keyof AudioCommands]: ReturnType<typeof vi.fn> & AudioCommands[K] };

export function audioCommands(): MockedAudioCommands {
  return {
    audioPlay: vi.fn(),
    audioPause: vi.fn(),
    audioStop: vi.fn(),
    seekTo: vi.fn(),
    setSource: vi.fn(),
    setCurrentTime: vi.fn(),
    setRate: vi.fn(),
    setMute: vi.fn(),
    setVolume: vi.fn(),
  } as MockedAudioCommands;
}
