/**
 * The group container: holds one group while the student studies it. It
 * starts the group's loads, hosts the current page in a container that the
 * swipe helper drags sideways, mounts the page-wide audio player, ties the
 * swipe helper to the locator so that a swipe becomes a move, animates
 * every move (the locator's interceptor waits for the slide), and shows
 * the strategy dialog once the course progress has loaded.
 */
import { cloneElement, Component, isValidElement, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { notify } from '../../commons/notices/port';
import { callFooPlugin } from '../../commons/bridge/shellPlugin';
import { finishProgressBar } from '../../commons/utils/progressBar';
import type { RouterInfo } from '../../platform/navigation';
import { GroupSwipeHelper } from './GroupSwipeHelper';
import { withGroupStrategyDialog } from './GroupStrategyDialog';
import { ModalDialog } from '../views/ModalDialog';
import { CorlanAudio, usesNativeAudio } from '../audio/CorlanAudio';

type Props = Record<string, unknown>;
type Fn = (...args: unknown[]) => unknown;

/** What the learner is told when the next group may not be entered yet. */
export const GROUP_LOCKED_MESSAGE = '上一节必修板块完成后，本节板块即可解锁';
export const DEFAULT_PAGE_HEIGHT_KEY = 'defaultPageHeight';

/** The page-wide audio player the group mounts (the native variant when `native`). */
export type GroupAudioPlayer = ComponentType<{
  actions?: unknown;
  audiostate?: unknown;
  sendErrorActions?: unknown;
  native?: boolean;
  ref?: Ref<unknown>;
}>;

/** The moves the locator hands the interceptor: `pre` or `next` runs the move, `call` runs a function and waits for it. */
export interface InterceptorMoves {
  pre?: unknown;
  next?: unknown;
  call: (fn: () => unknown) => unknown;
}

export interface GroupProps extends Props {
  router?: RouterInfo['router'];
  routeParams?: RouterInfo['routeParams'];
  routes?: RouterInfo['routes'];
  location?: { pathname?: string };
  children?: ReactNode;
  groupId?: string;
  groupConfig?: Props;
  groupType?: string;
  isAudio?: boolean;
  /** The player of the page-wide audio; the page's own (`CorlanAudio`) when none is given. */
  audioPlayer?: GroupAudioPlayer;
}

function method(holder: unknown, name: string): Fn | undefined {
  const value = typeof holder === 'object' && holder !== null ? (holder as Props)[name] : undefined;
  return typeof value === 'function' ? (value as Fn) : undefined;
}

function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** Keeps the largest window height seen, for the layouts. */
export function storePageHeight(): void {
  try {
    const stored = Number(localStorage.getItem(DEFAULT_PAGE_HEIGHT_KEY)) || 0;
    const height = window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight || 0;
    localStorage.setItem(DEFAULT_PAGE_HEIGHT_KEY, String(Math.max(stored, height)));
  } catch {
    /* the layouts then measure the window themselves */
  }
}

const StrategyDialog = withGroupStrategyDialog(ModalDialog);

interface GroupState {
  useH5Audio: boolean;
}

/** The group container of the course player. */
export class Group extends Component<GroupProps, GroupState> {
  state: GroupState = { useH5Audio: false };
  readonly swipe: GroupSwipeHelper;
  private mountInfo: RouterInfo | undefined;

  constructor(props: GroupProps) {
    super(props);
    this.swipe = new GroupSwipeHelper(this.swipeRules());
    if (this.storesPageHeight()) storePageHeight();
  }

  protected storesPageHeight(): boolean {
    return true;
  }

  protected swipeRules(): 'player' | 'exercise' {
    return 'player';
  }

  /** The group's loads, started on mount. */
  protected mountLoads(): void {
    const props = this.props;
    const review = (props.__viewstate__group__ as { review?: unknown } | undefined)?.review;
    method(props.contentactions, 'contentInit')?.(undefined, review);
    method(props.courseSummaryActions, 'init')?.();
    method(props.questionactions, 'init')?.();
    method(props.flowEngine, 'durationInit')?.();
    method(props.courseProgress, 'courseProgress')?.();
    callFooPlugin('setNaviBackGround');
    method(props.mistakeactions, 'init')?.(props.groupType === 'mistake' ? 'mistake' : 'course');
  }

  routerInfo(props: GroupProps = this.props): RouterInfo {
    return { router: props.router as RouterInfo['router'], routeParams: props.routeParams, routes: props.routes ?? [] };
  }

  componentDidMount(): void {
    this.mountLoads();
    const locator = this.props.globalLocatorActions;
    if (locator) {
      this.mountInfo = this.routerInfo();
      this.askStatus();
      method(locator, 'beforeTrans')?.(this.interceptor);
      this.swipe.onGoNext(() => method(this.props.globalLocatorActions, 'locatorNext')?.(this.routerInfo()));
      this.swipe.onGoPre(() => method(this.props.globalLocatorActions, 'locatorPrev')?.(this.routerInfo()));
    }
  }

  shouldComponentUpdate(next: GroupProps, nextState: GroupState): boolean {
    const p = this.props;
    const audio = (p.audiostate ?? {}) as Props;
    const nextAudio = (next.audiostate ?? {}) as Props;
    return (
      p.groupId !== next.groupId ||
      p.children !== next.children ||
      p.userstateDataId !== next.userstateDataId ||
      p.courseProgressState !== next.courseProgressState ||
      audio.playbackRate !== nextAudio.playbackRate ||
      audio.state !== nextAudio.state ||
      this.state.useH5Audio !== nextState.useH5Audio
    );
  }

  componentDidUpdate(): void {
    if (this.props.globalLocatorActions) this.askStatus();
  }

  componentWillUnmount(): void {
    this.swipe.moveAnswered();
  }

  private askStatus(): void {
    method(this.props.globalLocatorActions, 'locatorStatus')?.(this.props.groupId, this.routerInfo(), (answer: { hasNext?: boolean; hasPre?: boolean } = {}) =>
      this.swipe.resetStatus({ canNext: answer.hasNext, canPre: answer.hasPre }),
    );
  }

  /** Runs inside the locator's workflow before each move: the page slides out, then the move runs. */
  readonly interceptor = ((group: Group) =>
    function* groupInterceptor(reason: unknown, moves?: InterceptorMoves): Generator<unknown, void, unknown> {
      group.beforeMove();
      if (reason) {
        group.refused(reason);
        return;
      }
      if (!moves) return;
      if (moves.pre) {
        yield moves.call(() => group.swipe.applyPre());
        yield moves.pre;
        return;
      }
      if (moves.next) {
        yield moves.call(() => group.swipe.applyNext());
        yield moves.next;
      }
    })(this);

  /** Before every move or refusal (the exercise app lets go of the focused field). */
  protected beforeMove(): void {}

  protected refused(_reason: unknown): void {
    // The page had slid out for the move; it comes back before the way back to the menu.
    void this.swipe.moveRefused();
    const back = () => method(this.props.globalLocatorActions, 'locatorNavBack')?.(this.mountInfo ?? this.routerInfo());
    notify({ kind: 'alert', text: GROUP_LOCKED_MESSAGE, then: back });
  }

  bindAudio = (player: unknown): void => {
    if (player) method(this.props.audioactions, 'audioInit')?.(player);
    else method(this.props.audioactions, 'audioUnInit')?.();
  };

  protected enableUseH5Audio = (flag: unknown): void => {
    this.setState({ useH5Audio: Boolean(flag) });
  };

  protected childProps(): Props {
    return {
      groupId: this.props.groupId,
      groupConfig: this.props.groupConfig,
      canGroupTransition: (flag: unknown) => this.swipe.setGroupTransition(flag),
      canGroupMoveEnable: (flag: unknown) => this.swipe.setGroupMoveEnable(flag),
      swipe: this.swipe,
      enableUseH5Audio: this.enableUseH5Audio,
    };
  }

  /** The page element with the group's props. */
  passToChildren(child: ReactNode): ReactNode {
    if (!isValidElement(child)) return child;
    return cloneElement(child as ReactElement<Props>, this.childProps());
  }

  protected pageContainerRef = (element: HTMLElement | null): void => {
    this.swipe.initSwipe(element);
  };

  protected strategyDialog(): ReactNode {
    return hasFields(this.props.courseProgressState) ? <StrategyDialog {...this.props} modal /> : null;
  }

  protected audioElement(): ReactNode {
    // The page's own audio element unless the caller brings another player.
    const { isAudio = true, audioPlayer: Player = CorlanAudio as GroupAudioPlayer } = this.props;
    if (!isAudio) return null;
    const native = usesNativeAudio(this.state.useH5Audio);
    // A switch of variant unmounts one player and mounts the other: the audio slice is told both.
    return (
      <Player
        key={native ? 'native' : 'element'}
        native={native}
        actions={this.props.audioactions}
        audiostate={this.props.audiostate}
        sendErrorActions={this.props.sendErrorActions}
        ref={this.bindAudio}
      />
    );
  }

  render(): ReactNode {
    const path = this.props.location?.pathname || 'root';
    return (
      <>
        {this.audioElement()}
        <div className="transitionGroup">
          <div className="Image" key={path} ref={this.pageContainerRef} {...this.swipe.fixEvents()}>
            {this.passToChildren(this.props.children)}
          </div>
        </div>
        {this.strategyDialog()}
      </>
    );
  }
}

/**
 * The exercise app's group: no course progress, title-bar colour, mistakes
 * or strategy dialog; its audio is always the page's element; a refusal
 * (its locator tells a replaced interceptor so) is only logged; its pages
 * may switch the page container's overflow.
 */
export class ExerciseGroup extends Group {
  private pageContainer: HTMLElement | null = null;

  constructor(props: GroupProps) {
    super(props);
    finishProgressBar();
  }

  protected storesPageHeight(): boolean {
    return false;
  }

  protected swipeRules(): 'exercise' {
    return 'exercise';
  }

  protected mountLoads(): void {
    const props = this.props;
    method(props.contentactions, 'contentInit')?.(undefined);
    method(props.courseSummaryActions, 'init')?.();
    method(props.questionactions, 'init')?.();
    method(props.flowEngine, 'durationInit')?.();
  }

  shouldComponentUpdate(next: GroupProps): boolean {
    const p = this.props;
    return p.groupId !== next.groupId || p.children !== next.children || p.userstateDataId !== next.userstateDataId;
  }

  protected beforeMove(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  protected refused(reason: unknown): void {
    console.error('error when wait before transition', reason);
  }

  private setLayoutContainerStyle = (property: string, value: string): void => {
    if (this.pageContainer) (this.pageContainer.style as unknown as Record<string, string>)[property] = value;
  };

  protected childProps(): Props {
    return {
      groupId: this.props.groupId,
      groupConfig: this.props.groupConfig,
      canGroupTransition: (flag: unknown) => this.swipe.setGroupTransition(flag),
      swipe: this.swipe,
      setLayoutContainerStyle: this.setLayoutContainerStyle,
    };
  }

  protected pageContainerRef = (element: HTMLElement | null): void => {
    this.pageContainer = element;
    this.swipe.initSwipe(element);
  };

  protected audioElement(): ReactNode {
    // Always the page's own element: the exercise app has no native variant.
    const Player = this.props.audioPlayer ?? (CorlanAudio as GroupAudioPlayer);
    return <Player actions={this.props.audioactions} ref={this.bindAudio} />;
  }

  protected strategyDialog(): ReactNode {
    return null;
  }
}
