/**
 * The audio panel under an audio link: the material's player bar (seek
 * track, times, rate) on the page-wide player. The panel's developer
 * controls (mute and volume, stop, the loading text, two more speakers)
 * are not shown on a learner's page.
 */
import { AudioPlayer } from '../audioPlayer/AudioPlayer';
import type { AudioCommands, AudioView } from '../audioTypes';

interface ControlProps {
  audiostate: AudioView;
  audioactions: AudioCommands;
}

export function AudioController({ audiostate, audioactions }: ControlProps) {
  return (
    <div className="audio-controler">
      <AudioPlayer audiostate={audiostate} audioactions={audioactions} />
    </div>
  );
}
