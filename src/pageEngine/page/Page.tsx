/**
 * One page of a group: every component node of the page made into an
 * element with the page's shared props, its own slot and its evaluated
 * template expressions, rendered area by area inside the page's layout,
 * under the title bar when the page asks for one.
 */
import { Component, createElement as reactCreateElement, createRef, type ComponentType, type ReactNode } from 'react';
import { defineWindowService, removeWindowService } from '../../platform/binder';
import { createPopup, type Popup } from '../popup/popup';
import { isElementName } from '../registry/elementName';
import { Nav } from '../../views/widgets/Nav';
import { titleBarHeight } from '../../views/slider/measure';
import { evaluateRefProps, TEMPLATE_FUNCTIONS, type FunctionTable } from './templateExpressions';
import { makeNodeProps, type NodeOwnProps, type NodePropsMaker, type SharedPageProps, type SharedWithConnected } from './nodeProps';
import type { ComponentNode, Fragment } from './pageTypes';
import type { AddressQuery, LocatorRouter, RouteRecord, RouterInfo } from '../../platform/navigation';
import type { PageSwipe } from '../../platform/pageProps/page';

type AnyRecord = Record<string, unknown>;

/**
 * What a component node of a page receives: its template props, the
 * page's shared props, its own props (`NodeOwnProps`), and the values of
 * its template expressions, each by name and all as `refProps`.
 */
export type NodeProps = SharedWithConnected & NodeOwnProps & { refProps: AnyRecord };

/** How an app makes its nodes' own props and which functions its expressions may call. */
export interface NodeRules {
  nodeProps: NodePropsMaker;
  functions: FunctionTable;
  /** The page's name in the summary's index map, where the shared props do not carry it. */
  pageId?: unknown;
}

const PLAYER_NODE_RULES: NodeRules = { nodeProps: makeNodeProps, functions: TEMPLATE_FUNCTIONS };

/** Turns a component node into an element with the shared props of its page. */
export function createElement(node: ComponentNode, shared: SharedWithConnected, rules: NodeRules = PLAYER_NODE_RULES): ReactNode {
  if (typeof node === 'string') return node;
  const children = node.children.map((child) => createElement(child, { ...shared }, rules));
  if (isElementName(node.component)) {
    // A plain element: its own props only, no shared props, no expressions.
    return reactCreateElement(node.component, { ...node.props }, ...children);
  }
  const values = evaluateRefProps(node.refProps, shared, rules.functions);
  const props: NodeProps = {
    ...node.props,
    ...shared,
    ...rules.nodeProps(shared, node.props.key, node.refContents, 'pageId' in rules ? rules.pageId : shared.pageId),
    ...values,
    refProps: values,
  };
  return reactCreateElement(node.component as ComponentType<NodeProps>, props, ...children);
}

/**
 * A page's props: its layout and nodes (fixed by the page builder), what
 * the route, the group and the connectors hand it, and the page
 * template's own props. The page passes every one of them on to its
 * layout, and the connected ones (`__new_keys__`) to its nodes.
 */
export interface PageProps extends AnyRecord {
  layout: ComponentType<AnyRecord>;
  fragments?: Fragment[];
  router?: LocatorRouter;
  routes?: RouteRecord[];
  routeParams?: AddressQuery;
  params?: AddressQuery;
  groupId?: unknown;
  groupConfig?: { name?: unknown };
  courseStructure?: { readonly [key: `group-${string}`]: unknown };
  __new_keys__?: readonly string[];
  __request_viewstate__?: { review?: unknown };
  swipe?: PageSwipe | null;
  /** From the group: its transition and move locks, and the audio switch when the group has one. */
  canGroupTransition?: (flag: unknown) => void;
  canGroupMoveEnable?: (flag: unknown) => unknown;
  enableUseH5Audio?: (flag: unknown) => void;
  setLayoutContainerStyle?: (property: string, value: string) => void;
  directionActions?: { directionFold?: () => unknown };
  /** Template props. */
  isGroupTransition?: unknown;
  isGroupMoveEnable?: unknown;
  hasNav?: unknown;
  title?: unknown;
  reviewTitle?: unknown;
}

