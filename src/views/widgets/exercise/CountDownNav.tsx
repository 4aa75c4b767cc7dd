/**
 * The exercise app's title bar (component type `Nav`): the back arrow with
 * its leave question (`leaveConfirm.ts`), the clock of a test beside it
 * and the time-up step (`timeUp.ts`), the title, the right-hand element
 * handed in by `withAnswerSheetNav` with its tap, the answer snapshots
 * with the dialog of a refused one (`snapshots.ts`), the one-time guide
 * while the answer order is switchable, and the notice about a reordered
 * paper in a review (`orderNotice.ts`).
 */
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { BACK_ARROW } from '../artwork';
import { ModalDialog } from '../ModalDialog';
import { GuideView, guideShown, type GuideViewProps } from './GuideView';
import { leaveConfirmation, type LeaveConfirmation, type LeaveSource } from './leaveConfirm';
import { useOrderNotice } from './orderNotice';
import { useSnapshots, type SnapshotProps } from './snapshots';
import { pageTypeOf, routerInfoOf, useTimeUp, type BarRouterInfo, type RouteLike, type TimeUpProps } from './timeUp';
import '../TitleBar.css';
import './exerciseTitleBar.css';

export interface CountDownNavProps {
  title?: unknown;
  elementRight?: ReactNode;
  onRightIconButtonTouchTap?: () => void;
  isReview?: boolean;
  teacherReview?: unknown;
  hideRightNav?: unknown;
  /** Set in the editor's preview: the bar sits in the page flow and its arrow does nothing. */
  __editor__info__?: unknown;
  uType?: number | string;
  route?: RouteLike;
  routes?: RouteLike[];
  routerInfo?: BarRouterInfo;
  router?: BarRouterInfo['router'];
  content?: LeaveSource['content'];
  summarys?: SnapshotProps['summarys'];
  /** Besides these, the key made of the page's path and "-readonly" (read by `leaveConfirm.ts`). */
  logicState?: { curOrder?: unknown; optionOrderTip?: unknown; stopSnapshot?: unknown } | null;
  logicActions?: GuideViewProps['logicActions'] & TimeUpProps['logicActions'];
  globalLocatorActions?: { locatorNavBack?: (routerInfo: BarRouterInfo, confirm?: LeaveConfirmation) => unknown } & TimeUpProps['globalLocatorActions'];
  countDownActions?: TimeUpProps['countDownActions'] & SnapshotProps['countDownActions'];
  flowEngine?: SnapshotProps['flowEngine'];
}

export const SNAPSHOT_DIALOG_BUTTON = (seconds: number): string => `知道啦（${seconds}）`;

/** The guide shows until it was seen once, while the answer order is "default" and the bar's right side is not hidden. */
export function showsGuide(props: Pick<CountDownNavProps, 'logicState' | 'hideRightNav'>): boolean {
  return !guideShown() && props.logicState?.curOrder === 'default' && !props.hideRightNav;
}

function titleHtml(title: unknown): string {
  return typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
}

export function CountDownNav(props: CountDownNavProps) {
  // Decided once, when the bar is built.
  const [pageType] = useState(() => pageTypeOf(props.routes ?? props.routerInfo?.routes));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { countDownStr, gotoAnswerSheet } = useTimeUp(props);
  // Leaving after a refused snapshot asks nothing.
  const back = () => latest.current.globalLocatorActions?.locatorNavBack?.(routerInfoOf(latest.current));
  const dialog = useSnapshots({ ...props, logicState: props.logicState ?? undefined }, gotoAnswerSheet, back);
  useOrderNotice(props);
  const { title, elementRight, onRightIconButtonTouchTap, globalLocatorActions } = props;
  const preview = Boolean(props.__editor__info__);

  const goBack = (event: SyntheticEvent): void => {
    event.preventDefault();
    if (preview) return;
    // The answer sheet goes back where the learner came from, without a question.
    if (pageType === 'dtk') {
      window.history.back();
      return;
    }
    globalLocatorActions?.locatorNavBack?.(routerInfoOf(props), leaveConfirmation(props, pageType));
  };
  const tapRight = (event: SyntheticEvent): void => {
    event.preventDefault();
    onRightIconButtonTouchTap?.();
  };
  const showsClock = Number(props.uType) === 2 && props.isReview === false && countDownStr !== '';
  return (
    <div className="title-bar-block">
      <div className={`count-down-nav nav-id${preview ? ' count-down-nav-preview' : ''}${showsClock ? ' count-down-nav-with-clock' : ''}`}>
        <div className="leftArrowWrap">
          <img className="title-bar-back-icon" src={BACK_ARROW} alt="back" />
          {showsClock && <span className="count-down-clock">{countDownStr}</span>}
          <span className="count-down-back" role="button" aria-label="back" onClick={goBack} />
        </div>
        <h1 className="count-down-title" dangerouslySetInnerHTML={{ __html: sanitizeHtml(titleHtml(title)) }} />
        <div className="count-down-right">
          {elementRight ? (
            <span className="count-down-right-text" role="button" onClick={tapRight}>
              {elementRight}
            </span>
          ) : null}
        </div>
      </div>
      <ModalDialog
        open={dialog.dlgOpen}
        modal
        className="count-down-dialog"
        actions={
          <button type="button" className="dialog-btn btn-main btn" onClick={dialog.handleClose}>
            {SNAPSHOT_DIALOG_BUTTON(dialog.delayTime)}
          </button>
        }
      >
        <p>{dialog.dlgMsg}</p>
      </ModalDialog>
      {showsGuide(props) && <GuideView logicActions={props.logicActions} />}
    </div>
  );
}
