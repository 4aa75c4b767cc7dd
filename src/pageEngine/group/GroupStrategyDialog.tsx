/**
 * The group strategy dialog: on entering a group of a course whose
 * progress settings ask for it, tells the unit's study period and whether
 * the group is required, with a warning when the period has not begun or
 * is over; when the period ends within the hour, it warns again when the
 * end comes. The group container mounts it once the course progress state
 * has loaded.
 */
import { Component, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import type { RouteRecord } from '../../platform/navigation';
import type { ModalDialogProps } from '../../views/widgets/ModalDialog';
import {
  DEADLINE_NOTICE_WINDOW_MS,
  deadlineDelay,
  deadlineMessage,
  entryMessage,
  groupBaseOf,
  hasNoStrategy,
  PERIOD_LABEL,
  preCourseWare,
  recordTaskInfo,
  REQUIRED_LABEL,
  serverNow,
  setPreCourseWare,
  strategyOf,
  type StrategyMessage,
} from './strategy';
import './GroupStrategyDialog.css';

export const CONFIRM_LABEL = '确定';
const LOG_TAG = 'makeStrategies-error-mobile';

/** Positions in the route chain: the area ("courseware" or "tools"), the unit, the group. */
const AREA_AT = 2;
const UNIT_AT = 3;
const GROUP_AT = 4;

/**
 * The index signature lets the group container spread all its own props into the dialog.
 */
export interface GroupStrategyDialogProps {
  groupId?: string;
  routes?: RouteRecord[];
  courseProgress?: { unitProgress?: (unitId: string, callback: (reply: unknown) => void) => void };
  courseProgressState?: { show_enter_dialog?: unknown; [field: string]: unknown };
  courseStructure?: { data?: { units?: unknown } };
  titleStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  modal?: boolean;
  /**
   * Forces the dialog open from outside. Closing resets only the inner state, so the dialog stays
   * up for as long as this is true.
   */
  open?: boolean;
  [prop: string]: unknown;
}

/**
 * Opening sets both fields and closing resets both, so an old message does not linger in a closed
 * dialog.
 */
interface DialogState {
  open: boolean;
  message: StrategyMessage | undefined;
}

function MessageView({ message }: { message: StrategyMessage }): ReactNode {
  return (
    <div className="groupStrategy-message">
      {message.warning && (
        <p className="groupStrategy-warning">
          <b>
            <span className="icon-warn">!</span>
            {message.warning}
          </b>
        </p>
      )}
      <p />
      <p>
        {PERIOD_LABEL}
        <span className="groupStrategy-green">{message.period}</span>
      </p>
      <p>
        {REQUIRED_LABEL}
        {message.required ? <span className="groupStrategy-green">必修</span> : <span className="groupStrategy-red">非必修</span>}
      </p>
    </div>
  );
}

/**
 * Returns a new class on each call, so call it once at module level: a call during render would
 * give React a different component type and remount the dialog, losing its state and its timer.
 */
export function withGroupStrategyDialog(Dialog: ComponentType<ModalDialogProps>) {
  return class GroupStrategyDialog extends Component<GroupStrategyDialogProps, DialogState> {
    state: DialogState = { open: false, message: undefined };
    /**
     * At most one notice is pending; a later reply that sets a new one clears this first.
     */
    private deadline: ReturnType<typeof setTimeout> | undefined;
    /**
     * A progress request cannot be cancelled here, so replies that arrive after unmounting are
     * dropped by this flag.
     */
    private mounted = false;

    componentDidMount(): void {
      // Has to come before `evaluate`: a reply given inside the call would otherwise be ignored.
      this.mounted = true;
      this.evaluate();
    }

    componentDidUpdate(previous: GroupStrategyDialogProps): void {
      const before = previous.courseProgressState?.show_enter_dialog;
      const now = this.props.courseProgressState?.show_enter_dialog;
      // Asks again only when the flag changes to a truthy value and the stored marker names
      // another group. A change from 0 to 1 in a group already announced does nothing.
      if (now && now !== before && this.routePath() !== preCourseWare()) this.evaluate();
    }

    componentWillUnmount(): void {
      this.mounted = false;
      clearTimeout(this.deadline);
    }

    private routePath(): string | undefined {
      return this.props.routes?.[GROUP_AT]?.path;
    }

    /**
     * Leaves without a request when the group can have no strategy or the caller brings no
     * `unitProgress`; the dialog then stays closed.
     */
    evaluate(): void {
      const { groupId, routes, courseProgress, courseStructure } = this.props;
      const base = groupBaseOf(courseStructure?.data?.units, groupId);
      if (hasNoStrategy(base, groupId, routes?.[AREA_AT]?.path)) return;
      if (!courseProgress || typeof courseProgress.unitProgress !== 'function') return;
      courseProgress.unitProgress(String(routes?.[UNIT_AT]?.path ?? ''), (reply) => this.onReply(reply));
    }

    /**
     * Decides two separate things from one reply: whether to schedule the deadline notice, and
     * whether to show the entry dialog now.
     */
    onReply(reply: unknown): void {
      if (!this.mounted) return;
      try {
        const { groupId } = this.props;
        const show = this.props.courseProgressState?.show_enter_dialog;
        const routePath = this.routePath();
        const stored = preCourseWare();
        // The group is new when nothing is stored or another path is; the unit menu's reset to
        // "null" therefore makes it new again.
        const isNew = stored === null || stored !== routePath;
        const strategy = strategyOf(reply, groupId);
        // The server's clock, for the notice and the period alike: the device's may be set wrong.
        const now = serverNow();
        const delay = deadlineDelay(strategy, now);
        // The delay is undefined when there is no server time to count from. An end 20 minutes
        // away sets a timer for 20 minutes; one 61 minutes away sets none.
        if (delay !== undefined && delay <= DEADLINE_NOTICE_WINDOW_MS) {
          clearTimeout(this.deadline);
          this.deadline = setTimeout(() => this.openWith(deadlineMessage(strategy)), delay);
        }
        // Runs before the early return, so the strategy is recorded even while the entry dialog is
        // switched off.
        const changed = recordTaskInfo(groupId, strategy);
        // With the flag on, a new group opens the dialog, and so does a known group whose strategy
        // has changed.
        if (!show || (!isNew && !changed)) return;
        // Written only when the dialog is about to open, so a group visited with the flag off
        // still counts as new later.
        if (isNew && routePath !== undefined) setPreCourseWare(routePath);
        // Without a server time the period is judged by the device's clock, unlike the notice
        // above, which is then left out.
        this.openWith(entryMessage(strategy, now ?? Date.now()));
      } catch (error) {
        // A reply that cannot be read ends here: it is logged natively and on the console, and no
        // entry dialog opens.
        const msg = `生成进入弹框出错. error=${errorText(error)}`;
        nativeLog(LOG_ERROR, LOG_TAG, buildLogRecord({ parameters: [reply], errPoint: 'makeStrategies', msg, location: window.location.href }));
        console.error(msg, error);
      }
    }

    /**
     * If the dialog is still open when the deadline comes, the notice replaces the message in it.
     */
    private openWith(message: StrategyMessage): void {
      if (this.mounted) this.setState({ open: true, message });
    }

    /**
     * Does not clear the deadline timer, so dismissing the entry dialog leaves the notice to come.
     */
    private close = (): void => {
      this.setState({ open: false, message: undefined });
    };

    render(): ReactNode {
      const { titleStyle, bodyStyle, modal, open } = this.props;
      const { message } = this.state;
      const shown = Boolean(open || this.state.open);
      return (
        <Dialog
          className="groupStrategyDialog"
          titleStyle={titleStyle}
          bodyStyle={bodyStyle}
          modal={modal}
          open={shown}
          onRequestClose={this.close}
          actions={
            <button type="button" className="dialog-btn" onClick={this.close}>
              {CONFIRM_LABEL}
            </button>
          }
        >
          {message && <MessageView message={message} />}
        </Dialog>
      );
    }
  };
}
