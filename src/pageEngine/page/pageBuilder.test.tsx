/*
 * Checks how pageBuilder turns templates into components: the layout chosen for plain content,
 * second-generation content with a renderer script and without one, and the nodes and fixed props
 * of a page. The builder reads its component center and lookup from window services, so the
 * helpers here publish those before a build starts. Layouts come back wrapped with their fixed
 * props, so tests either unwrap them with getClass or render them and look at the output.
 * takeConsoleText hands over the lines logged since it was last asked, which lets a test check the
 * builder's progress step by step.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { setConfigGlobal } from '../../platform/binder';
import { createComponentCenter, type ComponentCenter } from '../registry/componentCenter';
import { makeComponentLookup } from '../registry/componentMap';
import { FlowLayout } from '../layouts/FlowLayout';
import { WinLayout } from '../layouts/WinLayout';
import { ErrorLayout } from '../layouts/ErrorLayout';
import { makeLayout, makePage, makeRefs, RENDERER_SCRIPT_SELECTOR, RENDERER_TIMEOUT_MESSAGE, RENDERER_WAIT_MS } from './pageBuilder';
import { CONTENT_NOT_SHOWN } from './ContentNotShown';
import type { ComponentNodeRecord, PageTemplate } from './pageTypes';
import { takeConsoleText } from '../../test/consoleKit';

type Any = Record<string, unknown>;
/**
 * A component with fixed props is a wrapper, so comparing it with FlowLayout directly would fail;
 * getClass gives the component inside it.
 */
type Fixed = { getClass(): unknown } & ComponentType<Any>;

function Card({ label }: { label?: string }) {
  return <span>{label}</span>;
}

/**
 * The published service takes a function and returns it with the lookup bound as its first
 * argument. pageComponentMap prefers what this publishes over a lookup handed in by the caller.
 */
function useTable(table: Record<string, unknown>) {
  const lookup = makeComponentLookup(table as never);
  window.withComponentMap = (fn: (map: unknown) => unknown) => fn.bind(null, lookup);
}

/**
 * Must run before makeLayout, which treats a missing center as a page where no renderer can
 * register. The returned center is the one the builder sees, so a test can register a resolver on
 * it.
 */
function installCenter(): ComponentCenter {
  const center = createComponentCenter();
  window.withComponentCenter = () => center;
  return center;
}

/**
 * Plays the renderer's frame and writes the props it receives into data attributes, where a test
 * can read them after rendering.
 */
function Backward({ children, groupConfig, studyFlow }: { children?: ReactNode; groupConfig?: Any; studyFlow?: string }) {
  return (
    <section data-testid="backward" data-flow={studyFlow} data-group={String(groupConfig?.name)}>
      {children}
    </section>
  );
}

// A plain course's layout says that it needs no second renderer.
const PLAIN_NOTE = '普通课程不需要注册2 ....';

describe('makeLayout, plain content', () => {
  // A missing record counts as type "vertical". "grid" is no key of the built-in table, so it ends
  // in ErrorLayout instead of being looked up elsewhere.
  it.each([
    ['no layout record', undefined, FlowLayout],
    ['"vertical"', { type: 'vertical', props: { heightType: 'writing' } }, FlowLayout],
    ['"winlayout"', { type: 'winlayout' }, WinLayout],
    ['"grid"', { type: 'grid' }, ErrorLayout],
  ])('%s gives its layout with the props fixed', async (_label, layout, expected) => {
    const made = (await makeLayout(layout, 0)) as unknown as Fixed;
    expect(made.getClass()).toBe(expected);
    expect(takeConsoleText('log')).toEqual([PLAIN_NOTE]);
  });

  it('fixes the template props over the page value of the same name', async () => {
    // The string '0' counts as plain content just as the number 0 does. Both sides set
    // groupConfig, and the probe in the main area must read "from template", so a page cannot
    // override what its template fixes.
    const Made = (await makeLayout({ type: 'vertical', props: { groupConfig: { name: 'from template' } } }, '0')) as unknown as ComponentType<Any>;
    function Probe(props: { groupConfig?: Any }) {
      return <i>{String(props.groupConfig?.name)}</i>;
    }
    render(<Made main={[<Probe key="a" />]} groupConfig={{ name: 'from page' }} />);
    expect(screen.getByText('from template')).toBeInTheDocument();
    expect(takeConsoleText('log')).toEqual([PLAIN_NOTE]);
  });
});

