/**
 * The exercise app's listening material (component type `AudioMaterial`):
 * the player bar of its clip and, when it has study notes, the button that
 * opens them in the full-screen panel: cultural notes and word lists, each
 * word with its own speaker, drawn with the exercise app's HTML view.
 */
import { Component } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { DialogWin } from '../wordsTips/DialogWin';
import { makeWordAndTips, type WordsTipsPart } from '../wordsTips/wordAndTipsView';
import { makeWordBank } from '../wordsTips/wordBankView';
import type { AudioCommands } from '../audioTypes';
import { AudioPlayer, type ExerciseAudioPlayerProps, type ExerciseClip } from './ExerciseAudioPlayer';
import './exerciseAudioMaterial.css';

export const WORDS_TIPS = 'Words & Tips';

const ExerciseWordAndTips = makeWordAndTips(ExerciseHtmlView, makeWordBank(ExerciseHtmlView));

export interface ExerciseAudioMaterialProps extends Omit<ExerciseAudioPlayerProps, 'content' | 'audioactions'> {
  /** The whole family: the notes' word speakers play through it as well as the bar. */
  audioactions: AudioCommands;
  content?: { audio?: ExerciseClip; parts?: WordsTipsPart[] } | null;
  materialBtnName?: string;
  handleDisabled?: boolean;
}

interface ExerciseAudioMaterialState {
  open: boolean;
}

export class AudioMaterial extends Component<ExerciseAudioMaterialProps, ExerciseAudioMaterialState> {
  state: ExerciseAudioMaterialState = { open: false };

  componentWillUnmount(): void {
    if (this.props.audiostate?.isPlaying) this.props.audioactions.audioStop();
  }

  private readonly openPanel = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ open: true });
  };

  private readonly closePanel = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ open: false });
  };

  render() {
    const { content, materialBtnName = WORDS_TIPS } = this.props;
    const parts = content?.parts;
    const hasParts = Array.isArray(parts) && parts.length > 0;
    return (
      <div className="exercise-audio-material">
        <AudioPlayer {...this.props} content={content} />
        {hasParts ? (
          <button type="button" className="exercise-audio-material-btn" data-btntype="button" onClick={this.openPanel}>
            {materialBtnName}
          </button>
        ) : null}
        {this.state.open ? (
          <DialogWin isClose="1" show materialBtnName={materialBtnName} onHandleCancel={this.closePanel}>
            <ExerciseWordAndTips
              content={{ parts: hasParts ? parts : [] }}
              audiostate={this.props.audiostate ?? undefined}
              audioactions={this.props.audioactions}
              cachVideoFirst
            />
          </DialogWin>
        ) : null}
      </div>
    );
  }
}

export default AudioMaterial;
