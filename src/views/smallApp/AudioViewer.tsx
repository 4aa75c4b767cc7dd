/**
 * The small apps' audio player: a transparent layer (a tap on its mask
 * closes it) with the audio element, which plays at once, and its control
 * bar. It pauses when the app goes to the background: the bridge's pause
 * event in the shell, the page becoming hidden in a browser.
 */
import { useEffect, useRef, useState } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { AudioBar, AudioStatus, type AudioStatusValue } from './AudioBar';
import './smallAppViews.css';

export interface AudioViewerProps {
  src: string;
  visible: boolean;
  onClose: () => void;
}

/** How often a playing element's position is read, in milliseconds. */
export const POSITION_MS = 100;

export function AudioViewer({ src, visible, onClose }: AudioViewerProps) {
  const [rate, setRate] = useState(1);
  const [status, setStatus] = useState<AudioStatusValue>(AudioStatus.INIT);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  /** The element once it can play: the controls do nothing before. */
  const ready = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    const pause = () => audioRef.current?.pause();
    if (isInAppShell()) {
      document.addEventListener('pause', pause);
      return () => document.removeEventListener('pause', pause);
    }
    const onVisibility = () => {
      if (document.hidden) pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(() => {
    if (status !== AudioStatus.PLAY) return;
    const timer = setInterval(() => {
      if (audioRef.current) setCurrentTime(audioRef.current.currentTime);
    }, POSITION_MS);
    return () => clearInterval(timer);
  }, [status]);

  if (!visible) return null;

  const onCanPlay = () => {
    const element = audioRef.current;
    if (!element) return;
    ready.current = element;
    setDuration(Number.isFinite(element.duration) ? element.duration : 0);
    element.playbackRate = rate;
  };
  const onPlay = () => {
    const element = ready.current;
    if (!element) return;
    if (element.paused) void element.play().catch(() => setStatus(AudioStatus.ERROR));
    else element.pause();
  };
  const onSliderChange = (seconds: number) => {
    const element = ready.current;
    if (!element) return;
    element.currentTime = seconds;
    setCurrentTime(seconds);
  };
  const onRateChange = (next: number) => {
    const element = ready.current;
    if (!element) return;
    element.playbackRate = next;
    setRate(next);
  };
  const close = () => {
    setCurrentTime(0);
    onClose();
  };

  return (
    <div className="lite-modal-audio-viewer" role="dialog">
      <div className="lite-modal-mask" onClick={close} />
      <div className="lite-modal-body">
        <audio
          ref={audioRef}
          src={src}
          autoPlay
          onCanPlay={onCanPlay}
          onPlay={() => setStatus(AudioStatus.PLAY)}
          onPause={() => setStatus(AudioStatus.PAUSE)}
          onEnded={() => setStatus(AudioStatus.ENDED)}
          onError={() => setStatus(AudioStatus.ERROR)}
        />
        <AudioBar duration={duration} currentTime={currentTime} status={status} rate={rate} onPlay={onPlay} onRateChange={onRateChange} onSliderChange={onSliderChange} />
      </div>
    </div>
  );
}
