/**
 * What a learner or teacher does to the phone discussion besides reading
 * and liking: the comment bar opens the input for a new comment; a tapped
 * comment opens the action sheet (reply, delete or report, by who wrote it
 * and who looks); a deletion is asked first; a report opens the side panel
 * with the report form. One of these is open at a time, and while one is
 * open the list behind does not scroll.
 *
 * A failed send keeps the input open with the text as typed, so nothing the
 * user wrote is lost; only a successful one closes and empties it.
 */
import { Component, type ReactNode } from 'react';
import { reportType } from '../../commons/discussion/reportTypes';
import type { DiscussionComment, Id } from '../discussionComments';
import { AlertLimit } from '../phoneList/AlertLimit';
import { OPERATION_EVENT, type ReplayEmitter } from '../replayEmitter';
import type { DiscussionViewProps } from '../withDiscussion';
import { ACTION_LABELS, ACTION_TEXTS, replyPrefix, sheetActions, type SheetAction } from './actionRules';
import { CommentActionSheet, type SheetOption } from './CommentActionSheet';
import { ConfirmDialog } from './ConfirmDialog';
import { DialogPanel } from './DialogPanel';
import { ReplayModal } from './ReplayModal';
import { ReplayPanel } from './ReplayPanel';
import { ReportCompoent } from './ReportCompoent';
import './phoneActions.css';

export interface ReplayIndexProps extends DiscussionViewProps {
  replayEmitter: ReplayEmitter;
  /**
   * Called with true when the sheet, the input or the delete question opens and with false when
   * one closes; the last call counts, so the order matters where one of them hands over to
   * another.
   */
  nosliding: (flag: boolean) => void;
  handleHideComments: (flag: boolean) => void;
  cannotSwipe?: () => void;
  resetSwipe?: () => void;
}

/**
 * Flat state for the input, the sheet, the delete question, the report panel and the notice. The
 * id of the tapped comment is copied to parentId, removeCommentId or reportId when an action
 * starts, because id itself is cleared with the sheet.
 */
export interface ReplayState {
  showReplayTextArea: boolean;
  focuse: boolean;
  clearTextArea: boolean;
  replayContent: string | undefined;
  /**
   * 0 for a new comment, the tapped comment's id for a reply.
   */
  parentId: Id | undefined;
  openOperation: boolean;
  customName: string | undefined;
  createId: Id | undefined;
  id: Id | undefined;
  isMySelf: boolean | undefined;
  isTeacher: boolean | undefined;
  disfereceClass: boolean | undefined;
  amTeacher: boolean | undefined;
  openModalComponent: boolean;
  submitLabel: string | undefined;
  cancleLabel: string | undefined;
  submitCallBack: (() => void) | undefined;
  cancleCallBak: (() => void) | undefined;
  modalContent: string | undefined;
  removeCommentId: Id | undefined;
  showReportPanel: boolean;
  reportId: Id | undefined;
  showAlertLimit: boolean;
  alertLimitContent: string | undefined;
  alertNext: (() => void) | undefined;
}

declare global {
  interface Window {
    withReplayState?: () => ReplayState;
  }
}

/**
 * The keys are spelled out as undefined because setState merges: a key left out would keep the
 * value of the comment tapped before.
 */
const NO_COMMENT = {
  customName: undefined,
  createId: undefined,
  id: undefined,
  isMySelf: undefined,
  isTeacher: undefined,
  disfereceClass: undefined,
  amTeacher: undefined,
} as const;

const NO_DIALOG = {
  openModalComponent: false,
  submitLabel: undefined,
  cancleLabel: undefined,
  submitCallBack: undefined,
  cancleCallBak: undefined,
  modalContent: undefined,
} as const;

/** A touch move in the report panel scrolls only inside the report form. */
export function insideReportForm(event: TouchEvent): boolean {
  // An event target need not be an element, and only elements have closest, so anything else
  // counts as outside the form.
  const target = event.target;
  return target instanceof Element && target.closest('.report-form') !== null;
}

export class ReplayIndex extends Component<ReplayIndexProps, ReplayState> {
  constructor(props: ReplayIndexProps) {
    super(props);
    this.state = {
      showReplayTextArea: false,
      focuse: false,
      clearTextArea: false,
      replayContent: undefined,
      parentId: undefined,
      openOperation: false,
      ...NO_COMMENT,
      ...NO_DIALOG,
      removeCommentId: undefined,
      showReportPanel: false,
      reportId: undefined,
      showAlertLimit: false,
      alertLimitContent: undefined,
      alertNext: undefined,
    };
    // The function reads this.state at each call, so a caller gets the current state and not the
    // one from construction. An instance constructed later replaces the function.
    window.withReplayState = () => this.state;
  }

