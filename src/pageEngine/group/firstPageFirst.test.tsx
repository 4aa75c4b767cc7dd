/*
 * Checks which page an address picks and in what order a group's pages get built. The recording
 * builder notes each build as it starts, and the stubbed idle callback only queues its work, so a
 * test decides when idle time comes and can compare the builds before and after it.
 */
import { render, screen } from '@testing-library/react';
import type { PageTemplate } from '../page/pageTypes';
import type { RouteRecord, RoutedComponent } from '../../platform/routeRecords';
import { addressedPage, firstPageFirst } from './firstPageFirst';

const pages: PageTemplate[] = ['p_1', 'p_2', 'p_3'].map((name) => ({ name }));

/** A builder that records each build and answers a component that shows the page's name. */
function recordingBuilder(fail?: string) {
  // Filled when a build starts, before its promise settles, so a failing build is listed too.
  const built: string[] = [];
  const build = vi.fn((template: PageTemplate): Promise<RoutedComponent> => {
    built.push(String(template.name));
    if (template.name === fail) return Promise.reject(new Error(`no ${fail}`));
    const Built = () => <div data-testid="page">{String(template.name)}</div>;
    return Promise.resolve(Built);
  });
  return { built, build };
}

/**
 * Turns the route's callback into a promise; the location is empty, so the route must know its
 * page without it.
 */
const entered = (route: RouteRecord) =>
  new Promise<RoutedComponent | undefined>((resolve, reject) => route.getComponent!({ location: {} as never, params: {}, routes: [] }, (error, component) => (error ? reject(error) : resolve(component))));

let idle: Array<() => void>;
beforeEach(() => {
  idle = [];
  // `push` returns the new length, which serves as the numeric handle the real function gives.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
});
afterEach(() => vi.unstubAllGlobals());

/** Runs the idle callbacks one by one, letting each build settle. */
async function runIdle() {
  // The length is read again each round because a finished build may queue the next turn; the two
  // awaits let its promise callbacks run first, or the loop could stop early.
  while (idle.length) {
    idle.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('a group builds the addressed page first', () => {
  // The default sequence starts with p_3 while the page list starts with p_1, so answering p_3
  // proves the sequence was used.
  it.each([
    ['a page the address names', '/c/courseware/u1/g1/p_2', 'p_2'],
    ['an encoded page name', '/c/courseware/u1/g1/p%5F3', 'p_3'],
    ['the bare group: the first of the default sequence', '/c/courseware/u1/g1', 'p_3'],
    ['its main route', '/c/courseware/u1/g1/__main', 'p_3'],
    ['no address at all', undefined, 'p_3'],
  ])('%s', (_name, pathname, first) => {
    expect(addressedPage(pathname, 'g1', pages, { default: ['p_3', 'p_1'] })?.name).toBe(first);
  });

  it('without a default sequence the bare group opens the first page', () => {
    expect(addressedPage('/c/courseware/u1/g1', 'g1', pages, {})?.name).toBe('p_1');
  });

  it('answers the routes once the first page is built; the others wait for its drawing and the idle thread, one at a time, each built once', async () => {
    const { built, build } = recordingBuilder();
    const routes = await firstPageFirst('g1', pages, pages[1], build);
    expect(routes.map((r) => r.path)).toEqual(['p_1', 'p_2', 'p_3']);
    expect(built).toEqual(['p_2']);
    const First = routes[1].component!;
    render(<First />);
    expect(screen.getByTestId('page').textContent).toBe('p_2');
    // Two pages still wait, yet only one callback is queued, and queuing it builds nothing.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(built).toEqual(['p_2']);
    // Entering a page before its idle turn builds it at once, and its turn reuses the build.
    const third = await entered(routes[2]);
    expect(third).toBeDefined();
    expect(built).toEqual(['p_2', 'p_3']);
    await runIdle();
    // p_3 was built on entry, so the idle turns add only p_1.
    expect(built).toEqual(['p_2', 'p_3', 'p_1']);
    expect(await entered(routes[0])).toBeDefined();
    expect(build).toHaveBeenCalledTimes(3);
  });

  it("the first page's failure fails the routes, as a group that cannot be built; another page's fails only its entry", async () => {
    await expect(firstPageFirst('g1', pages, pages[0], recordingBuilder('p_1').build)).rejects.toThrow('no p_1');
    const routes = await firstPageFirst('g1', pages, pages[0], recordingBuilder('p_2').build);
    await expect(entered(routes[1])).rejects.toThrow('no p_2');
    expect(await entered(routes[2])).toBeDefined();
  });
});
