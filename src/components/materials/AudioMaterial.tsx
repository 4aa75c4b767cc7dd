/**
 * A listening material (component type `AudioMaterial`): the player bar
 * for its clip and, when it has words and tips, the button that opens
 * them in the full-screen panel.
 */
import { Component } from 'react';
import { AudioPlayer } from './audioPlayer/AudioPlayer';
import type { AudioClip, AudioCommands, AudioView } from './audioTypes';
import type { ScoringRecorderView } from '../../platform/pageProps/scoringRecorder';
import { DialogWin } from './wordsTips/DialogWin';
import { WordAndTips, type WordsTipsPart } from './wordsTips/WordAndTips';
import './audioMaterial.css';

export interface AudioMaterialProps {
  content?: { audio?: AudioClip; parts?: WordsTipsPart[] };
  materialBtnName?: string;
  handleDisabled?: boolean;
  extClass?: string;
  /**
   * Counts as true when left out; only false together with a running recording lays the mask over
   * the material.
   */
  canClickWhenRecord?: boolean;
  chivoxstate?: ScoringRecorderView;
  audiostate?: AudioView;
  audioactions: AudioCommands;
}

interface AudioMaterialState {
  /**
   * The panel is mounted only while this is true, so closing it also discards whatever state its
   * content held.
   */
  open: boolean;
}

export const WORDS_TIPS = 'Words & Tips';

export class AudioMaterial extends Component<AudioMaterialProps, AudioMaterialState> {
  state: AudioMaterialState = { open: false };

  /**
   * Whether the clip plays is known only from the props, so stopping it goes through the command
   * passed in, and only when it is playing.
   */
  componentWillUnmount(): void {
    if (this.props.audiostate?.isPlaying) this.props.audioactions.audioStop();
  }

  private readonly openPanel = (): void => {
    this.setState({ open: true });
  };

  /**
   * A panel already open stays open while `handleDisabled` is set; the same flag takes the click
   * handler off the opening button.
   */
  private readonly closePanel = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ open: false });
  };

  render() {
    const { content = {}, materialBtnName = WORDS_TIPS, handleDisabled = false, extClass, canClickWhenRecord = true, chivoxstate = {} } = this.props;
    // A missing, malformed or empty `parts` gives no button, and the button is the one way to open
    // the panel.
    const hasParts = Array.isArray(content.parts) && content.parts.length > 0;
    // Player and panel content get every prop, with the defaults for content, button name and
    // disabled flag filled in. The defaults of `canClickWhenRecord` and `chivoxstate` serve this
    // render alone and aren't passed on.
    const all = { ...this.props, content, materialBtnName, handleDisabled };
    return (
      <div className={extClass ? `audio-material ${extClass}` : 'audio-material'}>
        <AudioPlayer {...(all as AudioMaterialProps)} />
        {hasParts ? (
          <div className="audio-material-btn-row">
            <button type="button" className="audio-material-btn" data-btntype="button" onClick={handleDisabled ? undefined : this.openPanel}>
              {materialBtnName}
            </button>
          </div>
        ) : null}
        {this.state.open ? (
          <DialogWin isClose="1" show={this.state.open} materialBtnName={materialBtnName} onHandleCancel={this.closePanel}>
            <WordAndTips {...(all as AudioMaterialProps)} />
          </DialogWin>
        ) : null}
        {!canClickWhenRecord && chivoxstate.isRecording ? <div className="audio-material-mask" /> : null}
      </div>
    );
  }
}

export default AudioMaterial;