interface PageState {
  force: boolean;
}

export function lastRoutePath(routes: unknown): string | undefined {
  const path = Array.isArray(routes) && routes.length > 0 ? (routes[routes.length - 1] as { path?: unknown } | undefined)?.path : undefined;
  return typeof path === 'string' ? path : undefined;
}

/** The route information a page hands its nodes for the locator; a routed page always has its router and routes. */
export function pageRouterInfo(props: Pick<PageProps, 'router' | 'routeParams' | 'routes'>): RouterInfo {
  return { router: props.router, routeParams: props.routeParams, routes: props.routes } as RouterInfo;
}

export class Page extends Component<PageProps, PageState> {
  state: PageState = { force: true };

  private readonly layoutRef = createRef<HTMLDivElement>();

  private readonly popup: Popup = createPopup({ pageLayout: () => this.layoutRef.current });

  private groupVersion: unknown = undefined;

  private mounted = false;

  componentDidMount(): void {
    const props = this.props;
    const groupEntry = props.courseStructure?.[`group-${String(props.groupId)}`] as { version?: unknown } | undefined;
    this.groupVersion = groupEntry?.version;
    this.mounted = true;
    props.canGroupTransition?.(props.isGroupTransition);
    props.canGroupMoveEnable?.(props.isGroupMoveEnable);
    defineWindowService('withRereshPageComponent', this.refresh);
    if (props.enableUseH5Audio) this.popup.register('enableUseH5Audio', props.enableUseH5Audio);
    // The title bar leaves second-generation groups once the version is known.
    if (this.groupVersion === 'v3') this.forceUpdate();
  }

  componentWillUnmount(): void {
    removeWindowService('withRereshPageComponent');
  }

  /** Unmounts and mounts the layout and every component again, to get out of a stuck state. */
  private readonly refresh = (): void => {
    console.log('page刷新-----');
    this.setState({ force: false }, () => this.setState({ force: true }));
  };

  private readonly foldDirections = (): void => {
    this.props.directionActions?.directionFold?.();
  };

  private sharedProps(): SharedWithConnected {
    const props = this.props;
    const params = props.params ?? props.routeParams;
    const fixed: SharedPageProps = {
      routerInfo: pageRouterInfo(props),
      popup: this.popup,
      courseId: params?.courseId,
      pageId: lastRoutePath(props.routes),
      swipe: props.swipe,
    };
    const shared: Record<string, unknown> = { ...fixed };
    const connected: readonly unknown[] = Array.isArray(props.__new_keys__) ? props.__new_keys__ : [];
    for (const name of connected) {
      if (typeof name === 'string') shared[name] = props[name];
    }
    // The fixed fields are typed above; a connected prop is passed on as the connectors gave it.
    return shared as SharedWithConnected;
  }

  private title(): unknown {
    const props = this.props;
    return props.title || (props.__request_viewstate__?.review ? props.reviewTitle : undefined) || props.groupConfig?.name;
  }

  render(): ReactNode {
    if (!this.state.force) return null;
    const props = this.props;
    const shared = this.sharedProps();
    const areas: Record<string, ReactNode[]> = {};
    const allChildren: ReactNode[][] = [];
    for (const fragment of this.props.fragments ?? []) {
      const elements = (fragment.components ?? []).map((node) => createElement(node, shared));
      areas[fragment.name] = elements;
      allChildren.push(elements);
    }
    // "1" or the number 1.
    const hasNav = props.hasNav !== undefined && props.hasNav !== null && String(props.hasNav) === '1';
    const showNav = hasNav && !(this.mounted && this.groupVersion === 'v3');
    const Layout = this.props.layout;
    const viewOffset = () => ({ top: hasNav ? titleBarHeight() : 0, bottom: 0 });

    return (
      <div id="pageLayout" ref={this.layoutRef} onTouchStart={this.foldDirections}>
        {showNav && <Nav {...props} title={this.title() as string | undefined} __editor__info__={props.__editor__info__} />}
        <Layout popup={this.popup} {...areas} allChildren={allChildren} viewOffset={viewOffset} {...props} />
      </div>
    );
  }
}
