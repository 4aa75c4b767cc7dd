/**
 * The link under a desktop reply: "删除" with its confirmation or "举报"
 * with the report form, by who wrote the reply and who looks at it
 * (`commentLinkOf`). The owner's `done` closes the dialog once the server
 * has answered. It draws again only when its dialog opens or closes or
 * the ownership changes.
 */
import { Component, type ReactNode } from 'react';
import { reportType } from '../../commons/discussion/reportTypes';
import { DialogWrap } from './DialogWrap';
import { ReportModal } from './ReportModal';
import { commentLinkOf, DESKTOP_TEXTS } from './desktopRules';

export interface CustomReportProps {
  isMySelf: boolean;
  /** The author is a teacher. */
  isTeacher: boolean;
  /** The viewer is a teacher. */
  amTeacher: boolean;
  handleReport: (category: string, text: string | undefined, done: () => void) => void;
  removeCommoent: (done: () => void) => void;
}

interface CustomReportState {
  openModal: boolean;
}

export class CustomReport extends Component<CustomReportProps, CustomReportState> {
  state: CustomReportState = { openModal: false };

  shouldComponentUpdate(next: CustomReportProps, nextState: CustomReportState): boolean {
    return nextState.openModal !== this.state.openModal || next.isMySelf !== this.props.isMySelf || next.isTeacher !== this.props.isTeacher;
  }

  private readonly open = (): void => this.setState({ openModal: true });

  private readonly close = (): void => this.setState({ openModal: false });

  private readonly report = (category: string, text: string | undefined): void => {
    this.props.handleReport(category, text, this.close);
  };

  private readonly remove = (): void => {
    this.props.removeCommoent(this.close);
  };

  render(): ReactNode {
    const link = commentLinkOf(this.props);
    if (!link) return null;
    const { openModal } = this.state;
    return (
      <span className="desktop-report-link-wrap">
        <button type="button" className="desktop-report-link" onClick={this.open}>
          {link === 'remove' ? DESKTOP_TEXTS.remove : DESKTOP_TEXTS.report}
        </button>
        {link === 'remove' ? (
          <DialogWrap open={openModal} submitLabel={DESKTOP_TEXTS.submit} cancleLabel={DESKTOP_TEXTS.cancel} handleCallBack={this.remove} handelCloseCallBack={this.close}>
            {DESKTOP_TEXTS.removeQuestion}
          </DialogWrap>
        ) : (
          <ReportModal open={openModal} reportType={reportType} handleCallBack={this.report} handelCloseCallBack={this.close} />
        )}
      </span>
    );
  }
}
