/**
 * The vocabulary's word dialog: the word and its speaker on blue, then the
 * explanations with their examples in a block that scrolls; "I got it !"
 * only for a word not yet known.
 */
import { WordHtml } from '../wordCards/WordHtml';
import { listOf } from '../wordCards/cardMath';
import { ConfirmButton, WordDialogBase, WordDialogFrame, WordHead, type WordDialogBaseProps } from '../wordCards/wordDialog';
import type { ExplanationAndExample, VocabularyWord } from './vocabularyTypes';

export interface VocabularyWordDialogProps<T extends VocabularyWord = VocabularyWord> extends WordDialogBaseProps<T> {
  /** The word's status: 1 known. */
  itemState?: number | null;
}

export class VocabularyWordDialog<T extends VocabularyWord = VocabularyWord> extends WordDialogBase<T, VocabularyWordDialogProps<T>> {
  protected readonly pausesAudio = true;

  render() {
    const { open, data, itemState, audioState, audioActions } = this.props;
    const item: VocabularyWord = data ?? {};
    return (
      <WordDialogFrame
        open={open}
        onClose={this.close}
        scrollCheck={this.scrollCheck}
        className="vocabulary-word-dialog"
        actions={itemState === 1 ? undefined : <ConfirmButton onTap={this.confirm} />}
      >
        <WordHead word={item.word} audio={item.audio} onClose={this.closeMark} audioState={audioState} audioActions={audioActions} />
        <div className="word-dialog-lower vocabulary-dialog-lower" ref={this.region}>
          {listOf<ExplanationAndExample>(item.explanations_and_examples).map((entry, i) => (
            <div key={i} className="vocabulary-dialog-entry">
              <WordHtml html={entry.explanation} className="vocabulary-dialog-explanation" />
              <WordHtml html={entry.example} className="vocabulary-dialog-example" />
            </div>
          ))}
        </div>
      </WordDialogFrame>
    );
  }
}

export default VocabularyWordDialog;
