/**
 * The exercise app's title bar (component type `Nav`), as far as the page
 * layer needs it: the back arrow, the title, the right-hand element handed
 * in by `withAnswerSheetNav` with its tap, and the one-time guide while the
 * answer order is switchable, the notice about a reordered paper in a
 * review (`orderNotice.ts`), and the time-up step of a timed exercise
 * (`timeUp.ts`). The clock's display and the answer snapshots belong to
 * the timed tests.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { BACK_ARROW } from '../artwork';
import { GuideView, guideShown, type GuideViewProps } from './GuideView';
import { useOrderNotice } from './orderNotice';
import { useTimeUp, type TimeUpProps } from './timeUp';
import '../TitleBar.css';
import './exerciseTitleBar.css';

export interface CountDownNavProps {
  title?: unknown;
  elementRight?: ReactNode;
  onRightIconButtonTouchTap?: () => void;
  isReview?: boolean;
  teacherReview?: unknown;
  hideRightNav?: unknown;
  logicState?: { curOrder?: unknown; optionOrderTip?: unknown };
  logicActions?: GuideViewProps['logicActions'];
  globalLocatorActions?: { locatorNavBack?(routeInfo: unknown): void } & TimeUpProps['globalLocatorActions'];
  countDownActions?: TimeUpProps['countDownActions'];
  routerInfo?: unknown;
  router?: unknown;
  routes?: unknown;
  [prop: string]: unknown;
}

/** The guide shows until it was seen once, while the answer order is "default" and the bar's right side is not hidden. */
export function showsGuide(props: Pick<CountDownNavProps, 'logicState' | 'hideRightNav'>): boolean {
  return !guideShown() && props.logicState?.curOrder === 'default' && !props.hideRightNav;
}

export function CountDownNav(props: CountDownNavProps) {
  useTimeUp(props as TimeUpProps);
  useOrderNotice(props);
  const { title, elementRight, onRightIconButtonTouchTap, globalLocatorActions, routerInfo, router, routes } = props;
  const goBack = (event: SyntheticEvent): void => {
    event.preventDefault();
    globalLocatorActions?.locatorNavBack?.(routerInfo ?? { router, routes });
  };
  const tapRight = (event: SyntheticEvent): void => {
    event.preventDefault();
    onRightIconButtonTouchTap?.();
  };
  return (
    <div className="title-bar-block">
      <div className="count-down-nav nav-id">
        <div className="leftArrowWrap">
          <span className="count-down-back" role="button" onClick={goBack}>
            <img className="title-bar-back-icon" src={BACK_ARROW} alt="back" />
          </span>
        </div>
        <h1 className="count-down-title" dangerouslySetInnerHTML={{ __html: sanitizeHtml(typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title)) }} />
        <div className="count-down-right">
          {elementRight ? (
            <span className="count-down-right-text" role="button" onClick={tapRight}>
              {elementRight}
            </span>
          ) : null}
        </div>
      </div>
      {showsGuide(props) && <GuideView logicActions={props.logicActions} />}
    </div>
  );
}
