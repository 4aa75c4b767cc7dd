/**
 * The in-page video player: local copies of the video, its subtitles and
 * its poster, the loading mask, the poster overlay with the play icon and
 * the playback-rate box over the video element.
 */
import { Component, type ReactNode, type SyntheticEvent } from 'react';
import { localMediaWith } from '../../commons/bridge/media';
import { isInAppShell } from '../../commons/bridge/environment';
import { notify } from '../../commons/notices/port';
import { rewriteMediaUrl } from '../../commons/utils/urls';
import type { PlayerProps } from './playerProps';
import { getPoster, pageVideoId, toNoCacheDomain, toSameProtocol } from './videoAddress';
import { RateBox, RateBoxTimer } from './RateBox';
import { VIDEO_HEIGHT_REM, Video } from './Video';
import './video.css';

export { RATES, RATE_BOX_MS } from './RateBox';

interface Resolved {
  localUrl: string;
  localSubtitles: string;
  localImage: string;
  urlResolved: boolean;
  subtitlesResolved: boolean;
  imageResolved: boolean;
}

interface ReactPlayerState extends Resolved {
  playbackRate: number;
  rateShown: boolean;
  overlayHidden: boolean;
}

const UNRESOLVED: Resolved = { localUrl: '', localSubtitles: '', localImage: '', urlResolved: false, subtitlesResolved: false, imageResolved: false };

/** The props whose change makes every address be resolved again. */
const SOURCE_PROPS = ['url', 'isReview', 'subtitles', 'canViewSubtitle'] as const;

function sourceChanged(a: PlayerProps, b: PlayerProps): boolean {
  return SOURCE_PROPS.some((k) => a[k] !== b[k]) || a.content?.image !== b.content?.image;
}

/**
 * The rate box and the poster overlay are tapped for themselves: a touch on
 * them is not a touch of the box. The touch still travels on up, so a drag
 * that starts on them is the group's swipe like anywhere else on the page.
 */
const OWN_TAPS = '.rate-box, .video-ScreenButton';
const touchesOwnControl = (event: SyntheticEvent): boolean => event.target instanceof Element && event.target.closest(OWN_TAPS) !== null;

export class ReactPlayer extends Component<PlayerProps, ReactPlayerState> {
  state: ReactPlayerState = { ...UNRESOLVED, playbackRate: 1, rateShown: false, overlayHidden: false };

  private video: Video | null = null;
  private readonly rates = new RateBoxTimer((rateShown) => {
    if (this.live && this.state.rateShown !== rateShown) this.setState({ rateShown });
  });
  /** Bumped whenever the sources change: an answer for older sources is dropped. */
  private generation = 0;
  /** Which addresses have been asked for in this generation. */
  private asked = { url: false, subtitles: false, image: false };
  private live = false;
  /** The address of the whole-file copy under way, if any. */
  private copying: string | undefined;

  componentDidMount(): void {
    this.live = true;
    this.changeToLocal();
  }

  shouldComponentUpdate(next: PlayerProps, nextState: ReactPlayerState): boolean {
    const prev = this.props;
    if (!prev.videoState || !next.videoState) return true;
    if (nextState !== this.state || sourceChanged(prev, next)) return true;
    if (prev.audiostate !== next.audiostate) return true;
    return prev.videoState.currentTime !== next.videoState.currentTime || prev.videoState.endTime !== next.videoState.endTime;
  }

  componentDidUpdate(prev: PlayerProps): void {
    if (sourceChanged(prev, this.props)) {
      this.generation += 1;
      this.asked = { url: false, subtitles: false, image: false };
      this.setState({ ...UNRESOLVED, overlayHidden: false }, () => this.changeToLocal());
      return;
    }
    this.changeToLocal();
  }

  componentWillUnmount(): void {
    this.live = false;
    this.rates.stop();
  }

  /** The shell's local copy of an address; a browser gets the address through the player's media rewrite. */
  private localMedia(callback: (address: string) => void, url: string, mediaType: string, cache = 0): void {
    const rewrite = this.props.rewriteAddress ?? rewriteMediaUrl;
    localMediaWith((address) => rewrite(address), callback, url, mediaType, [cache]);
  }

  /** Asks for each given address not yet asked for; every answer stores only its own address. */
  private changeToLocal(): void {
    this.resolveVideo();
    this.resolveSubtitlesAndPoster();
  }

  /** Stores an answer only while the sources it was asked for are still the player's. */
  private storeFor(generation: number): (patch: Partial<Resolved>) => void {
    return (patch) => {
      if (this.live && generation === this.generation) this.setState(patch as ReactPlayerState);
    };
  }

