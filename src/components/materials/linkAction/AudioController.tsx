/** The audio control panel under an audio link: every control of the audio slice in one place. */
import { useRef } from 'react';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { AudioPlayer } from '../audioPlayer/AudioPlayer';
import { CurrentTime, DurationTime } from '../../../views/audioBar/TimeLabels';
import type { AudioCommands, AudioView } from '../audioTypes';
import { SpriteIcon } from '../icons';

interface ControlProps {
  audiostate: AudioView;
  audioactions: AudioCommands;
}

function PlayPause({ audiostate, audioactions }: ControlProps) {
  const tap = (): void => {
    if (audiostate.isPlaying) audioactions.audioPause();
    else audioactions.audioPlay(audiostate.src);
  };
  return (
    <span className="audio-controler-playpause" onClick={tap}>
      <SpriteIcon name={audiostate.isPlaying ? 'icon-pause' : 'icon-play'} className="speaker" style={{ fontSize: '2em' }} />
    </span>
  );
}

function MuteUnmute({ audiostate, audioactions }: ControlProps) {
  return (
    <button type="button" className="audio-controler-mute" onClick={() => audioactions.setMute(!audiostate.isMuted)}>
      {audiostate.isMuted ? 'unMute' : 'mute'}
    </button>
  );
}

function volumeText(value: string): string {
  return Number(value).toFixed(4);
}

function Volume({ audiostate, audioactions }: ControlProps) {
  const changed = useRef(false);
  const volume = typeof audiostate.volume === 'number' && Number.isFinite(audiostate.volume) ? audiostate.volume : 1;
  return (
    <label className="audio-controler-volume">
      音量：
      <input
        type="range"
        min={0}
        max={1}
        step="any"
        value={volume}
        style={{ backgroundSize: `${volume * 100}% 100%` }}
        onChange={(event) => {
          changed.current = true;
          audioactions.setVolume(volumeText(event.target.value));
        }}
        onMouseUp={(event) => {
          if (!changed.current) audioactions.setVolume(volumeText(event.currentTarget.value));
        }}
      />
    </label>
  );
}

export function AudioController({ audiostate, audioactions }: ControlProps) {
  return (
    <div className="audio-controler">
      <PlayPause audiostate={audiostate} audioactions={audioactions} />
      <span className="audio-controler-times">
        <CurrentTime audiostate={audiostate} />
        {' / '}
        <DurationTime audiostate={audiostate} />
      </span>
      <MuteUnmute audiostate={audiostate} audioactions={audioactions} />
      <Volume audiostate={audiostate} audioactions={audioactions} />
      <button type="button" className="audio-controler-stop" onClick={() => audioactions.audioStop()}>
        stop
      </button>
      <span className="audio-controler-loading">Loading: {audiostate.isLoading ? '...' : 'ok'}</span>
      <hr />
      <AudioSpeaker url="" audioState={audiostate} audioActions={audioactions} />
      <hr />
      <div className="audio-controler-simple">
        <AudioSpeaker url="" circle audioState={audiostate} audioActions={audioactions} />
        <span className="timeWrap">
          <CurrentTime audiostate={audiostate} />
        </span>
      </div>
      <AudioPlayer audiostate={audiostate} audioactions={audioactions} />
    </div>
  );
}
