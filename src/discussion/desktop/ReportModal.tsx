/**
 * The desktop discussion's report form: a modal dialog with the twelve
 * categories four to a row, a text and "提交". Without a category nothing
 * is sent and a red line asks for one. It follows its `open` prop; every
 * opening shows no choice and an empty text, and the owner closes it once
 * the report is answered.
 */
import { Component, type ReactNode } from 'react';
import type { ReportType } from '../../commons/discussion/reportTypes';
import { RadioButton, RadioGroup } from '../../views/widgets/choice/RadioGroup';
import { ActionButton } from './ActionButton';
import { DesktopModal } from './DesktopModal';
import { DesktopTextArea } from './DesktopTextArea';
import { DESKTOP_TEXTS } from './desktopRules';

export const REPORT_TEXT_LIMIT = 1000;

export interface ReportModalProps {
  open?: boolean;
  modalReport?: boolean;
  reportType: readonly ReportType[];
  /** The category key ("1" to "12") and the text, none when nothing was written. */
  handleCallBack: (category: string, text: string | undefined) => void;
  handelCloseCallBack: () => void;
}

interface ReportModalState {
  open: boolean;
  checkType: string | undefined;
  reportContent: string | undefined;
  submit: boolean;
  typeError: boolean;
}

const RING = <span className="desktop-report-ring" aria-hidden />;
const RING_CHECKED = <span className="desktop-report-ring desktop-report-ring-checked" aria-hidden />;

const BLANK = { checkType: undefined, reportContent: undefined, submit: false, typeError: false };

export class ReportModal extends Component<ReportModalProps, ReportModalState> {
  /** Set at the press itself: two presses before the next render send one report. */
  private submitting = false;

  constructor(props: ReportModalProps) {
    super(props);
    this.state = { open: !!(props.open ?? props.modalReport), ...BLANK };
  }

  componentDidUpdate(previous: ReportModalProps): void {
    if (previous.open === this.props.open) return;
    this.submitting = false;
    this.setState({ open: !!this.props.open, ...BLANK });
  }

  private readonly choose = (_event: unknown, value: string | number): void => {
    this.setState({ checkType: String(value), typeError: false });
  };

  private readonly write = (text: string | undefined): void => {
    this.setState({ reportContent: text });
  };

  private readonly send = (): void => {
    if (this.submitting || this.state.submit) return;
    const { checkType, reportContent } = this.state;
    if (checkType === undefined) {
      this.setState({ typeError: true });
      return;
    }
    this.submitting = true;
    this.setState({ submit: true });
    this.props.handleCallBack(checkType, reportContent ? reportContent : undefined);
  };

  private readonly close = (): void => {
    this.props.handelCloseCallBack();
  };

  render(): ReactNode {
    const { open, checkType, submit, typeError } = this.state;
    return (
      <DesktopModal
        open={open}
        onClose={this.close}
        className="desktop-report"
        actions={
          <>
            <ActionButton label={DESKTOP_TEXTS.reportSubmit} type="primary" disabled={submit} onclick={this.send} />
            <ActionButton label={DESKTOP_TEXTS.cancel} type="default" onclick={this.close} />
          </>
        }
      >
        <h4 className="desktop-report-title">{DESKTOP_TEXTS.reportTitle}</h4>
        <RadioGroup name="desktopReportType" valueSelected={checkType ?? null} onChange={this.choose} className="desktop-report-types">
          {this.props.reportType.map((type) => (
            <RadioButton key={type.typeNum} id={`desktop-report-type-${type.typeNum}`} value={String(type.typeNum)} label={type.value} className="desktop-report-choice" checkedIcon={RING_CHECKED} uncheckedIcon={RING} />
          ))}
        </RadioGroup>
        {typeError ? <p className="desktop-report-error">{DESKTOP_TEXTS.missingType}</p> : null}
        <DesktopTextArea maxLength={REPORT_TEXT_LIMIT} className="desktop-report-text" handleTextAeaString={this.write} />
      </DesktopModal>
    );
  }
}
