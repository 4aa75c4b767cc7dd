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
import type { AudioPlayerHandle } from '../../platform/audioHandle';
import type { AddressQuery, RouterInfo, RouteRecord } from '../../platform/navigation';
import { GroupSwipeHelper } from './GroupSwipeHelper';
import { withGroupStrategyDialog, type GroupStrategyDialogProps } from './GroupStrategyDialog';
import type { GroupVariant } from './groupVariant';
import { ModalDialog } from '../../views/widgets/ModalDialog';
import { PageAudioPlayer, usesNativeAudio, type PageAudioPlayerActions, type PageAudioPlayerProps } from '../../views/audio/PageAudioPlayer';

/** What the learner is told when the next group may not be entered yet. */
export const GROUP_LOCKED_MESSAGE = '上一节必修板块完成后，本节板块即可解锁';
export const DEFAULT_PAGE_HEIGHT_KEY = 'defaultPageHeight';

/** The audio creators the group and its page-wide player call. */
export interface GroupAudioActions extends PageAudioPlayerActions {
  audioInit: (player: AudioPlayerHandle) => unknown;
  audioUnInit: () => unknown;
}

/** The page-wide audio player the group mounts (the native variant when `native`). */
export type GroupAudioPlayer = ComponentType<{
  actions?: GroupAudioActions;
  audiostate?: PageAudioPlayerProps['audiostate'];
  sendErrorActions?: PageAudioPlayerProps['sendErrorActions'];
  native?: boolean;
  ref?: Ref<AudioPlayerHandle>;
}>;

/** The moves the locator hands the interceptor: `pre` or `next` runs the move, `call` (the workflow's call effect) runs a function and waits for it. */
export interface InterceptorMoves {
  pre?: unknown;
  next?: unknown;
  call: unknown;
}

type RunStep = (fn: () => unknown) => unknown;

/** What the group asks of the locator (its creators bound to the app's strategy). */
export interface GroupLocatorActions {
  beforeTrans: (interceptor: (reason: unknown, moves?: InterceptorMoves) => Generator<unknown, void, unknown>) => unknown;
  /** Forgets the group's interceptor when the group goes (absent where the locator has no such step). */
  releaseTrans?: (interceptor: (reason: unknown, moves?: InterceptorMoves) => Generator<unknown, void, unknown>) => unknown;
  locatorNext: (info: RouterInfo) => unknown;
  locatorPrev: (info: RouterInfo) => unknown;
  locatorNavBack: (info: RouterInfo) => unknown;
  locatorStatus: (groupId: string, info: RouterInfo, callback: (answer?: { hasNext?: boolean; hasPre?: boolean }) => void) => unknown;
}

/** The creators of the group's loads on mount (each bound to the group by its connector). */
export interface GroupLoadActions {
  contentactions?: { contentInit: (callback?: undefined, isReview?: boolean) => unknown };
  courseSummaryActions?: { init: () => unknown };
  questionactions?: { init: () => unknown };
  flowEngine?: { durationInit: () => unknown };
  courseProgress?: { courseProgress: () => unknown } & GroupStrategyDialogProps['courseProgress'];
  mistakeactions?: { init: (kind: 'mistake' | 'course') => unknown };
}

export interface GroupProps extends GroupLoadActions, Pick<GroupStrategyDialogProps, 'courseProgressState' | 'courseStructure'> {
  /** How this app's groups behave (see `GroupVariant`). */
  groupVariant: GroupVariant;
  router: RouterInfo['router'];
  routeParams?: AddressQuery;
  routes?: RouteRecord[];
  location?: { pathname?: string };
  children?: ReactNode;
  groupId?: string;
  groupConfig?: { name?: string; [field: string]: unknown };
  groupType?: string;
  __viewstate__group__?: { review?: boolean };
  userstateDataId?: string;
  globalLocatorActions?: GroupLocatorActions;
  audioactions?: GroupAudioActions;
  audiostate?: PageAudioPlayerProps['audiostate'];
  sendErrorActions?: PageAudioPlayerProps['sendErrorActions'];
  /** The page-wide audio is mounted unless this is false. */
  isAudio?: boolean;
  /** The player of the page-wide audio; the page's own (`PageAudioPlayer`) when none is given. */
  audioPlayer?: GroupAudioPlayer;
}

/** What the group hands the page element it shows. */
export interface GroupChildProps {
  groupId?: string;
  groupConfig?: GroupProps['groupConfig'];
  canGroupTransition: (flag: unknown) => void;
  swipe: GroupSwipeHelper;
  /** When the swipe follows the pages' move lock. */
  canGroupMoveEnable?: (flag: unknown) => boolean;
  /** When the page-wide audio may be native: a page may ask for the page's element instead. */
  enableUseH5Audio?: (flag: unknown) => void;
  /** When the pages may style the page container. */
  setLayoutContainerStyle?: (property: string, value: string) => void;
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

/**
 * The group container of both apps; `groupVariant` says how it behaves in
 * the app it runs in.
 */
export class Group extends Component<GroupProps, GroupState> {
  state: GroupState = { useH5Audio: false };
  readonly swipe: GroupSwipeHelper;
  private mountInfo: RouterInfo | undefined;
  private pageContainer: HTMLElement | null = null;

  constructor(props: GroupProps) {
    super(props);
    const variant = props.groupVariant;
    this.swipe = new GroupSwipeHelper(variant.swipe);
    if (variant.storesPageHeight) storePageHeight();
    if (variant.endsProgressBar) finishProgressBar();
  }