describe('makeLayout, second-generation content', () => {
  // The page carries the renderer's script: its types may still register.
  beforeEach(() => {
    // makeLayout also asks currentContentType() once a renderer can register; a plain value there
    // would skip the wait even though the argument is '2'.
    setConfigGlobal('withContentType', '2');
    const script = document.createElement('script');
    script.setAttribute('data-component-renderer', '');
    document.head.appendChild(script);
  });
  // The script sits in the document head, outside what render mounts. Left behind, it would make
  // rendererCanRegister answer true in the later suite, whose pages must not wait.
  afterEach(() => document.querySelectorAll(RENDERER_SCRIPT_SELECTOR).forEach((el) => el.remove()));

  it('waits for the renderer: the lookup starts only after the "register" event', async () => {
    const center = installCenter();
    const resolver = vi.fn((type: string) => (type === 'Backward' ? Promise.resolve(Backward) : Promise.reject({ type: 1, message: '' })));
    // Called before any resolver is registered, so the build takes the waiting branch and
    // subscribes to "register". The promise is kept and awaited only after the registration below.
    const made = makeLayout({ type: 'vertical', props: { tag: 'fixed' } }, '2', {}, { name: 'Group A', path: 'g1' });
    await Promise.resolve();
    expect(takeConsoleText('log')).toEqual(['组件注册中 ...']);
    await center.register(resolver);
    const Layout = (await made) as unknown as ComponentType<Any>;
    // "vertical" is a built-in type, so the center is asked for the frame around it and not for
    // the layout itself.
    expect(resolver).toHaveBeenCalledWith('Backward');
    function Child({ studyFlow }: { studyFlow?: string }) {
      return <b>child {studyFlow}</b>;
    }
    render(<Layout main={[<Child key="c" />]} />);
    const frame = screen.getByTestId('backward');
    // BackwardFrame passes studyFlow 'v3' to both the frame and the built-in layout, while the
    // group given to makeLayout reaches only the frame, as groupConfig.
    expect(frame.dataset.flow).toBe('v3');
    expect(frame.dataset.group).toBe('Group A');
    // The framed built-in layout holds the page's children, with the v3 flow.
    expect(frame.querySelector('.flowLayoutScroll')?.textContent).toBe('child v3');
    expect(takeConsoleText('log')).toEqual(['注册成功 ...']);
  });

  it('looks other layout types up under their own name, with the helpers around them', async () => {
    const center = installCenter();
    function V3Dynamic(props: { showHelper?: boolean; cordovautils?: Any; tag?: string }) {
      return <em>{`${String(props.showHelper)} ${typeof props.cordovautils?.alert} ${props.tag}`}</em>;
    }
    // Registering before the build means checkRegisterStatus is already true, so makeLayout goes
    // on at once and logs only the success line.
    await center.register((type: string) => (type === 'V3Dynamic' ? Promise.resolve(V3Dynamic) : Promise.reject({ type: 1, message: '' })));
    const Layout = (await makeLayout({ type: 'V3Dynamic', props: { tag: 'T' } }, '2')) as unknown as ComponentType<Any>;
    render(<Layout />);
    expect(screen.getByText('true function T')).toBeInTheDocument();
    expect(takeConsoleText('log')).toEqual(['注册成功 ...']);
  });

  it('a type the center cannot supply opens the native alert and gives the error layout', async () => {
    const center = installCenter();
    const nativeAlert = vi.fn();
    // The alert is requested with phoneOnly, so the shell's globals and navigator.notification are
    // set up before the build.
    window.cordova = {};
    window.TZFooPlugin = {};
    (navigator as unknown as Any).notification = { alert: nativeAlert };
    await center.register(() => Promise.reject({ type: 1, message: '' }));
    // A failed lookup does not reject makeLayout: mapComponent logs the failure and yields
    // nothing, and the builder answers with ErrorLayout.
    const made = (await makeLayout({ type: 'V3Missing' }, '2')) as unknown as Fixed;
    expect(made.getClass()).toBe(ErrorLayout);
    expect(nativeAlert).toHaveBeenCalledWith('', expect.any(Function), '加载出错: 找不到题型', undefined);
    expect(takeConsoleText('log')).toEqual(['注册成功 ...', 'catch error mapComponent == Error: can not found component V3Missing']);
    // navigator is shared by the tests of this file, so the fake notification is taken off again.
    delete (navigator as unknown as Any).notification;
  });

  it('a renderer that never registers: after the wait, a log naming the real time-out and the error layout with a message', async () => {
    // Fake timers have to be in place before makeLayout runs, since waitForRenderer sets its timer
    // during that call.
    vi.useFakeTimers();
    installCenter();
    const log = vi.fn();
    window.cordova = {};
    window.TZFooPlugin = { log };
    let made: unknown;
    // Not awaited, because the promise settles only once the clock is moved by hand. At 29,999 ms
    // nothing has arrived yet; the next millisecond reaches the 30,000 of RENDERER_WAIT_MS.
    void makeLayout({ type: 'vertical' }, '2').then((m) => (made = m));
    await vi.advanceTimersByTimeAsync(RENDERER_WAIT_MS - 1);
    expect(made).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(takeConsoleText('error')).toEqual(['30s组件加载超时']);
    expect(takeConsoleText('log')).toEqual(['组件注册中 ...']);
    const [, , level, category, tag, text] = log.mock.calls[0] as unknown[];
    expect([level, category, tag]).toEqual(['40', '4', 'mobie-error']);
    // The record travels as JSON text in the sixth argument. Its "30s" is computed as 30,000 /
    // 1000, so changing the wait also changes this text and the console line.
    expect(JSON.parse(String(text))).toMatchObject({ errPoint: 'makeLayout', msg: 'v3组件加载超过30s', parameters: ['2'] });
    const Layout = made as ComponentType<Any>;
    render(<Layout />);
    expect(screen.getByText('页面加载出错')).toBeInTheDocument();
    expect(screen.getByText(RENDERER_TIMEOUT_MESSAGE)).toBeInTheDocument();
  });
});

