/**
 * The buttons under a report (type `AnswerReportButton`, course player):
 * the way to the explanation pages of the group and the way on. The main
 * button reads "下一题" while a group follows and "完成" at the course's
 * last group; both move through the locator, never the server.
 */
import { useEffect, useState } from 'react';
import '../submit/buttonBox.css';

export interface ReportLocator {
  isLastGroup?(routerInfo: unknown, groupId: string, callback: (hasNextGroup: boolean) => void): unknown;
  locatorGo?(routerInfo: unknown, ...rest: unknown[]): unknown;
  locatorNext?(routerInfo: unknown, v3Next?: boolean): unknown;
}

export interface AnswerReportButtonProps {
  globalLocatorActions?: ReportLocator;
  routerInfo?: unknown;
  groupId?: string;
  /** The sequence that holds the explanation pages. */
  sequence?: string;
  btnName?: string;
  noExplanation?: boolean;
  handleDisabled?: boolean;
  __editor__info__?: unknown;
}

export const NEXT_TIP = '下一题';
export const LAST_TIP = '完成';

export function AnswerReportButton(props: AnswerReportButtonProps) {
  const { globalLocatorActions: locator, routerInfo, groupId, sequence, btnName = '参考答案', noExplanation, handleDisabled } = props;
  const [buttonTip, setButtonTip] = useState(NEXT_TIP);

  useEffect(() => {
    let live = true;
    locator?.isLastGroup?.(routerInfo, groupId ?? '', (hasNextGroup) => {
      if (live) setButtonTip(hasNextGroup ? NEXT_TIP : LAST_TIP);
    });
    return () => {
      live = false;
    };
    // Asked once, when the buttons appear.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gotoExplanation = () => {
    if (!sequence) return;
    locator?.locatorGo?.(routerInfo, undefined, undefined, sequence, undefined, undefined, sequence, undefined, 'pre');
  };
  // A report is the last page of its sequence, where a plain next stays put:
  // the button asks to leave for the next group (or out of the last one).
  const gotoNextGroup = () => {
    locator?.locatorNext?.(routerInfo, true);
  };

  return (
    <div className={props.__editor__info__ ? 'ReportButtons button-box button-box-static' : 'ReportButtons button-box'}>
      {noExplanation ? null : (
        <button type="button" className="btn btn-sub" onClick={handleDisabled ? undefined : gotoExplanation}>
          {btnName}
        </button>
      )}
      <button type="button" className="btn btn-main" onClick={handleDisabled ? undefined : gotoNextGroup}>
        {buttonTip}
      </button>
    </div>
  );
}

export default AnswerReportButton;