  componentDidMount(): void {
    // openOperation is an arrow field, so on and off receive the same function reference; a method
    // bound anew in each place could not be unsubscribed.
    this.props.replayEmitter.on(OPERATION_EVENT, this.openOperation);
  }

  componentWillUnmount(): void {
    this.props.replayEmitter.off(OPERATION_EVENT, this.openOperation);
  }

  // ---- notices ----

  private readonly warningModal = (text: string | undefined): void => {
    // Send, delete and report pass their message on whatever the outcome; an empty or undefined
    // one shows no notice.
    if (!text) return;
    this.setState({ showAlertLimit: true, alertLimitContent: text, alertNext: this.closeAlert });
  };

  private readonly closeAlert = (): void => {
    this.setState({ showAlertLimit: false, alertLimitContent: undefined, alertNext: undefined });
  };

  // ---- the action sheet ----

  private readonly openOperation = (record: DiscussionComment, myRole: boolean): void => {
    // Both ids are compared as strings, so an openId of "7" matches a createId of 7. The flags are
    // stored here once and decide the sheet's options until the sheet is closed.
    this.setState({
      customName: record.commentorName,
      createId: record.createId,
      id: record.id,
      isMySelf: String(this.props.openId) === String(record.createId),
      isTeacher: record.isteacher,
      disfereceClass: record.disfereceClass,
      amTeacher: myRole,
      openOperation: true,
    });
    this.props.nosliding(true);
    this.props.cannotSwipe?.();
  };

  /** The sheet goes; the list scrolls again. */
  private sheetOff(): void {
    // Leaves the comment fields in place, since a reply still needs them; closeOperationModal is
    // the variant that clears them too.
    this.setState({ openOperation: false });
    this.props.nosliding(false);
    this.props.resetSwipe?.();
  }

  private readonly closeOperationModal = (): void => {
    this.sheetOff();
    this.setState(NO_COMMENT);
  };

  /**
   * Runs on each render, also with the sheet closed, when the undefined flags count as false. For
   * the viewer's own comment the rules give reply and remove, in that order, and each is paired
   * here with its label and handler.
   */
  private options(): SheetOption[] {
    const { isMySelf, isTeacher, amTeacher } = this.state;
    const operations: Record<SheetAction, () => void> = { reply: this.replyFromSheet, remove: this.removeFromSheet, report: this.reportFromSheet };
    return sheetActions({ isMySelf: !!isMySelf, isTeacher: !!isTeacher, amTeacher: !!amTeacher }).map((action) => ({ name: ACTION_LABELS[action], callBack: operations[action] }));
  }

  private readonly replyFromSheet = (): void => {
    const { id, customName, disfereceClass } = this.state;
    // This must come before openReply: it reports nosliding(false), and openReply then reports
    // true again for the input. The other way round the list would scroll behind the open input.
    this.sheetOff();
    this.openReply(id, customName, disfereceClass);
  };

  private readonly removeFromSheet = (): void => {
    // Only the sheet's flag is dropped, without sheetOff, so scrolling and swiping stay blocked
    // while the question is open. closeRemove releases both through closeOperationModal.
    this.setState({ openOperation: false });
    this.openRemove(this.state.id);
  };

  private readonly reportFromSheet = (): void => {
    // The id is copied to reportId before closeOperationModal clears it; the panel outlives the
    // sheet and needs the id at submit.
    this.setState({ showReportPanel: true, reportId: this.state.id });
    this.props.handleHideComments(true);
    this.closeOperationModal();
  };

  // ---- the input ----

  private openReply(id: Id | undefined, name: string | undefined, authorLeft: boolean | undefined): void {
    // Nothing is opened in this case, and the return comes before nosliding(true), so the list
    // that sheetOff has just released stays scrollable under the notice.
    if (authorLeft) {
      this.warningModal(ACTION_TEXTS.authorLeft);
      return;
    }
    // clearTextArea goes back to false here because the text field empties itself only on a change
    // from false to true; left at true, the next close would not empty it.
    this.setState({ showReplayTextArea: true, replayContent: replyPrefix(name), parentId: id, clearTextArea: false, focuse: true });
    this.props.nosliding(true);
  }

  private readonly handleReplayCourse = (): void => {
    // The comment bar is only marked aria-disabled while the viewer is muted and still reports
    // taps, so the tap has to be dropped here.
    if (this.props.disabledComment) return;
    this.setState({ showReplayTextArea: true, replayContent: undefined, parentId: 0, clearTextArea: false, focuse: true });
    this.props.nosliding(true);
  };

  private readonly closeReplayModal = (): void => {
    // Clears the tapped comment as well, which a reply had kept after its sheet closed.
    this.setState({ showReplayTextArea: false, replayContent: undefined, clearTextArea: true, focuse: false, ...NO_COMMENT });
    this.props.nosliding(false);
  };

