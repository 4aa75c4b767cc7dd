/** The player bar's rate button: 1.0x, 1.2x, 0.8x in turn. */
import { Component, createRef } from 'react';
import type { AudioCommands, AudioView } from '../audioTypes';
import { offerWebviewTip } from './webviewTip';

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
}

export class RateControls extends Component<RateControlsProps> {
  private readonly button = createRef<HTMLSpanElement>();

  componentDidMount(): void {
    // The bar shields its gestures from the page, which keeps a touch from
    // becoming a click: the button answers the touch itself.
    this.button.current?.addEventListener('touchend', this.touchTap);
    offerWebviewTip();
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
