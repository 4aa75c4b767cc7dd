/** The player bar's rate button: 1.0x, 1.2x, 0.8x in turn. */
import { Component, createRef } from 'react';
import type { AudioCommands, AudioView } from '../audio/audioTypes';
import { DownloadWebview } from './DownloadWebview';
import { claimWebviewTip, offerWebviewTip, RATE_TIP } from './webviewTip';

const RATES = [0.8, 1, 1.2];

export function nextRate(rate: number): number {
  const at = RATES.indexOf(rate);
  return at < 0 ? RATES[0] : RATES[(at + 1) % RATES.length];
}

export function rateLabel(rate: number): string {
  return rate === 1 ? '1.0x' : `${rate}x`;
}

export interface RateControlsProps {
  playbackRate: number;
  setPlaybackRate: (rate: number) => void;
  audiostate: AudioView;
  audioactions: AudioCommands;
  /** The bar's source, named with each rate so that only its own clip changes speed at once. */
  source?: string;
  /**
   * The web-view tip is claimed for the session and held ready, but not
   * drawn (the renderer's bar); otherwise it opens over the document.
   */
  holdWebviewTip?: boolean;
}

export class RateControls extends Component<RateControlsProps> {
  private readonly button = createRef<HTMLSpanElement>();
  /** The held tip, ready to be drawn while open. */
  tipOpen = false;
  readonly heldTip = <DownloadWebview tip={RATE_TIP} closeLayer={() => (this.tipOpen = false)} />;

  componentDidMount(): void {
    // The bar shields its gestures from the page, which keeps a touch from
    // becoming a click: the button answers the touch itself.
    this.button.current?.addEventListener('touchend', this.touchTap);
    if (this.props.holdWebviewTip) this.tipOpen = claimWebviewTip();
    else offerWebviewTip();
  }

  componentWillUnmount(): void {
    this.button.current?.removeEventListener('touchend', this.touchTap);
    const rate = this.props.audiostate.playbackRate;
    if (rate !== undefined && rate !== 1) this.props.audioactions.setRate(1);
  }

  private readonly touchTap = (event: TouchEvent): void => {
    event.preventDefault();
    this.tap();
  };

  private readonly tap = (): void => {
    const rate = nextRate(this.props.playbackRate);
    this.props.setPlaybackRate(rate);
    this.props.audioactions.setRate(rate, this.props.source);
  };

  render() {
    return (
      <span className="rate-num" ref={this.button} data-btntype="audio" onClick={this.tap}>
        {rateLabel(this.props.playbackRate)}
      </span>
    );
  }
}
