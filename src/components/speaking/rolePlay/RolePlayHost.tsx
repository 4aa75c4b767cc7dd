/**
 * The role-play page with a choice of role: the role choice, the
 * count-down naming the chosen role, then the dialogue, one after the
 * other on one page, each switch a 300 ms slide of the page view. The
 * choice lives only here; the page's forward swipe is held until the
 * dialogue has been run once. The two registry types differ in their
 * runner and in how review is read (the variant record).
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { ChooseRole } from './ChooseRole';
import { RolePlayPrompt } from './RolePlayPrompt';
import type { LocatorStatusActions, RolePlayContent, RunnerProps, SwipeHelper } from './rolePlayTypes';

const SWITCH_MS = 300;
const SETTLE_MS = 5;

export type HostPage = 'chooseRole' | 'prompt' | 'quiz';

export interface HostProps extends Record<string, unknown> {
  content?: RolePlayContent | null;
  groupId?: unknown;
  routerInfo?: unknown;
  swipe?: SwipeHelper | null;
  globalLocatorActions?: LocatorStatusActions | null;
  __request_viewstate__?: { review?: unknown } & Record<string, unknown>;
  fillblank?: boolean;
  scoreBar?: unknown;
}

export interface HostVariant {
  Runner: ComponentType<RunnerProps>;
  /** The speaking product's host follows the review flag whenever it changes and hands on its extras. */
  followsReview: boolean;
}

interface HostState {
  page: HostPage;
  role: string;
  name: string;
  mode: number;
}

const inReview = (props: HostProps): boolean => !!props.__request_viewstate__?.review;

export class RolePlayHost extends Component<HostProps & { variant: HostVariant }, HostState> {
  state: HostState = { page: inReview(this.props) ? 'quiz' : 'chooseRole', role: '', name: '', mode: 0 };

  private swipe: SwipeHelper | null | undefined = this.props.swipe;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private reholdTimer: ReturnType<typeof setTimeout> | undefined;
  /** The forward swipe is held by this page (until a run ends). */
  private forwardHeld = false;
  private live = false;

  componentDidMount(): void {
    this.live = true;
    if (!inReview(this.props)) this.holdTimer = setTimeout(() => this.updateSwipeStatus(false), 0);
  }

  componentDidUpdate(previous: HostProps): void {
    this.swipe = this.props.swipe;
    if (this.forwardHeld) {
      // The group asks the locator again after its own updates and frees the swipe by the
      // sequence; asked after it, the hold is the last word.
      clearTimeout(this.reholdTimer);
      this.reholdTimer = setTimeout(() => {
        if (this.forwardHeld) this.updateSwipeStatus(false);
      }, 0);
    }
    if (this.props.variant.followsReview && inReview(previous) && !inReview(this.props)) {
      // The page is done again: the choice starts anew.
      this.setState({ page: 'chooseRole', role: '', name: '', mode: 0 });
    }
  }

  componentWillUnmount(): void {
    this.live = false;
    clearTimeout(this.switchTimer);
    clearTimeout(this.holdTimer);
    clearTimeout(this.reholdTimer);
    this.swipe = null;
  }

  readonly updateSwipeStatus = (canNext = false): void => {
    this.forwardHeld = !canNext;
    const { globalLocatorActions, groupId, routerInfo } = this.props;
    const swipe = this.swipe;
    if (!globalLocatorActions?.locatorStatus || !swipe) return;
    // The swipe is dropped at unmount, so a late answer changes nothing.
    globalLocatorActions.locatorStatus(groupId, routerInfo, (answer = {}) => this.swipe?.resetStatus?.({ canNext, canPre: !!answer.hasPre }));
  };

  private switchTo(fields: Partial<HostState> & { page: HostPage }): void {
    this.swipe?.translateNext?.(SWITCH_MS);
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      if (!this.live) return;
      this.setState(fields as HostState, () => {
        const sliding = this.swipe?.transitionImage;
        if (!sliding) return;
        sliding.style.transitionDuration = `${SETTLE_MS}ms`;
        sliding.style.transform = 'translate3d(0px, 0, 0)';
      });
    }, SWITCH_MS);
  }

  readonly selectedRole = (role: string, name: string, mode: number): void => this.switchTo({ page: 'prompt', role, name, mode });

  readonly switchPage = (): void => this.switchTo({ page: 'quiz' });

  private page(): HostPage {
    return this.props.variant.followsReview && inReview(this.props) ? 'quiz' : this.state.page;
  }

  render(): ReactNode {
    const { variant, ...props } = this.props;
    const review = inReview(this.props);
    const { Runner, followsReview } = variant;
    switch (this.page()) {
      case 'chooseRole':
        return (
          <ChooseRole
            content={props.content}
            selectedRole={this.selectedRole}
            groupId={props.groupId}
            {...(followsReview ? { isReview: review, fillblank: props.fillblank, pageProps: props } : {})}
          />
        );
      case 'prompt':
        return <RolePlayPrompt logicState={{ role: this.state.role, name: this.state.name }} switchPage={this.switchPage} />;
      default:
        return (
          <Runner
            {...(props as RunnerProps)}
            role={this.state.role}
            mode={this.state.mode}
            updateSwipeStatus={this.updateSwipeStatus}
            isReview={review}
            {...(followsReview ? { scoreBar: props.scoreBar } : {})}
          />
        );
    }
  }
}