describe('makeRefs and makePage', () => {
  // The layout and the page carry different content keys to show which one wins, and c_1 appears
  // twice in one area to show that repeated entries stay apart.
  const page: PageTemplate = {
    name: 'p_1',
    layout: { type: 'vertical', contents: 'k_layout' },
    contents: 'k_page',
    layouts: [
      { name: 'main', refs: ['c_1', 'c_2', 'c_1'] },
      { name: 'side', refs: ['t_1'] },
    ],
    props: { hasNav: '1', title: 'T' },
    refProps: { a: '$S.b' },
    c_1: { type: 'Card', props: { label: 'one' }, contents: 'c_1', refs: ['c_3'], refProps: { x: '$S.y' } },
    c_2: { type: 'div', props: { id: 'two' } },
    c_3: { type: 'Card', props: { label: 'three' } },
    t_1: 'plain text',
  };

  // Published anew for each test, because some tests below delete or replace the table.
  beforeEach(() => useTable({ Card: { component: Card } }));

  it('keys nodes by entry and position, keeps texts as they are and builds children first', async () => {
    const nodes = (await makeRefs(['c_1', 'c_2', 'c_1', 't_1'], page)) as ComponentNodeRecord[];
    // The number is the place in the refs list, not a count of repeats: c_1 at places 0 and 2
    // gives c_1_0 and c_1_2, so siblings never share a key.
    expect(nodes.slice(0, 3).map((n) => n.props.key)).toEqual(['c_1_0', 'c_2_1', 'c_1_2']);
    expect(nodes[3]).toBe('plain text');
    expect(nodes[0]).toMatchObject({ component: Card, refContents: 'c_1', props: { label: 'one' }, refProps: { x: '$S.y' } });
    // Positions start again in each refs list, so the single child of c_1 is c_3_0. An entry
    // without refs gets an empty children list.
    expect(nodes[0].children).toEqual([{ component: Card, refContents: undefined, props: { label: 'three', key: 'c_3_0' }, refProps: undefined, children: [] }]);
    // The table holds only Card; the lookup answers "div" with the element name itself.
    expect(nodes[1].component).toBe('div');
    await expect(makeRefs(undefined, page)).resolves.toEqual([]);
  });

  it('takes the published lookup over the one handed in, the handed one when none is published, and fails with neither', async () => {
    const handed = makeComponentLookup({ Card: { component: () => null } });
    const [published] = (await makeRefs(['c_3'], page, handed)) as ComponentNodeRecord[];
    expect(published.component).toBe(Card);
    delete window.withComponentMap;
    const [fromHanded] = (await makeRefs(['c_3'], page, handed)) as ComponentNodeRecord[];
    expect(fromHanded.component).not.toBe(Card);
    await expect(makeRefs(['c_3'], page)).rejects.toThrow('no component table for page p_1');
  });

  it('a ref that names nothing fails the whole build; a type no table holds, deep inside too, is a line in its place', async () => {
    await expect(makeRefs(['c_1', 'c_missing'], page)).rejects.toThrow('c_missing');
    // Spreading into a new template leaves the shared fixture as it was. The unknown type sits
    // below c_1, so the replacement must show up among the children of nodes[1].
    const nested: PageTemplate = { ...page, c_3: { type: 'Unknown' } };
    const nodes = await makeRefs(['c_2', 'c_1'], nested);
    expect(takeConsoleText('error')).toEqual(['page build failed can not found component Unknown']);
    const Line = (nodes[1] as unknown as { children: { component: ComponentType }[] }).children[0].component;
    render(<Line />);
    expect(screen.getByText(CONTENT_NOT_SHOWN)).toHaveAttribute('data-type', 'Unknown');
  });

  it('a lookup that times out or loads no component still fails the build', async () => {
    useTable({ Broken: { load: () => Promise.resolve({ default: null }) } });
    // makeNode replaces a component only for an unknown-type failure and rethrows others
    // unchanged, hence the exact match on a plain string.
    await expect(makeRefs(['c_1'], { name: 'p', c_1: { type: 'Broken' } } as PageTemplate)).rejects.toBe('not expect component: null');
  });

  it('fixes the page props, its name as key, its refProps, layout, fragments and content key on the container', async () => {
    const seen: Any[] = [];
    function Container(props: Any) {
      seen.push(props);
      return null;
    }
    const { component } = await makePage(Container, page, { name: 'G' }, 0);
    const Page = component as unknown as ComponentType<Any>;
    // The template's title 'T' beats the parent's value, while extra, which the template does not
    // fix, passes through.
    render(<Page title="from parent" extra="kept" />);
    const props = seen[0];
    expect(props).toMatchObject({ hasNav: '1', title: 'T', extra: 'kept', refProps: { a: '$S.b' }, refContent: 'k_layout' });
    expect((props.layout as Fixed).getClass()).toBe(FlowLayout);
    const fragments = props.fragments as { name: string; components: unknown[] }[];
    expect(fragments.map((f) => [f.name, f.components.length])).toEqual([
      ['main', 3],
      ['side', 1],
    ]);
    expect(takeConsoleText('log')).toEqual([PLAIN_NOTE]);
  });

  it('without layouts: no fragments, and the content key falls back on the page', async () => {
    const seen: Any[] = [];
    function Container(props: Any) {
      seen.push(props);
      return null;
    }
    // No content type is given, and undefined counts as plain, so the default layout is built
    // without asking a center.
    const { component } = await makePage(Container, { name: 'p_2', contents: 'k_page' });
    const Page = component as unknown as ComponentType<Any>;
    render(<Page />);
    expect(seen[0].fragments).toBeUndefined();
    expect(seen[0].refContent).toBe('k_page');
    expect(takeConsoleText('log')).toEqual([PLAIN_NOTE]);
  });
});

