/**
 * The page wrapper of second-generation page types: it adapts the player's
 * page props (answers by page-relative index with their versions, view
 * state under one key, the page's own content, its position and button),
 * writes the group's answer list whole once when answers are missing, and
 * draws the page frame: theme, nav bar, material, then the page itself.
 */
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { V3ThemeProvider } from '../kit/V3ThemeProvider';
import { V3NavBar } from '../kit/navBar/V3NavBar';
import { V3ComponentSubmit } from '../kit/submit/V3ComponentSubmit';
import { getGroupOrLink } from '../kit/courseSummaryHelpers';
import { MaterialRenderer } from '../kit/material/MaterialRenderer';
import {
  adaptOperations,
  groupTemplateOf,
  hasExerciseIn,
  initUserAnswerList,
  isCustomizedTextNode,
  objOrSubWithScore,
  pageAnswerList,
  pageIdOf,
  pageInfoOf,
  submitButtonType,
  V3_USERSTATE_KEY,
  type CourseNode,
  type V3OwnContent,
} from './pageAdapter';
import type { V3PageProps, V3WrappedProps } from './v3PageProps';
import './v3Page.css';

/**
 * The nav height comes from the nav bar and the position from the player's locator, both only
 * after the first render, so pages must cope with the starting values.
 */
interface WrapperState {
  navHeight: number;
  pagination: { current: number; count: number };
  isMagic: boolean;
  isLastPage: boolean;
}

