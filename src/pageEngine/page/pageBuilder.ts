/**
 * The page builder: turns a page template into a page component whose
 * fixed props carry its layout component, its component nodes per area
 * and the page's own props. Every component type is resolved here, so
 * rendering never waits for a lookup.
 */
import { Component, createElement, Fragment as ReactFragment, type ComponentType, type ReactNode } from 'react';
import { notify } from '../../commons/notices/port';
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { readWindowService } from '../../platform/binder';
import { currentComponentCenter } from '../registry/componentCenter';
import { currentContentType, isUnknownTypeFailure, type ComponentLookup, type Resolved } from '../registry/componentMap';
import { contentNotShown } from './ContentNotShown';
import { mapComponent } from '../registry/mapComponent';
import { withFixedProps, type AnyProps } from '../wrappers/withFixedProps';
import { FlowLayout } from '../layouts/FlowLayout';
import { WinLayout } from '../layouts/WinLayout';
import { withDefaultHeight } from '../layouts/withDefaultHeight';
import { loadSliderLayouts } from '../layouts/lazySliderLayouts';
import { lazyUnit } from '../../commons/utils/lazyUnit';
import { ErrorLayout } from '../layouts/ErrorLayout';
import { withLayoutHelpers } from '../layouts/withLayoutHelpers';
import type { ComponentNode, Fragment, GroupRecord, LayoutRecord, PageTemplate } from './pageTypes';
import { isRecord } from '../../commons/utils/records';

type AnyComponent = ComponentType<never>;

/** The four layout types the player holds itself; second-generation pages frame them in `Backward`. */
export const BUILT_IN_LAYOUT_TYPES = ['vertical', 'tbsplit', 'vswiper', 'winlayout'] as const;

/** A layout whose code comes when a page first needs it. */
interface LayoutLoader {
  load: () => Promise<AnyComponent>;
}

/**
 * The built-in layouts by type; any other type shows the error layout. The
 * two with a slider come with the slider library, fetched by the first page
 * that has one, so a group without a slider never loads it.
 */
export const builtInLayouts: Partial<Record<string, AnyComponent | LayoutLoader>> = {
  vertical: FlowLayout as AnyComponent,
  winlayout: WinLayout as AnyComponent,
  tbsplit: { load: lazyUnit<AnyComponent>(() => loadSliderLayouts().then(({ DynamicLayout }) => withDefaultHeight(DynamicLayout) as AnyComponent)) },
  vswiper: { load: lazyUnit<AnyComponent>(() => loadSliderLayouts().then(({ VSwiperLayout }) => VSwiperLayout as unknown as AnyComponent)) },
};

/**
 * How long a second-generation page waits for the renderer to register
 * before it gives up and shows the error layout.
 */
export const RENDERER_WAIT_MS = 30_000;

/** Shown by the error layout when the renderer never registered. */
export const RENDERER_TIMEOUT_MESSAGE = '组件加载超时，请退出重试';

export function isPlainContent(contentType: unknown): boolean {
  return contentType === undefined || contentType === null || contentType === 0 || contentType === '' || contentType === '0';
}

const isLoader = (found: AnyComponent | LayoutLoader): found is LayoutLoader => typeof found === 'object' && 'load' in found;

async function builtInLayout(type: string | undefined): Promise<AnyComponent> {
  const found = type !== undefined && Object.hasOwn(builtInLayouts, type) ? builtInLayouts[type] : undefined;
  if (!found) return ErrorLayout as AnyComponent;
  return isLoader(found) ? found.load() : found;
}

/**
 * Waits until the component center holds a resolver: at once when it does,
 * else until its next "register" event. Answers false when the renderer
 * has not registered after `RENDERER_WAIT_MS`.
 */