// Layouts hand their props to the area children: a component, not a plain element.
function Inside() {
  return <b>inside</b>;
}

describe('makeLayout, second-generation content in a page without renderer', () => {
  // A center exists here but has no resolver, and the document has no renderer script, so
  // rendererCanRegister is false and makeLayout goes straight to withoutRenderer.
  beforeEach(() => {
    setConfigGlobal('withContentType', '2');
    installCenter();
  });

  it('does not wait: a built-in layout shows its areas with the line in the frame’s place', async () => {
    const Layout = (await makeLayout({ type: 'vertical' }, '2', {}, { name: 'G' })) as unknown as ComponentType<Any>;
    render(<Layout main={[<Inside key="a" />]} />);
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(screen.getByText(CONTENT_NOT_SHOWN)).toHaveAttribute('data-type', 'Backward');
    // Neither the waiting line nor the plain-content line is logged, which shows that both of
    // those branches were passed by.
    expect(takeConsoleText('log')).toEqual([]);
  });

  it('a layout type only the renderer has is the line alone', async () => {
    const Layout = (await makeLayout({ type: 'V3CustomizedText' }, '2')) as unknown as ComponentType<Any>;
    render(<Layout main={[<Inside key="a" />]} />);
    expect(screen.getByText(CONTENT_NOT_SHOWN)).toHaveAttribute('data-type', 'V3CustomizedText');
    expect(screen.queryByText('inside')).toBeNull();
  });
});
