/**
 * The length of a recording: the device's copy of it (`localMedia`) loaded
 * into a media element, whose duration is read once its metadata is in.
 * The answer may never come (the element never loads); `cancel` drops it.
 */
import { localMedia } from '../../../commons/bridge';

export type LengthAnswer = (seconds: number) => void;

export function measureRecording(recordUrl: string, answer: LengthAnswer): () => void {
  let cancelled = false;
  let element: HTMLAudioElement | undefined;
  const drop = (): void => {
    if (!element) return;
    element.onloadedmetadata = null;
    element.removeAttribute('src');
    element = undefined;
  };
  if (!recordUrl) {
    answer(0);
    return () => undefined;
  }
  localMedia(
    (address) => {
      if (cancelled) return;
      const audio = new Audio();
      element = audio;
      audio.preload = 'metadata';
      audio.onloadedmetadata = () => {
        const seconds = audio.duration;
        drop();
        if (!cancelled) answer(seconds);
      };
      audio.src = address;
    },
    recordUrl,
    'audio',
  );
  return () => {
    cancelled = true;
    drop();
  };
}
