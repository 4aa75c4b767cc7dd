/**
 * The renderer's speaker button: the player's speaker over the page audio;
 * beside a video page's word list (video props given) it also pauses the
 * shell's playing native video before the word plays.
 */
import type { CSSProperties } from 'react';
import { isInAppShell } from '../../../commons/bridge/environment';
import { AudioSpeaker as PageAudioSpeaker } from '../../../views/audio/AudioSpeaker';
import type { KitAudioActions, KitAudioState, KitVideoActions, KitVideoState } from '../kitProps';

export interface RendererAudioSpeakerProps {
  url: string;
  audioState?: KitAudioState | null;
  audioActions?: KitAudioActions | null;
  cachVideoFirst?: boolean;
  circle?: boolean;
  iconWidth?: string | number;
  style?: CSSProperties;
  videoState?: KitVideoState | null;
  videoactions?: KitVideoActions | null;
}

export function AudioSpeaker({ videoState, videoactions, ...speaker }: RendererAudioSpeakerProps) {
  const pauseVideo = videoactions
    ? () => {
        if (isInAppShell() && videoState?.isPlaying) videoactions.videoPause?.();
      }
    : undefined;
  return <PageAudioSpeaker {...speaker} beforePlay={pauseVideo} />;
}
