/**
 * The report form of the phone discussion: twelve categories in two
 * columns, a description and "提交". Without a category nothing is sent
 * and a red line asks for one. One report is sent at a time; a failed one
 * keeps the category and the description for another try, a successful
 * one keeps the button disabled until the panel has closed. When the
 * panel closes the form is emptied for the next comment.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import type { ReportType } from '../../commons/discussion/reportTypes';
import { isIOS } from '../../commons/utils/iosAgent';
import { RadioButton, RadioGroup } from '../../views/widgets/choice/RadioGroup';
import type { DiscussionTheme } from '../withDiscussion';
import { TextAreaComponent } from './TextAreaComponent';

export const REPORT_TEXTS = {
  title: '请选择举报类型',
  missingType: '*必须填写举报类型',
  hint: '为帮助审核人员尽快处理，请填写详细举报信息',
  submit: '提交',
} as const;

export const DESCRIPTION_LIMIT = 1000;

export interface ReportCompoentProps {
  show: boolean;
  reportType: readonly ReportType[];
  handleSubmit: (type: number, text: string | undefined, next: (ok: boolean) => void) => void;
  theme?: DiscussionTheme;
}

interface ReportState {
  reportType: readonly ReportType[];
  checkType: number | undefined;
  reportDescribe: string | undefined;
  submit: boolean;
  modalClose: boolean;
  formatError: boolean;
  isiOS: boolean;
}

export interface RadioChoiceProps {
  typeNum: number;
  value: string;
  _style?: CSSProperties;
  children?: ReactNode;
}

const RING = <span className="report-ring" aria-hidden />;
const RING_WITH_DOT = (
  <span className="report-ring report-ring-checked" aria-hidden>
    <span className="report-dot" />
  </span>
);

/** One category: the ring, with its dot when chosen, and the label. */
export function RadioChoice({ typeNum, value, _style, children }: RadioChoiceProps): ReactNode {
  return (
    <RadioButton
      id={`report-type-${typeNum}`}
      value={typeNum}
      label={children ?? value}
      className="report-choice"
      style={_style}
      checkedIcon={RING_WITH_DOT}
      uncheckedIcon={RING}
    />
  );
}

export class ReportCompoent extends Component<ReportCompoentProps, ReportState> {
  /** Set at the press itself: two presses before the next render send one report. */
  private sending = false;

  constructor(props: ReportCompoentProps) {
    super(props);
    this.state = {
      reportType: props.reportType,
      checkType: undefined,
      reportDescribe: undefined,
      submit: false,
      modalClose: props.show,
      formatError: false,
      isiOS: isIOS(),
    };
  }

  componentDidUpdate(previous: ReportCompoentProps): void {
    if (previous === this.props) return;
    if (previous.show && !this.props.show) {
      this.sending = false;
      this.setState({ modalClose: true, submit: false, checkType: undefined, reportDescribe: undefined, formatError: false });
    } else if (this.state.modalClose) {
      this.setState({ modalClose: false });
    }
  }

  private readonly choose = (_event: unknown, value: string | number): void => {
    this.setState({ checkType: Number(value), formatError: false });
  };

  private readonly describe = (text: string | undefined): void => {
    this.setState({ reportDescribe: text });
  };

  private readonly send = (): void => {
    if (this.sending) return;
    const { checkType, reportDescribe } = this.state;
    if (checkType === undefined) {
      this.setState({ formatError: true });
      return;
    }
    this.sending = true;
    this.setState({ submit: true });
    this.props.handleSubmit(checkType, reportDescribe, (ok) => {
      // After a success the button stays disabled until the panel closes.
      this.sending = ok;
      if (ok) this.setState({ submit: true, formatError: false, reportDescribe: undefined, checkType: undefined });
      else this.setState({ submit: false, formatError: false });
    });
  };

  render(): ReactNode {
    const { reportType, checkType, submit, modalClose, formatError, isiOS } = this.state;
    return (
      <div className="report-form">
        <h4 className="report-title">{REPORT_TEXTS.title}</h4>
        <RadioGroup name="reportType" valueSelected={modalClose ? null : (checkType ?? null)} onChange={this.choose} className="report-types">
          {reportType.map((type) => (
            <RadioChoice key={type.typeNum} typeNum={type.typeNum} value={type.value}>
              {type.value}
            </RadioChoice>
          ))}
        </RadioGroup>
        {formatError ? <p className="report-error">{REPORT_TEXTS.missingType}</p> : null}
        <TextAreaComponent className="report-describe" maxLength={DESCRIPTION_LIMIT} _placeHolder={REPORT_TEXTS.hint} clearTextArea={modalClose} handleTextAeaString={this.describe} />
        <button type="button" className="report-submit" disabled={submit} onClick={this.send}>
          {REPORT_TEXTS.submit}
        </button>
        {isiOS ? null : <div className="report-space" />}
      </div>
    );
  }
}
