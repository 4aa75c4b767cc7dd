/**
 * The speaker of a homework page that plays a fixed sample clip (type
 * `HomeWorkAudioHtml`): a tap plays it, the next pauses it, the one after
 * goes on from there. It plays through an audio element of its own, so
 * neither it nor the page's audio stops the other.
 */
import { useRef, useState } from 'react';
import { settings } from '../../../../commons/settings';
import { SpeakerDrawing } from '../../../../views/audio/AudioSpeaker';
import './samples.css';

export function HomeWorkAudioHtml() {
  const [isPlay, setPlay] = useState(false);
  const audio = useRef<HTMLAudioElement>(null);

  const tap = () => {
    const element = audio.current;
    if (!element) return;
    if (isPlay) {
      element.pause();
      setPlay(false);
      return;
    }
    // A clip that cannot play leaves the flag to the taps alone.
    void element.play()?.catch(() => undefined);
    setPlay(true);
  };

  return (
    <div className="homework-audio-html">
      <span className="homework-audio-speaker" role="button" aria-label={isPlay ? '暂停' : '播放'} onClick={tap}>
        <SpeakerDrawing className="icon speaker" blinking={isPlay} />
      </span>
      <audio ref={audio} className="homework-audio-element" src={settings.homeworkSampleClipUrl} controls preload="auto" />
    </div>
  );
}

export default HomeWorkAudioHtml;
