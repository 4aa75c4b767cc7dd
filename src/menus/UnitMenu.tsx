/**
 * The unit menu v3: the unit's menu is drawn by a menu script made for
 * it. The page gathers the unit's data, builds the options record, makes
 * sure the script is on the page (fetching it from the content host and
 * running it only after its integrity check) and hands it the options.
 * Whenever the menu cannot be had or the build cannot finish, the page
 * asks for the built-in menu instead. Each build carries a token: one
 * overtaken by a newer build (another unit) neither draws nor falls back.
 */
import { useEffect, useState } from 'react';
import { isInAppShell } from '../commons/bridge/environment';
import { naviGoback } from '../commons/bridge/shellServices';
import { getFooPlugin, LOG_ERROR, nativeLog } from '../commons/bridge/shellPlugin';
import { notify } from '../commons/notices/port';
import { pageLocation } from '../commons/utils/pageLocation';
import { readWindowService } from '../platform/binder';
import { LoadingPage } from '../views/widgets/LoadingPage';
import { showStoryLine } from './storyLine/showStoryLine';
import { answerWithin } from './answerWithin';
import { makeGoto, type StoryState } from './menuGoto';
import { courseMenuPath } from './menuPaths';
import { fetchMenuScript, MENU_GLOBAL_PREFIX, menuIdOf } from './menuScript';
import { text, type MenuCourseStructure, type MenuRouteProps } from './menuTypes';
import {
  buildUnitMenuOptions,
  checkUnitMenu,
  gatherUnitMenu,
  logMenuError,
  type MenuResults,
  type UnitMenuOptions,
  type UnitMenuRequests,
} from './unitMenuBuild';

/**
 * With `never[]` as parameters a function of any signature fits this type. The price is that it
 * cannot be called with real arguments without a cast, as `requestsOf` and the refresh below do.
 */
type Creator = (...args: never[]) => unknown;

export interface UnitMenuProps extends MenuRouteProps {
  coursestructure?: MenuCourseStructure;
  storyLineState?: unknown;
  courseStructureActions: { courseStructureLoad: Creator };
  courseProgressActions: { courseProgress: Creator; unitProgress: Creator };
  activityActions: { getActivity: Creator };
  homeWorkActions: { gethomeWorkList: Creator };
  storyLineActions: { getPlots: Creator };
  keepSakeActions: { getKeepSake: Creator };
  handleErrorLoad(flag: boolean): void;
  [prop: string]: unknown;
}

interface MenuGlobal {
  /**
   * Optional because the global comes from a script and its shape is not known; `renderMenu` tests
   * for the function before it calls it.
   */
  loadmenu?: (options: UnitMenuOptions, callBack?: unknown, statusBack?: unknown) => unknown;
}

/** The element the menu script draws into. */
export const MENU_ROOT_ID = 'rootMenu';

type RefreshWindow = Window & { refreshOnBack?: () => void } & Record<string, unknown>;
const pageWindow = () => window as unknown as RefreshWindow;

/** The value of the first query parameter `name` in the part of the address (letters, digits, "_", "|"). */
export function addressValue(part: string, name: string): string | undefined {
  // The name must follow "?" or "&", so `xcid=9&cid=c7` gives "c7" for `cid`, not "9". The value
  // ends at the first character outside the set, and an empty value gives undefined. `name` goes
  // into the pattern unescaped, so pass plain words only.
  return new RegExp(`[?&]${name}=([A-Za-z0-9_|]+)`).exec(part)?.[1];
}

function requestsOf(props: UnitMenuProps): UnitMenuRequests {
  // The creators are taken off their action objects here and called without a receiver, so they
  // must not rely on `this`.
  const call = (creator: Creator) => (...args: unknown[]) => (creator as (...a: unknown[]) => unknown)(...args);
  return {
    courseStructureLoad: call(props.courseStructureActions.courseStructureLoad),
    unitProgress: call(props.courseProgressActions.unitProgress),
    courseProgress: call(props.courseProgressActions.courseProgress),
    getActivity: call(props.activityActions.getActivity),
    gethomeWorkList: call(props.homeWorkActions.gethomeWorkList),
    getPlots: call(props.storyLineActions.getPlots),
    getKeepSake: call(props.keepSakeActions.getKeepSake),
  };
}

/** Hands the options to the script's entry point; false when the script has none. */
function renderMenu(options: UnitMenuOptions): boolean {
  const plugin = getFooPlugin();
  const setBar = plugin?.setNaviBackGround as ((...args: unknown[]) => unknown) | undefined;
  // Taken off the plugin above, the function needs `call` to get the plugin back as its `this`.
  // Without a theme colour the bar is left as it is.
  if (options.color !== undefined && typeof setBar === 'function') setBar.call(plugin, null, null, options.color);
  const id = menuIdOf(options.menulinkPath);
  const menu = id === undefined ? undefined : (pageWindow()[MENU_GLOBAL_PREFIX + id] as MenuGlobal | undefined);
  // False tells the caller that nothing was drawn, which it turns into the built-in menu.
  if (!menu || typeof menu.loadmenu !== 'function') return false;
  menu.loadmenu(options);
  return true;
}