  private readonly handleReplayData = (text: string | undefined, settled: () => void): void => {
    // A bare reply prefix arrives as undefined and is passed on as an empty string. On failure
    // settled() makes the send button usable again and the input stays open; the message is shown
    // after either outcome.
    this.props.addComment(text ?? '', this.state.parentId ?? 0, (ok, message) => {
      if (ok) this.closeReplayModal();
      else settled();
      this.warningModal(message);
    });
  };

  // ---- deleting ----

  private openRemove(id: Id | undefined): void {
    // The dialog's texts and callbacks travel through state, so ConfirmDialog itself knows nothing
    // about deleting. NO_DIALOG resets the same keys.
    this.setState({
      removeCommentId: id,
      openModalComponent: true,
      modalContent: ACTION_TEXTS.removeQuestion,
      submitLabel: ACTION_LABELS.remove,
      cancleLabel: ACTION_TEXTS.cancel,
      submitCallBack: this.submitRemove,
      cancleCallBak: this.closeRemove,
    });
    this.props.nosliding(true);
  }

  private readonly submitRemove = (): void => {
    const id = this.state.removeCommentId;
    if (id === undefined) return;
    // The outcome is ignored on purpose of the flow: the question closes after a failure too, and
    // the message alone tells the user what happened.
    this.props.removeComment(id, (_ok, message) => {
      this.closeRemove();
      this.warningModal(message);
    });
  };

  private readonly closeRemove = (): void => {
    // Reached both by cancelling and after the answer to a deletion. The second call then clears
    // the tapped comment and gives scrolling and swiping back.
    this.setState({ ...NO_DIALOG, removeCommentId: undefined });
    this.closeOperationModal();
  };

  // ---- reporting ----

  private readonly cancelReport = (): void => {
    // Takes a notice still on display away together with the panel. The change of showReportPanel
    // to false is also what makes the report form reset itself.
    this.setState({ showReportPanel: false, showAlertLimit: false, alertLimitContent: undefined, alertNext: undefined, reportId: undefined });
    this.props.handleHideComments(false);
  };

  private readonly submitReport = (type: number, text: string | undefined, done: (ok: boolean) => void): void => {
    const id = this.state.reportId;
    // Without an id nothing is sent, but done(false) is still called; otherwise the form would
    // wait for an answer and keep its button disabled.
    if (id === undefined) {
      done(false);
      return;
    }
    this.props.report(id, type, text, (ok, message) => {
      this.warningModal(message);
      // The form hears the outcome before the panel closes: after a success it keeps its button
      // disabled until the closing resets it. After a failure the panel and reportId stay for
      // another try.
      done(ok);
      if (ok) this.cancelReport();
    });
  };

  /**
   * The input, sheet, dialog and panel are rendered all the time and shown by flags. ReplayModal
   * and ReportCompoent depend on this: they reset in componentDidUpdate when their flag falls,
   * which an unmounted component could not do. Only the notice is mounted on demand.
   */
  render(): ReactNode {
    const { theme, disabledComment, disableTime } = this.props;
    const s = this.state;
    return (
      <div className="replay-index">
        <ReplayPanel theme={theme} disabledComment={disabledComment} disableTime={disableTime} handleReplayCourse={this.handleReplayCourse} />
        <ReplayModal
          showReplayArea={s.showReplayTextArea}
          clearTextArea={s.clearTextArea}
          disabledComment={disabledComment}
          disableTime={disableTime}
          focuse={s.focuse}
          content={s.replayContent}
          closeReplayModal={this.closeReplayModal}
          handleReplayData={this.handleReplayData}
          theme={theme}
        />
        <CommentActionSheet theme={theme} openModal={s.openOperation} closeOperationModal={this.closeOperationModal} options={this.options()} />
        <ConfirmDialog
          theme={theme}
          showRemoveModal={s.openModalComponent}
          submitLabel={s.submitLabel}
          cancleLabel={s.cancleLabel}
          handleSubmit={s.submitCallBack}
          handleClose={s.cancleCallBak}
        >
          {s.modalContent}
        </ConfirmDialog>
        <DialogPanel show={s.showReportPanel} isClose="1" materialBtnName={ACTION_LABELS.report} onHandleCancel={this.cancelReport} scrollCheck={insideReportForm}>
          <ReportCompoent show={s.showReportPanel} reportType={reportType} handleSubmit={this.submitReport} theme={theme} />
        </DialogPanel>
        {s.showAlertLimit ? (
          <div className="replay-notice">
            <AlertLimit alertContent={s.alertLimitContent} handleCloseAlert={s.alertNext} theme={theme} />
          </div>
        ) : null}
      </div>
    );
  }
}