export function waitForRenderer(contentType: unknown): Promise<boolean> {
  const center = currentComponentCenter();
  if (center?.checkRegisterStatus()) {
    console.log('注册成功 ...');
    return Promise.resolve(true);
  }
  console.log('组件注册中 ...');
  return new Promise((resolve) => {
    const registered = (): void => {
      clearTimeout(timer);
      console.log('注册成功 ...');
      resolve(true);
    };
    const timer = setTimeout(() => {
      center?.getcomponentcenterEmmiter().off('register', registered);
      const seconds = RENDERER_WAIT_MS / 1000;
      console.error(`${seconds}s组件加载超时`);
      nativeLog(
        LOG_ERROR,
        'mobie-error',
        buildLogRecord({ errPoint: 'makeLayout', msg: `v3组件加载超过${seconds}s`, parameters: [contentType], location: window.location.href }),
      );
      resolve(false);
    }, RENDERER_WAIT_MS);
    // Later registrations do not start the lookup again.
    center?.getcomponentcenterEmmiter().once('register', registered);
  });
}

/** Marks a script of the page that brings the second renderer (it registers with the center when it runs). */
export const RENDERER_SCRIPT_SELECTOR = 'script[data-component-renderer]';

/**
 * Whether the renderer's types can still come: a renderer has registered,
 * or the page carries a renderer script, which registers when it has run
 * (slow or late, it still may: that is what the wait is for). A page
 * without either has nothing that could ever register, since renderers
 * reach the center only through their own script.
 */
export function rendererCanRegister(): boolean {
  const center = currentComponentCenter();
  if (!center) return false;
  return center.checkRegisterStatus() || document.querySelector(RENDERER_SCRIPT_SELECTOR) !== null;
}

/** A built-in layout as a plain page has it, under a line in place of the renderer's frame. */
function unframed(BuiltIn: AnyComponent): AnyComponent {
  const Line = contentNotShown('Backward');
  return class UnframedLayout extends Component<AnyProps> {
    render(): ReactNode {
      return createElement(ReactFragment, null, createElement(Line), createElement(BuiltIn as ComponentType<AnyProps>, this.props));
    }
  } as unknown as AnyComponent;
}

/**
 * A second-generation page in a page without renderer: a built-in layout
 * shows its areas, with the line where the frame would be; any other layout
 * type is that line alone.
 */
async function withoutRenderer(type: string | undefined, props: AnyProps): Promise<AnyComponent> {
  const layoutType = type ?? 'vertical';
  if ((BUILT_IN_LAYOUT_TYPES as readonly string[]).includes(layoutType)) {
    return withFixedProps(unframed(await builtInLayout(layoutType)), props) as unknown as AnyComponent;
  }
  return withFixedProps(contentNotShown(layoutType) as AnyComponent, props) as unknown as AnyComponent;
}

/** A built-in layout framed by the second renderer's `Backward` layout. */
export function BackwardCompnents(Backward: AnyComponent, BuiltIn: AnyComponent, group: GroupRecord) {
  return class BackwardFrame extends Component<AnyProps> {
    render(): ReactNode {
      const { children: _children, ...own } = this.props as AnyProps & { children?: ReactNode };
      const inner = createElement(BuiltIn as ComponentType<AnyProps>, { studyFlow: 'v3', ...own });
      return createElement(Backward as ComponentType<AnyProps>, { studyFlow: 'v3', ...own, groupConfig: group }, inner);
    }
  };
}

/** The layout component of a page: a built-in one for plain content, else through the component center. */
export async function makeLayout(
  layout: LayoutRecord | undefined,
  contentType: unknown,
  _page?: PageTemplate,
  group: GroupRecord = {},
): Promise<AnyComponent> {
  const record = layout ?? { type: 'vertical', props: {} };
  const props = record.props ?? {};
  if (isPlainContent(contentType)) {
    console.log('普通课程不需要注册2 ....');
    return withFixedProps(await builtInLayout(record.type), props) as unknown as AnyComponent;
  }
  // Nothing can bring the renderer's types: the page shows what it can at once, not after the wait.
  if (!rendererCanRegister()) return withoutRenderer(record.type, props);
  const ready = isPlainContent(currentContentType()) ? true : await waitForRenderer(contentType);
  if (!ready) return withFixedProps(ErrorLayout as AnyComponent, { ...props, message: RENDERER_TIMEOUT_MESSAGE }) as unknown as AnyComponent;

  const type = record.type ?? 'vertical';
  const framed = (BUILT_IN_LAYOUT_TYPES as readonly string[]).includes(type);
  const found = await mapComponent(framed ? 'Backward' : type);
  if (found) {
    const helped = withLayoutHelpers(found as AnyComponent) as unknown as AnyComponent;
    const result = framed ? BackwardCompnents(helped, await builtInLayout(type), group) : helped;
    return withFixedProps(result as AnyComponent, props) as unknown as AnyComponent;
  }
  notify({ kind: 'alert', title: '加载出错: 找不到题型', text: '', phoneOnly: true });
  return withFixedProps(ErrorLayout as AnyComponent, props) as unknown as AnyComponent;
}

