/**
 * The renderer's exported video: inside the phone app with the shell's
 * video plugin, the shell's full-screen player (its callers hide, show
 * and pause it there); anywhere else the in-page box. Always behind the
 * subtitle gate.
 */
import { isInAppShell } from '../../../commons/bridge/environment';
import { pluginGlobal } from '../../../commons/bridge/plugins';
import type { PlayerProps, PlayerVideoActions } from '../../../views/video/playerProps';
import type { AudioView } from '../../../views/audio/audioTypes';
import type { KitLocatorActions, KitNativeVideoActions, KitRouterInfo, KitVideoState } from '../kitProps';
import { VideoBox } from './VideoBox';
import { VideoPlayerNative } from './VideoPlayerNative';
import { withSubtitleView } from './withSubtitleView';

/** The page's props and the callers' own (`subtitleUrl`, `title`, `image`, ...); the video creators serve both presentations. */
export type V3VideoProps = PlayerProps & {
  subtitleUrl?: string;
  title?: string;
  image?: string;
  videoSize?: number;
  interval?: number;
  showSpeed?: number;
  autoPlay?: number;
  videoactions?: PlayerVideoActions & KitNativeVideoActions;
  videoState?: KitVideoState;
  audiostate?: AudioView;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
};

/** The shell's full-screen player is there: the phone app with its video plugin. */
export function hasNativeVideoPlayer(): boolean {
  return isInAppShell() && typeof pluginGlobal('TZVideoPlugin') === 'function';
}

function VideoPresenter(props: V3VideoProps & { canViewSubtitle: boolean }) {
  if (!hasNativeVideoPlayer()) return <VideoBox {...props} />;
  const { audioactions, audiostate, url, title, image, canViewSubtitle, videoSize, interval, showSpeed, autoPlay, needVideoService } = props;
  const audioStop = audioactions?.audioStop;
  return (
    <VideoPlayerNative
      url={url}
      title={title}
      image={image}
      subtitleUrl={props.subtitleUrl ?? props.subtitles}
      canViewSubtitle={canViewSubtitle}
      videoSize={videoSize}
      interval={interval}
      showSpeed={showSpeed}
      autoPlay={autoPlay}
      needVideoService={needVideoService}
      end={props.end}
      videoactions={props.videoactions}
      videoState={props.videoState}
      audioactions={audioStop ? { audioStop } : undefined}
      audiostate={audiostate}
      globalLocatorActions={props.globalLocatorActions}
      routerInfo={props.routerInfo}
      router={props.router}
      routes={props.routes}
    />
  );
}

const Gated = withSubtitleView<V3VideoProps>(VideoPresenter);

export function V3VideoBox(props: V3VideoProps) {
  return <Gated {...props} subtitles={props.subtitles ?? props.subtitleUrl} />;
}
