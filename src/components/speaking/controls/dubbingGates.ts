/**
 * The dubbing forms of the record and playback buttons: while a line is
 * recorded its segment of the page's video plays muted, and the learner's
 * recording plays back beside the muted segment. Each item's segments are
 * marked by its id: + 1 the model with sound, + 2 while recording, + 3
 * beside the playback.
 */
import type { AudioCommands, Gate, ItemId, RecordItem, SegmentRequest, VideoCommands, VideoView } from './controlTypes';

export const MODEL_MARK = 1;
export const RECORD_MARK = 2;
export const PLAYBACK_MARK = 3;

/** The segment mark of an item: its id (a number, or a text of one) and the step. */
export function segmentMark(id: ItemId, step: number): number {
  return Number(id) + step;
}

export interface DubbingVideo {
  videoState?: VideoView | null;
  videoactions?: VideoCommands | null;
}

/** Plays a segment, pausing a playing video first. */
export function playSegment({ videoState, videoactions }: DubbingVideo, request: SegmentRequest): void {
  const play = videoactions?.videoPlay;
  if (!videoactions || !play) return;
  if (videoState?.isPlaying) videoactions.videoPause(() => play.call(videoactions, request));
  else play.call(videoactions, request);
}

/** The gates of the record button: the muted segment starts the ring; a stop or the result waits for the pause. */
export function recordGates(video: DubbingVideo, item: RecordItem): { onStartCallback: Gate; onEndCallback: Gate } {
  return {
    onStartCallback: (step) => {
      if (!video.videoactions?.videoPlay) {
        step();
        return;
      }
      playSegment(video, { qid: segmentMark(item.id, RECORD_MARK), startTime: item.startTime, endTime: item.endTime, isMute: true, btnType: 'recordBtn', startCallback: step });
    },
    onEndCallback: (step) => {
      if (video.videoactions) video.videoactions.videoPause(step);
      else step();
    },
  };
}

/**
 * The gates of the playback button: the muted segment starts once the
 * recording plays (the video workflow waits for the page audio), and the
 * recording stops when the segment has run to its end.
 */
export function playbackGates(
  video: DubbingVideo,
  item: RecordItem,
  audioactions: Pick<AudioCommands, 'audioStop'> | null | undefined,
): { onAudioPlayCallback: Gate; onAudioStopCallback: Gate } {
  return {
    onAudioPlayCallback: (play) => {
      if (!video.videoactions?.videoPlay) {
        play();
        return;
      }
      playSegment(video, {
        qid: segmentMark(item.id, PLAYBACK_MARK),
        startTime: item.startTime,
        endTime: item.endTime,
        isMute: true,
        btnType: 'audioPlaybackBtn',
        startCallback: play,
        endCallback: (error) => {
          // Only the segment's own end stops the recording; a pause or a seek hands a reason.
          if (error === undefined) audioactions?.audioStop();
        },
      });
    },
    onAudioStopCallback: (stop) => {
      if (video.videoactions) video.videoactions.videoPause(stop);
      else stop();
    },
  };
}
