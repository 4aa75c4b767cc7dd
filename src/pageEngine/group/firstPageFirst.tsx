/**
 * A group's pages are built one at a time, the page the address names
 * first: its child routes are answered as soon as that page is built, the
 * others carry a component hook that builds them when they are entered, and
 * once the first page has been drawn the others are built one per idle
 * moment of the thread (so a swipe rarely waits for its page). A page is
 * built once: the idle build and the entry share it.
 */
import { createElement, useEffect } from 'react';
import type { PageTemplate } from '../page/pageTypes';
import type { RouteRecord, RoutedComponent } from '../../platform/routeRecords';
import { decodedSegment } from '../../platform/courseKey';

/** The mark each page build sets when it is done (`detail`: the group's path and the page's name). */
export const PAGE_BUILT_MARK = 'group-page-built';

type Build = (template: PageTemplate) => Promise<RoutedComponent>;

/** Runs `work` when the thread is next idle (the next task where the browser has no idle callbacks). */
function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * The page the address opens: the segment after the group's path when it
 * names a page, else the first of the default sequence (where the bare
 * group leads), else the first page.
 */
export function addressedPage(pathname: string | undefined, groupPath: string, pages: PageTemplate[], sequences: Record<string, string[] | undefined> | undefined): PageTemplate | undefined {
  const segments = (pathname ?? '').split('/').filter(Boolean).map(decodedSegment);
  const at = segments.lastIndexOf(groupPath);
  const named = at < 0 ? undefined : segments[at + 1];
  const byName = (name: unknown) => (name === undefined ? undefined : pages.find((page) => String(page.name) === String(name)));
  return byName(named) ?? byName(sequences?.default?.[0]) ?? pages[0];
}

/**
 * The child routes of a group's pages: answered once `first` is built (its
 * failure fails them, as a group whose page cannot be built does not open),
 * the others built on entry or when the thread is idle after the first page
 * was drawn.
 */
export function firstPageFirst(groupPath: string, pages: PageTemplate[], first: PageTemplate | undefined, buildPage: Build): Promise<RouteRecord[]> {
  const builds = new Map<PageTemplate, Promise<RoutedComponent>>();
  const build = (template: PageTemplate): Promise<RoutedComponent> => {
    let made = builds.get(template);
    if (!made) {
      made = buildPage(template).then((component) => {
        performance.mark(PAGE_BUILT_MARK, { detail: { group: groupPath, page: String(template.name) } });
        return component;
      });
      builds.set(template, made);
    }
    return made;
  };
  const others = pages.filter((page) => page !== first);
  let started = false;
  const buildOthers = () => {
    if (started) return;
    started = true;
    const next = (at: number) => {
      if (at >= others.length) return;
      whenIdle(() => {
        // A page that fails here fails again when it is entered, where its failure is shown.
        build(others[at]).then(
          () => next(at + 1),
          () => next(at + 1),
        );
      });
    };
    next(0);
  };
  const lazyRoute = (template: PageTemplate): RouteRecord => ({
    path: String(template.name),
    getComponent(_state, callback) {
      build(template).then(
        (component) => callback(null, component),
        (error: unknown) => callback(error),
      );
    },
  });
  if (!first) {
    buildOthers();
    return Promise.resolve(pages.map(lazyRoute));
  }
  return build(first).then((component) => {
    const shown = shownThen(component, buildOthers);
    return pages.map((template) => (template === first ? { path: String(template.name), component: shown } : lazyRoute(template)));
  });
}

/** The page component, telling `onShown` once after its first drawing. */
function shownThen(Page: RoutedComponent, onShown: () => void): RoutedComponent {
  function FirstPage(props: object) {
    useEffect(() => {
      // After the frame that shows it: the rest must not delay it.
      requestAnimationFrame(() => setTimeout(onShown, 0));
    }, []);
    return createElement(Page, props);
  }
  FirstPage.displayName = `FirstPage(${Page.displayName ?? Page.name ?? 'Page'})`;
  return FirstPage;
}
