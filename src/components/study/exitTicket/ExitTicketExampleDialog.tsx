/**
 * The exit ticket's example dialog for items that are not words: "再复习一下吧"
 * and a list of the item's examples; a row with a course location opens
 * that place, with this page as the one to come back to.
 */
import type { RouterInfo } from '../../../platform/navigation';
import { WordHtml } from '../wordCards/WordHtml';
import { listOf } from '../wordCards/cardMath';
import { CloseMark, ConfirmButton, WordDialogBase, WordDialogFrame, type WordDialogBaseProps } from '../wordCards/wordDialog';
import type { ExitTicketExample, ExitTicketItem, ExitTicketLocator } from './exitTicketTypes';

/**
 * Leaves out the base's audio props and adds what a row needs to open another place: the locator
 * and the route record.
 */
export interface ExitTicketExampleDialogProps<T extends ExitTicketItem = ExitTicketItem> extends Omit<WordDialogBaseProps<T>, 'audioState' | 'audioActions'> {
  globalLocatorActions?: ExitTicketLocator | null;
  routerInfo?: RouterInfo;
}

export const REVIEW_HEADING = '再复习一下吧';

/**
 * Adds the example list and the row tap; the close, confirm and scroll handlers and the `region`
 * ref are inherited from `WordDialogBase`.
 */
export class ExitTicketExampleDialog<T extends ExitTicketItem = ExitTicketItem> extends WordDialogBase<T, ExitTicketExampleDialogProps<T>> {
  protected readonly pausesAudio = false;

  /**
   * Runs on a row's tap; the `open` prop is something else and says whether the dialog shows. A
   * disabled page and a missing route record end the tap silently, while an example without a path
   * is logged.
   */
  private open(example: ExitTicketExample): void {
    const { handleDisabled, globalLocatorActions, routerInfo } = this.props;
    if (handleDisabled) return;
    if (example.path === undefined || example.path === null || example.path === '') {
      console.error('exit ticket: the example has no path');
      return;
    }
    if (!routerInfo) return;
    // The arguments go by position: the current pathname is third, as the place to come back to,
    // and the example's path is sixth. The `undefined` values between them must stay, or the path
    // would land in another parameter.
    globalLocatorActions?.locatorGo?.(routerInfo, undefined, routerInfo.router.location.pathname, undefined, undefined, example.path);
  }

  /**
   * Each example becomes a tappable row, with or without a path; the check is left to the tap.
   * `data` may be missing, so its examples are read through `?.`.
   */
  render() {
    const { open, data } = this.props;
    const title = (
      <div className="example-dialog-band">
        <span className="example-dialog-heading">{REVIEW_HEADING}</span>
        <CloseMark onTap={this.closeMark} />
      </div>
    );
    return (
      <WordDialogFrame
        open={open}
        onClose={this.close}
        scrollCheck={this.scrollCheck}
        className="exit-ticket-example-dialog"
        title={title}
        autoScrollBodyContent
        actions={<ConfirmButton onTap={this.confirm} />}
      >
        <div className="example-dialog-list" ref={this.region}>
          {listOf<ExitTicketExample>(data?.examples).map((example, i) => (
            <div key={i} className="example-dialog-row" role="button" onClick={() => this.open(example)}>
              <WordHtml html={example.example} as="span" />
            </div>
          ))}
        </div>
      </WordDialogFrame>
    );
  }
}

export default ExitTicketExampleDialog;
