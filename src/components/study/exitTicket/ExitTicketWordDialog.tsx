/**
 * The exit ticket's word dialog: the word with its speaker and
 * explanations on blue, and under it "文中例句:" with the examples in a
 * block that scrolls (the only place a touch move may scroll).
 */
import { WordHtml } from '../wordCards/WordHtml';
import { listOf } from '../wordCards/cardMath';
import { ConfirmButton, WordDialogBase, WordDialogFrame, WordHead, type WordDialogBaseProps } from '../wordCards/wordDialog';
import type { ExitTicketExample, ExitTicketItem } from './exitTicketTypes';

export type ExitTicketWordDialogProps<T extends ExitTicketItem = ExitTicketItem> = WordDialogBaseProps<T>;

/**
 * Adds the layout alone: `close`, `closeMark`, `confirm`, `scrollCheck` and `region` are inherited
 * from the base class.
 */
export class ExitTicketWordDialog<T extends ExitTicketItem = ExitTicketItem> extends WordDialogBase<T, ExitTicketWordDialogProps<T>> {
  /**
   * Set for the base class, which does the closing; the page's tests expect one `audioPause` when
   * the close mark is tapped while the word's clip plays.
   */
  protected readonly pausesAudio = true;

  render() {
    const { open, data, audioState, audioActions } = this.props;
    // The result list renders this dialog before any row was chosen, so `data` can be undefined;
    // the empty item lets the reads below give undefined instead of throwing.
    const item: ExitTicketItem = data ?? {};
    // `scrollCheck` on the frame and the `region` ref on the lower block belong together: touch
    // moves on the word head or the overlay are refused, those starting on an example go through.
    return (
      <WordDialogFrame open={open} onClose={this.close} scrollCheck={this.scrollCheck} className="exit-ticket-word-dialog" actions={<ConfirmButton onTap={this.confirm} />}>
        <WordHead word={item.word} audio={item.audio} onClose={this.closeMark} audioState={audioState} audioActions={audioActions}>
          {listOf<{ explanation?: string }>(item.explanations).map((entry, i) => (
            <WordHtml key={i} html={entry.explanation} className="word-dialog-explanation" />
          ))}
        </WordHead>
        <div className="word-dialog-lower" ref={this.region}>
          <div className="word-dialog-heading">文中例句:</div>
          <div className="word-dialog-examples">
            {listOf<ExitTicketExample>(item.examples).map((entry, i) => (
              <WordHtml key={i} html={entry.example} className="word-dialog-example" />
            ))}
          </div>
        </div>
      </WordDialogFrame>
    );
  }
}

export default ExitTicketWordDialog;