/** The page's own content: the entry of the group's content map that `refContent` names. */
export function ownContentOf(props: V3PageProps): V3OwnContent | undefined {
  const key = props.refContent;
  const map = props.content;
  // The own-key check keeps an inherited name such as `constructor` from passing as content. A
  // missing map or key gives undefined, which `startRender` reads as having no content.
  return key !== undefined && map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * Null and undefined do not count as empty: a missing course progress still shows the page, while
 * `{}` holds it back.
 */
const isEmptyRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && Object.keys(value).length === 0;

/** Hides the first block of the page area when it carries a fixed height of its own (a placeholder the page does not need). */
function hideFixedHeightPlaceholder(own: HTMLElement | null): void {
  const first = document.getElementById('pageLayout')?.querySelector<HTMLElement>(':scope > div');
  // Only an inline height counts, since `style.height` does not see stylesheet rules. The
  // wrapper's own root, and any block containing it, must stay visible or the page would hide
  // itself.
  if (first && first !== own && !first.contains(own) && first.style.height) first.style.display = 'none';
}

/**
 * Every call makes a new class, so call it once per page type, outside rendering; a fresh class on
 * each render would make React remount the page and lose its state.
 */
export function withV3Page<P extends object>(Wrapped: ComponentType<P & V3WrappedProps> | string): ComponentType<V3PageProps> {
  return class V3Page extends Component<V3PageProps, WrapperState> {
    /**
     * 0 of 100 keeps `current` and `count` unequal until the locator answers; equal starting
     * values would turn on the group transition at the first update.
     */
    state: WrapperState = { navHeight: 0, pagination: { current: 0, count: 100 }, isMagic: false, isLastPage: false };

    /**
     * An instance field rather than state, so setting it causes no render; a remounted page starts
     * again with false.
     */
    private hasInit = false;

    private root: HTMLDivElement | null = null;

    componentDidMount(): void {
      this.calculatePageNumber();
      hideFixedHeightPlaceholder(this.root);
    }

    componentDidUpdate(): void {
      hideFixedHeightPlaceholder(this.root);
      // On the group's last page its swipe leaves for the next group, from the update that learnt the position on.
      const { current, count } = this.state.pagination;
      // Runs after every update while the page is the last, so the setter must accept repeated
      // calls with true.
      if (count === current) this.props.swipe?.setGroupTransition?.(true);
    }

    componentWillUnmount(): void {
      const video = this.props.videoactions;
      // The native player belongs to the app shell and not to React's tree, so unmounting the page
      // does not remove it.
      if (isInAppShell() && typeof video?.hideNativeVideoPlayer === 'function') {
        video.hideNativeVideoPlayer();
        video.videoPause?.();
      }
    }

    /**
     * The equality check ends the cycle in which a reported height sets state, the nav bar renders
     * again and reports the same height. The arrow field keeps `this` bound and the callback
     * identical between renders.
     */
    private readonly getNavHeight = (height: number): void => {
      if (height !== this.state.navHeight) this.setState({ navHeight: height });
    };

    private routerInfo() {
      const { router, routeParams, routes } = this.props;
      return { router, routeParams, routes };
    }

    calculatePageNumber(): void {
      const total = this.props.globalLocatorActions?.locatorPageTotal;
      if (typeof total !== 'function' || this.props.groupId === undefined) return;
      // Position 2 of 3 gives `isMagic` true and `isLastPage` false; 1 of 1 gives the reverse.
      // Without a locator or group id the starting state stays.
      total(this.routerInfo(), this.props.groupId, (current, count) => {
        this.setState({ pagination: { current, count }, isMagic: count > 1, isLastPage: current === count });
      });
    }

    isCustomizedText(): boolean {
      return isCustomizedTextNode(getGroupOrLink<CourseNode>({ courseStructure: this.props.courseStructure, groupId: this.props.groupId }));
    }

    startRender(ownContent: V3OwnContent | undefined): boolean {
      return ownContent !== undefined || this.isCustomizedText();
    }

    private initAnswers(ownContent: V3OwnContent | undefined): void {
      // Returning before the flag is set lets a later render try again once the content and the
      // index map have arrived.
      if (this.hasInit || !ownContent || !this.props.courseSummary?.indexMap) return;
      // Set before the writes, so a render they trigger cannot start a second filling.
      this.hasInit = true;
      // Takes the player's raw props because it writes by group index; the adapted `setUserAnswer`
      // would add the page offset and also have the answers checked.
      initUserAnswerList(this.props);
    }

    private wrappedProps(ownContent: V3OwnContent | undefined): V3WrappedProps {
      const props = this.props;
      const { isMagic, isLastPage, navHeight } = this.state;
      const summary = props.courseSummary;
      const pageInfo = pageInfoOf(summary, props.routes);
      const hasExercise = hasExerciseIn(summary);
      const btnType = submitButtonType(isMagic, isLastPage, hasExercise);
      const template = groupTemplateOf(props.courseStructure, props.groupId);
      // Only this key's state reaches the page, as a shallow copy below, so replacing a top-level
      // field there leaves the player's object unchanged.
      const saved = props.userstate?.[V3_USERSTATE_KEY];
      // Takes out the group-wide content and the raw operations, so that an operation set the
      // player did not supply is absent and no unadapted one slips through.
      const { content: _groupContent, userstateActions: _u, courseSummaryActions: _s, questionactions: _q, ...rest } = props;
      // Later keys win over the spread props: `layoutType` becomes that of the template's first
      // page, whichever page is shown, while `render` still tests the player's own value for
      // `tbsplit`.
      const above = {
        ...rest,
        ...adaptOperations(props, ownContent),
        userstate: typeof saved === 'object' && saved !== null ? { ...(saved as Record<string, unknown>) } : {},
        layoutType: template?.pages?.[0]?.layout?.props?.layoutType,
        pageInfo,
        isTeacher: Boolean(props.courseProgressState?.teacher),
        routerInfo: this.routerInfo(),
        isReview: props.__viewstate__group__?.review,
        objOrSubWithScore: objOrSubWithScore(summary, pageInfo),
        content: ownContent,
        isLastPage,
        isMagic,
        hasExercise,
        // A group without an index map (a study group) still has its page: the last route's path.
        pageId: pageInfo.pageId ?? pageIdOf(props.routes),
        courseId: props.params?.courseId,
        btnType,
      };
      // The submit button is built from `above` alone, so it gets neither the answer list nor the
      // nav height.
      return {
        ...above,
        answerList: pageAnswerList(summary, pageInfo.offset),
        navHeight,
        showHelper: true,
        submitBtn: <V3ComponentSubmit {...above} />,
      };
    }

    private title(): string | undefined {
      const props = this.props;
      // The review title counts only in a review; the group's name is the last resort.
      return props.title ?? (props.__viewstate__group__?.review ? props.reviewTitle : undefined) ?? props.groupConfig?.name;
    }

    render(): ReactNode {
      const ownContent = ownContentOf(this.props);
      const wrapped = this.wrappedProps(ownContent);
      this.initAnswers(ownContent);
      // Without a template version no nav bar is drawn, so no height is reported and `navHeight`
      // stays 0.
      const template = groupTemplateOf(this.props.courseStructure, this.props.groupId);
      const theme = this.props.courseStructure?.data?.themeConfig ?? undefined;
      const title = this.title();
      const showPage = !isEmptyRecord(this.props.courseProgressState);
      return (
        <V3ThemeProvider theme={theme}>
          {this.startRender(ownContent) ? (
            <div className="v3-page" data-btntype={wrapped.btnType} ref={(node) => void (this.root = node)}>
              {this.props.hasNav === '1' && template?.version !== undefined ? (
                <V3NavBar {...wrapped} title={title} __editor__info__={this.props.__editor__info__} getNavHeight={this.getNavHeight} />
              ) : null}
              <div className="v3-direction-area" />
              {this.props.layoutType !== 'tbsplit' ? <MaterialRenderer {...wrapped} content={ownContent} title={title} /> : null}
              {showPage ? <div className="v3-main">{createElement(Wrapped as ComponentType<V3WrappedProps>, wrapped)}</div> : null}
            </div>
          ) : null}
        </V3ThemeProvider>
      );
    }
  };
}
