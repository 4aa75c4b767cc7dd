/**
 * The audio buttons: `withAudioButton` turns a speaker picture into a play
 * and pause button for one address over the page-wide player. The toggle
 * follows the page-wide `isPlaying`, whatever address plays: a tap while
 * another clip plays pauses it and starts nothing. Taps pass a 500 ms
 * limiter: the first of a burst acts at once, the rest of it are dropped.
 * The wiring binds the pictures to the audio slice (`audioState`,
 * `audioActions`) and hands them to `makeSpeakerButton`.
 */
import { Component, type ComponentType } from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { AudioView } from '../../platform/pageProps/audio';
import { SpeakerCircleSvg, SpeakerSvg } from './speakerPictures';

/** The audio slice's two requests that a button makes. */
export interface AudioButtonActions {
  audioPlay?(url: string, readCallback?: ((event: string, value?: number) => unknown) | null): unknown;
  audioPause?(): unknown;
}

/** What a speaker picture takes: the toggle arrives as `onClick`, called with the address. */
export interface SpeakerPictureProps {
  src?: string;
  disabled?: boolean;
  loading?: boolean;
  className?: string;
  audioState?: AudioView;
  onClick?: (src: string) => void;
}

export interface AudioButtonProps extends Omit<SpeakerPictureProps, 'onClick'> {
  autoPlay?: boolean;
  audioActions?: AudioButtonActions;
}

export const AUDIO_BUTTON_LIMIT_MS = 500;

export function withAudioButton(Picture: ComponentType<SpeakerPictureProps>): ComponentType<AudioButtonProps> {
  return class AudioButton extends Component<AudioButtonProps> {
    static displayName = `withAudioButton(${Picture.displayName ?? Picture.name})`;
    private limited: ReturnType<typeof setTimeout> | undefined;

    componentDidMount(): void {
      if (this.props.autoPlay) this.play();
    }

    componentWillUnmount(): void {
      if (this.limited !== undefined) clearTimeout(this.limited);
    }

    private play(): void {
      const { src, audioActions } = this.props;
      if (src && audioActions?.audioPlay) audioActions.audioPlay(src);
    }

    private readonly toggle = (): void => {
      if (this.limited !== undefined) return;
      this.limited = setTimeout(() => {
        this.limited = undefined;
      }, AUDIO_BUTTON_LIMIT_MS);
      if (this.props.audioState?.isPlaying) this.props.audioActions?.audioPause?.();
      else this.play();
    };

    render() {
      const { autoPlay: _autoPlay, audioActions: _audioActions, ...picture } = this.props;
      return <Picture {...picture} onClick={this.toggle} />;
    }
  };
}

function pictureTap({ src, disabled, onClick }: SpeakerPictureProps): () => void {
  return () => {
    if (!disabled && src) onClick?.(src);
  };
}

/** The small speaker of a recording. */
export function SpeakerPicture(props: SpeakerPictureProps) {
  if (props.loading) return <SpinLoading className="my-audio speaker-loading" color="#6d20ff" />;
  return <SpeakerSvg className={['my-audio', props.className].filter(Boolean).join(' ')} disabled={props.disabled} animation={props.audioState?.state === 'playing'} onClick={pictureTap(props)} />;
}

/** The round play button. */
export function SpeakerCirclePicture(props: SpeakerPictureProps) {
  if (props.loading) return <SpinLoading className="my-audio speaker-loading speaker-loading-circle" color="#6d20ff" />;
  return <SpeakerCircleSvg className={['my-audio', props.className].filter(Boolean).join(' ')} animation={props.audioState?.state === 'playing'} onClick={pictureTap(props)} />;
}

export type SpeakerButtonType = 'speaker' | 'speaker-circle';

export interface SpeakerButtonProps extends AudioButtonProps {
  type?: SpeakerButtonType | string;
}

export interface SpeakerButtonFamily {
  (props: SpeakerButtonProps): React.JSX.Element;
  Speaker: ComponentType<AudioButtonProps>;
  SpeakerCircle: ComponentType<AudioButtonProps>;
  SpeakerSvg: typeof SpeakerSvg;
  SpeakerCircleSvg: typeof SpeakerCircleSvg;
}

/** The button by `type` ("speaker-circle" the round one, anything else the small one) over the two bound buttons. */
export function makeSpeakerButton(Speaker: ComponentType<AudioButtonProps>, SpeakerCircle: ComponentType<AudioButtonProps>): SpeakerButtonFamily {
  function SpeakerButton({ type, ...rest }: SpeakerButtonProps) {
    return type === 'speaker-circle' ? <SpeakerCircle {...rest} /> : <Speaker {...rest} />;
  }
  return Object.assign(SpeakerButton, { Speaker, SpeakerCircle, SpeakerSvg, SpeakerCircleSvg });
}
