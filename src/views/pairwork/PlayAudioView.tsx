/**
 * The listening step: at mount it plays the material over the page-wide
 * player and reports when the playing phase ends ("onend": the clip's
 * end or a media error). The round button only plays a clip that the
 * player stands paused on again; it never pauses the material.
 */
import { Component, type ReactNode } from 'react';
import type { CandidateInfo } from '../../commons/pairwork/records';
import type { AudioView } from '../../platform/pageProps/audio';
import type { AudioButtonActions } from './audioButton';
import { DelayedText } from './footerParts';
import { SpeakerCircleSvg } from './speakerPictures';
import { StepContent, StepLayout, TalkingFooter } from './StepLayout';
import './pairworkSteps.css';

export interface PlayAudioViewProps {
  src?: string;
  disabled?: boolean;
  candidateList: readonly CandidateInfo[];
  onComplete: () => void;
  audioState?: AudioView;
  audioActions?: AudioButtonActions;
}

/** Without a clip the step reports this long after it appeared. */
export const NO_AUDIO_REPORT_MS = 200;
/** How long the end waits before it tells that the partner is still listening. */
export const PARTNER_WAIT_TEXT_MS = 2000;

function footerText(state: string | undefined): ReactNode {
  switch (state) {
    case 'waiting':
      return '音频加载中…';
    case 'playing':
      return '正在播放...';
    case 'pausing':
      return '点击继续播放';
    case 'end':
      return <DelayedText text="对方网络较差，请等待" delay={PARTNER_WAIT_TEXT_MS} />;
    default:
      return null;
  }
}

export class PlayAudioView extends Component<PlayAudioViewProps> {
  private gone = false;
  private noAudio: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.gone = false;
    const { src, audioActions } = this.props;
    if (src && audioActions?.audioPlay) audioActions.audioPlay(src, this.heard);
    else this.noAudio = setTimeout(() => this.props.onComplete(), NO_AUDIO_REPORT_MS);
  }

  componentWillUnmount(): void {
    this.gone = true;
    if (this.noAudio !== undefined) clearTimeout(this.noAudio);
  }

  /** The playback events of the material: only the end of the playing phase counts. */
  private readonly heard = (event: string): void => {
    if (!this.gone && event === 'onend') this.props.onComplete();
  };

  private onOwnClip(): boolean {
    const { src, audioState } = this.props;
    return Boolean(src) && audioState?.src === src;
  }

  private readonly tap = (): void => {
    const { src, audioState, audioActions } = this.props;
    if (src && this.onOwnClip() && audioState?.state === 'pausing') audioActions?.audioPlay?.(src, this.heard);
  };

  render() {
    const { candidateList, disabled = false, audioState } = this.props;
    const footer = (
      <TalkingFooter slot="icon" info={footerText(audioState?.state)}>
        <SpeakerCircleSvg className="icon-audio-player" animation={audioState?.state === 'playing' && this.onOwnClip()} onClick={this.tap} />
      </TalkingFooter>
    );
    return (
      <StepLayout className="pairwork-step-play-audio" footer={footer}>
        <StepContent candidateList={candidateList} disabled={disabled} candidateDisabled={disabled} />
      </StepLayout>
    );
  }
}