/**
 * The builds of one page: it keeps the latest props, the build token, the
 * story-line sequence and the published `refreshOnBack`, outside React's
 * render.
 */
class UnitMenuPage {
  props: UnitMenuProps;
  /**
   * `start` raises this before it uses it, so builds count from 1 and 0 stands for no build.
   */
  token = 0;
  alive = true;
  /**
   * Kept so that `unmount` can tell this page's own function from one that another page has
   * published since.
   */
  refresh: (() => void) | undefined;
  story: StoryState = { storyIndex: 0, storyContent: [], totalStorys: 0 };

  constructor(
    props: UnitMenuProps,
    private readonly drawn: (token: number) => void,
  ) {
    this.props = props;
  }

  update(props: UnitMenuProps): void {
    this.props = props;
  }

  /** Whether the drawn build is the latest one. */
  isDrawn(drawnToken: number): boolean {
    return drawnToken === this.token;
  }

  get courseId(): string {
    return text(this.props.params?.courseId);
  }

  /** Starts a build for the unit; an earlier build no longer counts. */
  start(unitId: string): void {
    // Raising the token is what outdates the earlier build: if u1 runs with token 1 and u3 takes
    // 2, the `current` of u1 compares 1 with 2 and gives false from then on.
    const token = ++this.token;
    // `current` is asked at several points of a build; this flag keeps the notice to one line per
    // build.
    let told = false;
    const current = () => {
      const still = this.alive && this.token === token;
      if (!still && !told) {
        told = true;
        console.info(`unit menu build for ${unitId} overtaken`);
      }
      return still;
    };
    // The earlier unit's menu goes; the loading view shows until the new one is drawn.
    document.getElementById(MENU_ROOT_ID)?.replaceChildren();
    this.drawn(0);
    void this.makeUnitMenu(unitId, token, current);
  }

  mount(): void {
    // Set again here, not only in the field, because React may run an effect's cleanup and then
    // the effect again on the same page object, and `unmount` has set it to false by then.
    this.alive = true;
    window.sessionStorage.setItem('preCourseWare', 'null');
    const plugin = getFooPlugin();
    const enterBookCatalog = plugin?.enterBookCatalog as ((...args: unknown[]) => unknown) | undefined;
    if (isInAppShell() && typeof enterBookCatalog === 'function') enterBookCatalog.call(plugin);
  }

  unmount(): void {
    this.alive = false;
    const win = pageWindow();
    // Deletes the global only while it is still this page's function; a later page's function
    // stays.
    if (this.refresh && win.refreshOnBack === this.refresh) delete win.refreshOnBack;
  }

  handleBack(): void {
    if (isInAppShell()) naviGoback();
    else this.props.router.push(courseMenuPath(this.courseId));
  }