  private get variant(): GroupVariant {
    return this.props.groupVariant;
  }

  /** The group's loads, started on mount. */
  private mountLoads(): void {
    const props = this.props;
    if (this.variant.contentTellsReview) props.contentactions?.contentInit(undefined, props.__viewstate__group__?.review);
    else props.contentactions?.contentInit(undefined);
    props.courseSummaryActions?.init();
    props.questionactions?.init();
    props.flowEngine?.durationInit();
    if (!this.variant.courseLoads) return;
    props.courseProgress?.courseProgress();
    callFooPlugin('setNaviBackGround');
    props.mistakeactions?.init(props.groupType === 'mistake' ? 'mistake' : 'course');
  }

  routerInfo(props: GroupProps = this.props): RouterInfo {
    return { router: props.router, routeParams: props.routeParams, routes: props.routes ?? [] };
  }

  componentDidMount(): void {
    this.mountLoads();
    const locator = this.props.globalLocatorActions;
    if (locator) {
      this.mountInfo = this.routerInfo();
      this.askStatus();
      locator.beforeTrans(this.interceptor);
      this.swipe.onGoNext(() => this.props.globalLocatorActions?.locatorNext(this.routerInfo()));
      this.swipe.onGoPre(() => this.props.globalLocatorActions?.locatorPrev(this.routerInfo()));
    }
  }

  shouldComponentUpdate(next: GroupProps, nextState: GroupState): boolean {
    const p = this.props;
    if (p.groupId !== next.groupId || p.children !== next.children || p.userstateDataId !== next.userstateDataId) return true;
    if (this.variant.courseLoads && p.courseProgressState !== next.courseProgressState) return true;
    if (!this.variant.nativeAudio) return false;
    const audio = p.audiostate ?? {};
    const nextAudio = next.audiostate ?? {};
    return audio.playbackRate !== nextAudio.playbackRate || audio.state !== nextAudio.state || this.state.useH5Audio !== nextState.useH5Audio;
  }

  componentDidUpdate(): void {
    if (this.props.globalLocatorActions) this.askStatus();
  }

  componentWillUnmount(): void {
    this.swipe.moveAnswered();
    this.props.globalLocatorActions?.releaseTrans?.(this.interceptor);
  }

  private askStatus(): void {
    const { globalLocatorActions, groupId } = this.props;
    // A group is known by its id; without one there is nothing to ask about.
    if (groupId === undefined) return;
    globalLocatorActions?.locatorStatus(groupId, this.routerInfo(), (answer = {}) => this.swipe.resetStatus({ canNext: answer.hasNext, canPre: answer.hasPre }));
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
      const run = moves.call as RunStep;
      if (moves.pre) {
        yield run(() => group.swipe.applyPre());
        yield moves.pre;
        return;
      }
      if (moves.next) {
        yield run(() => group.swipe.applyNext());
        yield moves.next;
      }
    })(this);

  /** Before every move or refusal. */
  private beforeMove(): void {
    if (!this.variant.blursBeforeMove) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  private refused(reason: unknown): void {
    if (this.variant.refusal === 'logged') {
      console.error('error when wait before transition', reason);
      return;
    }
    // The page had slid out for the move; it comes back before the way back to the menu.
    void this.swipe.moveRefused();
    const back = () => this.props.globalLocatorActions?.locatorNavBack(this.mountInfo ?? this.routerInfo());
    notify({ kind: 'alert', text: GROUP_LOCKED_MESSAGE, then: back });
  }

  bindAudio = (player: AudioPlayerHandle | null): void => {
    if (player) this.props.audioactions?.audioInit(player);
    else this.props.audioactions?.audioUnInit();
  };

  protected enableUseH5Audio = (flag: unknown): void => {
    this.setState({ useH5Audio: Boolean(flag) });
  };

  private setLayoutContainerStyle = (property: string, value: string): void => {
    if (this.pageContainer) (this.pageContainer.style as unknown as Record<string, string>)[property] = value;
  };

  protected childProps(): GroupChildProps {
    const props: GroupChildProps = {
      groupId: this.props.groupId,
      groupConfig: this.props.groupConfig,
      canGroupTransition: (flag: unknown) => this.swipe.setGroupTransition(flag),
      swipe: this.swipe,
    };
    if (this.variant.swipe.moveLock) props.canGroupMoveEnable = (flag: unknown) => this.swipe.setGroupMoveEnable(flag);
    if (this.variant.nativeAudio) props.enableUseH5Audio = this.enableUseH5Audio;
    if (this.variant.pagesStyleContainer) props.setLayoutContainerStyle = this.setLayoutContainerStyle;
    return props;
  }

  /** The page element with the group's props. */
  passToChildren(child: ReactNode): ReactNode {
    if (!isValidElement(child)) return child;
    return cloneElement(child as ReactElement<GroupChildProps>, this.childProps());
  }

  private pageContainerRef = (element: HTMLElement | null): void => {
    this.pageContainer = element;
    this.swipe.initSwipe(element);
  };

  private strategyDialog(): ReactNode {
    return this.variant.courseLoads && hasFields(this.props.courseProgressState) ? <StrategyDialog {...this.props} modal /> : null;
  }

  private audioElement(): ReactNode {
    // The page's own audio element unless the caller brings another player.
    const { isAudio = true, audioPlayer: Player = this.variant.audioPlayer ?? (PageAudioPlayer as unknown as GroupAudioPlayer) } = this.props;
    if (!isAudio) return null;
    if (!this.variant.nativeAudio) return <Player actions={this.props.audioactions} ref={this.bindAudio} />;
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
