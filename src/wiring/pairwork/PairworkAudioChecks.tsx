/**
 * The check page's audio part: speaker buttons that play the listening
 * material, the prompt sound, a clip only the second host of its group
 * has and a clip no host has, through the real store, workflow and the
 * page's one player; pause, stop and mute; and what the slice says. Each
 * read callback's event goes to the log as "<clip>: <event>".
 */
import type { ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { promptSoundAddress } from '../../commons/bridge/smallAppAudio';
import { settings } from '../../commons/settings';
import { audioActionCreators } from '../../store/audio';
import type { CheckButton } from '../smallApp/ChecksPanel';
import type { PairworkState } from './rootReducer';

/** The clips by name: on the course media host, which the player rewrites to the content CDN host. */
export function checkClips(): Readonly<Record<string, string>> {
  const media = `https://${settings.courseMediaHost}`;
  return {
    material: `${media}/audio/reading.ogg#t=0`,
    prompt: promptSoundAddress(),
    secondHost: `${media}/audio/second-host.mp3`,
    missing: `${media}/audio/missing.mp3`,
  };
}

/** The audio check buttons, writing each event into the page's log; and the slice's state panel. */
export function useAudioChecks(write: (line: string) => void): { buttons: CheckButton[]; panel: ReactElement } {
  const dispatch = useDispatch();
  const audio = useSelector((state: PairworkState) => state.audio);
  const { audioPlay, audioPause, audioStop, setMute } = audioActionCreators;
  const speakers: CheckButton[] = Object.entries(checkClips()).map(([name, url]) => [
    `play-${name}`,
    () => void dispatch(audioPlay(url, (event, value) => write(`${name}: ${event}${value === undefined ? '' : ' ' + String(value)}`))),
  ]);
  const buttons: CheckButton[] = [
    ...speakers,
    ['audio-pause', () => void dispatch(audioPause(() => write('pause: done')))],
    ['audio-stop', () => void dispatch(audioStop(() => write('stop: done')))],
    ['audio-mute', () => void dispatch(setMute(true))],
    ['audio-unmute', () => void dispatch(setMute(false))],
  ];
  const panel = (
    <div className="check-audio">
      <span className="check-audio-state">{audio.state ?? ''}</span>
      <span className="check-audio-src">{audio.src ?? ''}</span>
      <span className="check-audio-playing">{String(audio.isPlaying)}</span>
    </div>
  );
  return { buttons, panel };
}