  async makeUnitMenu(unitId: string, token: number, current: () => boolean): Promise<void> {
    // The request functions come from the props as they were at the start. Most other reads below
    // go through `this.props` at the time of use, so they see what `update` has stored since.
    const start = this.props;
    const courseId = this.courseId;
    // The query before the "#" is searched first, then the one inside the hash:
    // `?shell=1#/c/menu/detail/u1?index=1&cid=c7` gives "c7".
    const cid = addressValue(window.location.search + window.location.hash, 'cid');
    const openId = readWindowService('withOpen_id');
    const fallBack = (why: string) => {
      // Covers both an overtaken build and a page that has gone: neither may switch the route to
      // the built-in menu.
      if (!current()) return;
      console.error('定制页下载出错 ...', why);
      this.props.handleErrorLoad(true);
    };
    try {
      const ctx = {
        courseId: this.courseId,
        unitId,
        cid,
        openId,
        curriculaId: () => readWindowService('withCula_id'),
        requests: requestsOf(start),
        // A function, not a value, so that a course record reaching the store while the requests
        // run can still be seen.
        slice: () => this.props.coursestructure,
        browserAlert: (message: string) => notify({ kind: 'alert', text: message, browser: true }),
      };
      const results = await gatherUnitMenu(ctx);
      // Another unit may have been opened during the wait, so this test follows each await, ahead
      // of any use of the result.
      if (!current()) return;
      if (!results) return fallBack('a request did not answer in time');
      const checked = checkUnitMenu(this.props.coursestructure, results, unitId);
      // Not an error: a unit progress without leaves, for example, leads back to the course menu,
      // and no script is fetched.
      if (checked.kind === 'back') return this.handleBack();
      if (checked.kind === 'cannot finish') {
        logMenuError('makeUnitMenu', '单元目录报错', [checked.reason]);
        return fallBack(checked.reason);
      }
      const goto = makeGoto({
        courseId: this.courseId,
        unitId,
        cid,
        openId,
        // This and the next entries are functions because `goto` runs on a later tap, when the
        // props and login values may differ from those at build time.
        storyLines: () => this.props.storyLineState,
        units: () => this.props.coursestructure?.data?.units,
        login: () => ({
          curriculaId: readWindowService('withCula_id'),
          tutorialId: readWindowService('withTutorial_id'),
          role: readWindowService('withUser_Role'),
        }),
        push: (address) => this.props.router.push(address),
        // Changes the address without a new history entry and keeps the state object already
        // stored with the current one.
        replaceAddress: (href) => window.history.replaceState(window.history.state, '', href),
        leave: (address) => pageLocation.open(address),
        showStoryLine,
        alert: (message) => notify({ kind: 'alert', title: '', text: message }),
        story: this.story,
        href: () => window.location.href,
      });
      // Built anew for each draw, so the group in the address and the course record are those of
      // that moment.
      const options = (gathered: MenuResults): UnitMenuOptions =>
        buildUnitMenuOptions({
          courseId: this.courseId,
          unitId,
          preview: window.location.pathname.includes('preview.html'),
          openId,
          currentGroup: addressValue(window.location.hash, 'groupId'),
          realName: checked.realName,
          color: checked.color,
          unit: checked.unit,
          slice: this.props.coursestructure,
          results: gathered,
          operations: {
            goto,
            goback: () => this.handleBack(),
            // A string goes to the log as it is; through `JSON.stringify` it would gain quotes.
            errorCallBack: (record) => nativeLog(LOG_ERROR, 'menu-aurent', typeof record === 'string' ? record : JSON.stringify(record)),
          },
        });
      const draw = (): boolean => {
        // True although nothing is drawn: false would make the caller fall back, and an overtaken
        // build must do neither.
        if (!current()) return true;
        if (!renderMenu(options(results))) return false;
        // Reported only after the script has drawn; the component compares this token with the
        // latest one to drop the loading view.
        this.drawn(token);
        return true;
      };
      const publishRefresh = () => {
        const refresh = () => {
          // Read when the shell calls the function, which can be long after the build, so the
          // request goes through the latest props.
          const again = this.props;
          again.activityActions.getActivity(
            { tutorialId: courseId, unitId, classId: cid, openId, curriculaId: readWindowService('withCula_id') } as never,
            (() => {
              // The activity answer may come after a change of unit or after the page has left;
              // then the redraw is skipped.
              if (current()) renderMenu(options(results));
            }) as never,
          );
        };
        this.refresh = refresh;
        pageWindow().refreshOnBack = refresh;
      };
      if (pageWindow()[MENU_GLOBAL_PREFIX + checked.realName] !== undefined) {
        if (!draw()) return fallBack('the menu script has no entry point');
        publishRefresh();
        return;
      }
      const loaded = await answerWithin<boolean>((answer) => fetchMenuScript(checked.realName, answer));
      if (!current()) return;
      // No answer in time and an answer of false end the same way, in the built-in menu.
      if (!loaded.answered || !loaded.value) return fallBack(`script ${checked.realName} not loaded`);
      if (!draw()) return fallBack(`script ${checked.realName} gives no menu`);
      // Published only once a menu stands, since the refresh draws through the same script.
      publishRefresh();
    } catch (err) {
      // The error is logged even for an overtaken build; only the fallback after it depends on
      // `current`.
      logMenuError('makeUnitMenu', '单元目录报错', [String(err)]);
      fallBack(String(err));
    }
  }
}

export function UnitMenu(props: UnitMenuProps) {
  const unitId = text(props.routeParams?.unitid ?? props.params?.unitid);
  const [drawnToken, setDrawnToken] = useState(0);
  // The initialiser runs once per mounted component, so builds for successive units share one page
  // object and its token counter.
  const [page] = useState(() => new UnitMenuPage(props, setDrawnToken));

  // Without a dependency list this runs after every render. It must stay above the next effect:
  // effects run in order, and `start` reads `page.props`, so in the other order a new unit's build
  // would begin with the old unit's props.
  useEffect(() => {
    page.update(props);
  });

  useEffect(() => {
    // Runs at first mount and on each change of unit; other prop changes do not restart a build.
    page.start(unitId);
  }, [page, unitId]);

  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);

  // React puts no children into the root element, so its re-renders leave the script's drawing
  // alone; the loading view is therefore a sibling, not a child.
  return (
    <div className="unit-menu">
      <div id={MENU_ROOT_ID} />
      {!page.isDrawn(drawnToken) && <LoadingPage {...props} />}
    </div>
  );
}
