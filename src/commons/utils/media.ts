/**
 * Stopping what a page left running: the page-wide audio and either
 * recorder. Speaking pages call it as they leave.
 */

export interface CancelMediaProps {
  audiostate?: { isPlaying?: boolean } | null;
  audioactions?: { audioStop?: () => void } | null;
  recorderstate?: { isRecording?: boolean } | null;
  recorderactions?: { recorderCancel?: () => void } | null;
  chivoxstate?: { isRecording?: boolean } | null;
  chivoxactions?: { recorderCancel?: () => void } | null;
}

export function cancelMedia(props: CancelMediaProps): void {
  if (props.audiostate?.isPlaying) props.audioactions?.audioStop?.();
  if (props.recorderstate?.isRecording) props.recorderactions?.recorderCancel?.();
  if (props.chivoxstate?.isRecording) props.chivoxactions?.recorderCancel?.();
}
