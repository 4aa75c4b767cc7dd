/**
 * The exercise app's in-page video player (`ReactPlayr`): the web view's
 * own video element with its native controls and optional subtitles, the
 * rate box shown by a tap on the player, and one medium at a time: a video
 * that starts pauses the page audio and the video that played before.
 * Both addresses are first resolved through the shell's media cache; a
 * cache that fails or stays silent gives way to the address itself.
 */
import { Component, type MouseEvent, type ReactNode } from 'react';
import { localMediaOrOwn } from '../../../commons/bridge/media';
import { settings } from '../../../commons/settings';
import { rewriteMediaUrl } from '../../../commons/utils/exercise/exerciseHelpers';
import { RateBox, RateBoxTimer } from '../../../views/video/RateBox';
import './exerciseVideoPlayer.css';

export interface ExerciseVideoPlayerProps {
  url?: string;
  subtitles?: string;
  audiostate?: { isPlaying?: boolean } | null;
  audioactions?: { audioPause?: (cb?: () => unknown) => void } | null;
  start?: (address: string) => void;
  end?: (address: string) => void;
}

interface ExerciseVideoPlayerState {
  localUrl: string;
  localUrlFlag: boolean;
  localSubtitles: string;
  localSubtitlesFlag: boolean;
  playbackRate: number;
  rateShown: boolean;
}

const UNRESOLVED = { localUrl: '', localUrlFlag: false, localSubtitles: '', localSubtitlesFlag: false };

export class ReactPlayr extends Component<ExerciseVideoPlayerProps, ExerciseVideoPlayerState> {
  state: ExerciseVideoPlayerState = { ...UNRESOLVED, playbackRate: 1, rateShown: false };

  private element: HTMLVideoElement | null = null;
  private readonly rates = new RateBoxTimer((rateShown) => {
    if (this.live && this.state.rateShown !== rateShown) this.setState({ rateShown });
  });
  /** Bumped on a new `url`: an answer for the former address is dropped. */
  private generation = 0;
  private asked = { url: false, subtitles: false };
  private live = false;

  componentDidMount(): void {
    this.live = true;
    this.resolve();
  }

  shouldComponentUpdate(next: ExerciseVideoPlayerProps, nextState: ExerciseVideoPlayerState): boolean {
    const s = this.state;
    return (
      next.url !== this.props.url ||
      nextState.localUrl !== s.localUrl ||
      nextState.localUrlFlag !== s.localUrlFlag ||
      nextState.localSubtitles !== s.localSubtitles ||
      nextState.localSubtitlesFlag !== s.localSubtitlesFlag ||
      nextState.playbackRate !== s.playbackRate ||
      nextState.rateShown !== s.rateShown
    );
  }

  componentDidUpdate(prev: ExerciseVideoPlayerProps): void {
    if (prev.url !== this.props.url) {
      this.generation += 1;
      this.asked = { url: false, subtitles: false };
      this.setState(UNRESOLVED, () => this.resolve());
      return;
    }
    this.resolve();
  }

  componentWillUnmount(): void {
    this.live = false;
    this.rates.stop();
    this.element?.pause();
  }

  /** The video first, then its subtitles, each asked once per address. */
  private resolve(): void {
    const generation = this.generation;
    const keep = (patch: Partial<ExerciseVideoPlayerState>) => {
      if (this.live && generation === this.generation) this.setState(patch as ExerciseVideoPlayerState);
    };
    const wait = settings.localMediaVideoWaitMs;
    if (!this.state.localUrlFlag) {
      if (this.asked.url) return;
      this.asked.url = true;
      localMediaOrOwn(rewriteMediaUrl, (address) => keep({ localUrl: address, localUrlFlag: true }), this.props.url ?? '', 'video', wait);
      return;
    }
    const { subtitles } = this.props;
    if (subtitles && !this.state.localSubtitlesFlag && !this.asked.subtitles) {
      this.asked.subtitles = true;
      localMediaOrOwn(rewriteMediaUrl, (address) => keep({ localSubtitles: address, localSubtitlesFlag: true }), subtitles, 'video', wait);
    }
  }

  private readonly keepElement = (element: HTMLVideoElement | null): void => {
    this.element = element;
    // The attributes React does not name: inline playback, and no download in the controls.
    element?.setAttribute('webkit-playsinline', 'webkit-playsinline');
    element?.setAttribute('controlsList', 'nodownload');
  };

  private readonly showRates = (): void => {
    this.rates.tap();
  };

  private readonly chooseRate = (rate: number, event: MouseEvent): void => {
    // Not a tap of the player: the box keeps the timer of the tap that showed it.
    event.preventDefault();
    event.stopPropagation();
    this.setState({ playbackRate: rate }, () => {
      if (this.element) this.element.playbackRate = rate;
    });
  };

  private readonly started = (): void => {
    const element = this.element;
    if (!element) return;
    if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioPause?.();
    const before = window.curVideo;
    if (before && before !== element) before.pause?.();
    window.curVideo = element;
    this.props.start?.(this.state.localUrl);
  };

  private readonly ended = (): void => {
    this.props.end?.(this.state.localUrl);
  };

  render(): ReactNode {
    const { localUrl, localUrlFlag, localSubtitles, localSubtitlesFlag, playbackRate, rateShown } = this.state;
    const waiting = !localUrlFlag || (Boolean(this.props.subtitles) && !localSubtitlesFlag);
    if (waiting) return <div className="exercise-video" />;
    return (
      <div className="exercise-video" onClick={this.showRates}>
        <video
          key={this.generation}
          ref={this.keepElement}
          className="video-area"
          src={localUrl || undefined}
          controls
          playsInline
          crossOrigin="anonymous"
          onPlay={this.started}
          onEnded={this.ended}
        >
          {localSubtitles ? <track default kind="subtitles" label="Subtitles" srcLang="en" src={localSubtitles} /> : null}
          你的浏览器不支持 video 标签。
        </video>
        <RateBox className="exercise-rate-box" shown={rateShown} chosen={playbackRate} onChoose={this.chooseRate} />
      </div>
    );
  }
}

export default ReactPlayr;
