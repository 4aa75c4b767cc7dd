/**
 * Stands in the page for the shell's full-screen video player: draws
 * nothing, asks the video slice to open the player for its video, turns
 * the player's status reports into the slice's states, and answers the
 * shell's `onVideoPlayerBackOff` when the student leaves the player.
 */
import { Component } from 'react';
import type { AudioView } from '../../../views/audio/audioTypes';
import type { KitAudioActions, KitLocatorActions, KitNativeVideoActions, KitRouterInfo, KitVideoState, NativeVideoStatus } from '../kitProps';
import { nativeStatusState, positionSeconds } from './nativeStatus';

export interface VideoPlayerNativeProps {
  url?: string;
  title?: string;
  image?: string;
  subtitleUrl?: string;
  canViewSubtitle?: boolean;
  videoSize?: number;
  interval?: number;
  showSpeed?: number;
  autoPlay?: number;
  needVideoService?: boolean;
  end?: (url?: string) => void;
  videoactions?: KitNativeVideoActions;
  videoState?: KitVideoState;
  audioactions?: Pick<KitAudioActions, 'audioStop'>;
  audiostate?: AudioView;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
}

const nothing = (): void => undefined;

export class VideoPlayerNative extends Component<VideoPlayerNativeProps> {
  /** The last status type reported. */
  playState: number | undefined = 0;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.timer = setTimeout(() => this.prepare(), 0);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    // Only this player's own callback goes: another player still on screen keeps its back handling.
    if (window.onVideoPlayerBackOff === this.backOff) window.onVideoPlayerBackOff = undefined;
    const actions = this.props.videoactions;
    if (actions?.releaseNativeVideoPlayer) {
      actions.releaseNativeVideoPlayer();
      actions.videoUninit();
    }
  }

  private prepare(): void {
    const { videoactions, url } = this.props;
    if (!videoactions?.initNativeVideoPlayer || !url || this.started) return;
    this.started = true;
    // A callback of an earlier player that is still set stays in force.
    if (!window.onVideoPlayerBackOff) window.onVideoPlayerBackOff = this.backOff;
    const { title, image, subtitleUrl, canViewSubtitle, videoSize, interval, showSpeed, autoPlay, needVideoService } = this.props;
    videoactions.initNativeVideoPlayer({
      multiple: !needVideoService,
      url,
      title,
      image,
      subtitleUrl: canViewSubtitle && subtitleUrl ? subtitleUrl : '',
      videoSize,
      interval,
      showSpeed,
      autoPlay,
      successCallback: nothing,
      errorCallback: nothing,
      statusCallback: this.status,
    });
  }

  readonly status = (report: NativeVideoStatus = {}): void => {
    const { type } = report;
    if (!type) return;
    this.playState = type;
    const actions = this.props.videoactions;
    if (!actions) return;
    const state = nativeStatusState(type);
    actions.notifyState(state);
    if (type === 5) actions.setCurrentTime(positionSeconds(report.value));
    if (type === 8) {
      actions.playEnd?.();
      if (typeof this.props.end === 'function') this.props.end(this.props.url);
    }
  };

  /** The shell's back control: whatever plays stops, and the page goes back. */
  readonly backOff = (): void => {
    const { videoState, videoactions, audiostate, audioactions, globalLocatorActions, routerInfo, router, routes } = this.props;
    if (videoState?.isPlaying && videoactions?.videoPause) videoactions.videoPause();
    if (audiostate?.isPlaying) audioactions?.audioStop();
    globalLocatorActions?.locatorNavBack?.(routerInfo ?? { router, routes });
  };

  render() {
    return null;
  }
}

/** The name the renderer's pages know the bridge by. */
export const videoPlayerNative = VideoPlayerNative;