  private resolveVideo(): void {
    const { url, cachVideoFirst } = this.props;
    if (!url || this.asked.url) return;
    this.asked.url = true;
    const generation = this.generation;
    const store = this.storeFor(generation);
    const videoId = pageVideoId(this.props.courseId, this.props.groupId, this.props.pageId);
    if (cachVideoFirst && isInAppShell()) {
      this.localMedia(
        (address) => {
          store({ localUrl: address, urlResolved: true });
          if (generation === this.generation) this.props.videoactions?.setVideoId(videoId);
        },
        (this.props.rewriteAddress ?? rewriteMediaUrl)(url, { cachVideo: true }),
        'video',
        1,
      );
    } else if (cachVideoFirst) {
      const copied = toNoCacheDomain(toSameProtocol(url));
      // The copy loop drops a request that comes during a download: a copy
      // of the same address under way answers for the new sources as well.
      if (this.copying === copied) return;
      this.copying = copied;
      this.localMedia(
        (address) => {
          this.props.videoactions?.cachVideo(address, videoId, (result) => {
            this.copying = undefined;
            if (!this.live || this.wholeFileAddress() !== copied) return;
            if (result.error) notify({ kind: 'alert', text: result.error });
            this.setState({ localUrl: result.new_url ?? '', urlResolved: true });
          });
        },
        copied,
        'video',
      );
    } else {
      this.localMedia((address) => store({ localUrl: address, urlResolved: true }), url, 'video');
    }
  }

  /** The address the whole-file copy is made of for the current props; none when no such copy is due. */
  private wholeFileAddress(): string | undefined {
    const { url, cachVideoFirst } = this.props;
    return url && cachVideoFirst && !isInAppShell() ? toNoCacheDomain(toSameProtocol(url)) : undefined;
  }

  private resolveSubtitlesAndPoster(): void {
    const { subtitles, content } = this.props;
    const store = this.storeFor(this.generation);
    if (subtitles && !this.asked.subtitles) {
      this.asked.subtitles = true;
      this.localMedia((address) => store({ localSubtitles: address, subtitlesResolved: true }), toSameProtocol(subtitles), 'video');
    }
    const image = typeof content?.image === 'string' ? content.image : '';
    if (image && !this.asked.image) {
      this.asked.image = true;
      this.localMedia((address) => store({ localImage: address, imageResolved: true }), image, 'image');
    }
  }

  private readonly touchBox = (event: SyntheticEvent): void => {
    if (this.props.videoControls === false || touchesOwnControl(event)) return;
    this.rates.tap();
  };

  private chooseRate(rate: number): void {
    this.setState({ playbackRate: rate });
    if (this.video?.element) this.video.element.playbackRate = rate;
  }

  private readonly hideOverlay = (): void => {
    if (this.live && !this.state.overlayHidden) this.setState({ overlayHidden: true });
  };

  private readonly tapOverlay = (): void => {
    if (this.props.videoControls === false) return;
    this.hideOverlay();
    if (!this.props.cachVideoFirst) this.props.audioactions?.audioStop?.();
    this.video?.play();
  };

  private readonly keepVideo = (video: Video | null): void => {
    this.video = video;
  };

  render(): ReactNode {
    const { videoControls = true, cachVideoFirst } = this.props;
    const { localUrl, urlResolved, localSubtitles, localImage, playbackRate, rateShown, overlayHidden } = this.state;
    const ready = urlResolved && localUrl !== '';
    const poster = getPoster({ ...this.props, localImage });
    const boxStyle = cachVideoFirst ? { height: `${VIDEO_HEIGHT_REM}rem` } : undefined;
    return (
      <div className="video-box" style={boxStyle} onTouchStart={this.touchBox} onMouseDown={this.touchBox}>
        {ready ? (
          <Video
            ref={this.keepVideo}
            {...this.props}
            loadingIcon={undefined}
            localUrl={localUrl}
            localSubtitles={localSubtitles}
            poster={poster}
            playbackRate={playbackRate}
            hideOverlay={this.hideOverlay}
          />
        ) : (
          <div className="video-img" style={boxStyle}>
            {poster ? <img src={poster} alt="" /> : null}
            <div className="loading">
              {this.props.loadingIcon ?? <span className="loading-spinner" />}
            </div>
          </div>
        )}
        {videoControls ? (
          <RateBox shown={rateShown} chosen={playbackRate} onChoose={(rate) => this.chooseRate(rate)} />
        ) : null}
        {poster && ready && !overlayHidden ? (
          <div className="video-ScreenButton" onClick={this.tapOverlay}>
            <img className="postImgStart" src={poster} alt="" />
            {videoControls ? (
              <span className="playViewICon">
                <span className="icon-play" />
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }
}