/**
 * The lookup of the page's component types: the one published as
 * `withComponentMap` (the course player's entry publishes its table there),
 * else the one the caller hands in.
 */
function pageComponentMap(handed: ComponentLookup | undefined): ComponentLookup | undefined {
  const published = readWindowService<unknown>('withComponentMap');
  return typeof published === 'function' ? (published as ComponentLookup) : handed;
}

async function makeNode(key: string, position: number, page: PageTemplate, lookup: ComponentLookup): Promise<ComponentNode> {
  const entry = Object.hasOwn(page, key) ? page[key] : undefined;
  if (typeof entry === 'string') return entry;
  if (!isRecord(entry)) throw new Error(`page ${String(page.name)} has no component entry ${key}`);
  const children = await makeRefsWith(entry.refs, page, lookup);
  const component: Resolved = await lookup(entry.type as string).catch((failure: unknown) => {
    // A type that no table of this build holds (component entries never ask a renderer):
    // the page shows a line in its place instead of failing whole.
    if (!isUnknownTypeFailure(failure, entry.type)) throw failure;
    console.error('page build failed', failure);
    return contentNotShown(String(entry.type)) as Resolved;
  });
  return {
    component,
    refContents: entry.contents,
    props: { ...(isRecord(entry.props) ? entry.props : {}), key: `${key}_${position}` },
    refProps: entry.refProps,
    children,
  };
}

/** The nodes of the entries that `keys` name, each type resolved through `lookup`. */
export function makeRefsWith(keys: unknown, page: PageTemplate, lookup: ComponentLookup): Promise<ComponentNode[]> {
  if (!Array.isArray(keys)) return Promise.resolve([]);
  return Promise.all(keys.map((key, position) => makeNode(String(key), position, page, lookup)));
}

/**
 * The nodes of the entries that `keys` name, side by side; the first
 * failure fails them all. Types resolve through the published lookup, else
 * through `components`; with neither the page cannot be built.
 */
export function makeRefs(keys: unknown, page: PageTemplate, components?: ComponentLookup): Promise<ComponentNode[]> {
  const lookup = pageComponentMap(components);
  if (!lookup) return Promise.reject(new Error(`no component table for page ${String(page.name)}`));
  return makeRefsWith(keys, page, lookup);
}

/**
 * The page component of a template: the container with its layout, nodes
 * and props fixed; `components` is the app's lookup of component types
 * where none is published.
 */
export async function makePage(
  container: AnyComponent,
  page: PageTemplate,
  group: GroupRecord = {},
  contentType?: unknown,
  components?: ComponentLookup,
): Promise<{ component: AnyComponent }> {
  const layoutComponent = await makeLayout(page.layout, contentType, page, group);
  const refContent = page.layout?.contents ?? page.contents;
  const fixed: AnyProps = { ...(page.props ?? {}), key: page.name, refProps: page.refProps, layout: layoutComponent, refContent };
  if (Array.isArray(page.layouts)) {
    const fragments: Fragment[] = await Promise.all(
      page.layouts.map(async (area) => ({ name: String(area.name), components: await makeRefs(area.refs, page, components) })),
    );
    fixed.fragments = fragments;
  }
  return { component: withFixedProps(container, fixed) as unknown as AnyComponent };
}
