/*
 * Renders the flow, window and error layouts and the helper wrapper into a DOM and checks both the
 * markup and what the children are handed. `Child` pushes its props into the shared array `seen`
 * each time it renders, so props that never reach the markup can be read too. The array is emptied
 * before each test, which makes `seen[0]` the first child rendering of the running test.
 */
import { render, screen } from '@testing-library/react';
import { FlowLayout } from './FlowLayout';
import { WinLayout } from './WinLayout';
import { ErrorLayout } from './ErrorLayout';
import { withLayoutHelpers } from './withLayoutHelpers';

type Any = Record<string, unknown>;
const seen: Any[] = [];
function Child(props: Any) {
  seen.push(props);
  return <i>{String(props.label)}</i>;
}

beforeEach(() => {
  // Setting the length empties the array in place, so `Child` and the tests keep sharing one
  // array.
  seen.length = 0;
});

describe('layouts', () => {
  it('the flow layout wraps each child apart, naming its area and handing on its props', () => {
    const { container } = render(<FlowLayout main={[<Child key="a" label="a" />, <Child key="b" label="b" />]} heightType="writing" groupConfig={{ name: 'G' }} studyFlow="v3" other="no" />);
    const scroll = container.querySelector('.flowLayoutScroll > div') as HTMLElement;
    expect(scroll.children).toHaveLength(2);
    expect([...scroll.children].map((w) => w.textContent)).toEqual(['a', 'b']);
    expect(seen.map((p) => p['data-area'])).toEqual(['main', 'main']);
    expect(seen[0]).toMatchObject({ heightType: 'writing', groupConfig: { name: 'G' }, studyFlow: 'v3' });
    // Only props the layout picks are handed on; `other` stays behind.
    expect(seen[0].other).toBeUndefined();
    expect(FlowLayout.areas()).toEqual(['main']);
  });

  it('an empty or missing main area gives the empty container', () => {
    const { container } = render(
      <>
        <FlowLayout main={[]} />
        <WinLayout />
      </>,
    );
    expect(container.querySelector('.flowLayoutScroll > div')?.children).toHaveLength(0);
    expect(container.querySelector('.winLayout > div')?.children).toHaveLength(0);
  });

  it('the window layout is the visible height minus the title bar room, measured at mount, unless editing', () => {
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(667);
    // Must stand before the rendering, because the height is measured at mount.
    (window as unknown as Any).pageSize = { rem: () => 37.5 };
    const { container } = render(<WinLayout main={[<Child key="a" studyFlow="x" />]} studyFlow="v3" />);
    // The title bar room is 1.187 * 37.5 = 44.5125 px, which leaves 622.4875 px.
    expect((container.querySelector('.winLayout') as HTMLElement).style.height).toBe(`${667 - 1.187 * 37.5}px`);
    // The child was given `studyFlow="x"`; the layout's value replaces it.
    expect(seen[0]).toMatchObject({ 'data-area': 'main', studyFlow: 'v3' });
    const editing = render(<WinLayout main={[]} __isediting__ />);
    // An empty style height means that no height was set while editing.
    expect((editing.container.querySelector('.winLayout') as HTMLElement).style.height).toBe('');
    delete (window as unknown as Any).pageSize;
  });

  it('the error layout shows its picture and text, not the areas', () => {
    render(<ErrorLayout main={[<Child key="a" label="hidden" />]} message="can not found component X" />);
    expect(screen.getByText('页面加载出错')).toBeInTheDocument();
    expect(screen.getByText('can not found component X')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('withLayoutHelpers hands the layout showHelper and the device bridge, at 0.427 rem', () => {
    const Helped = withLayoutHelpers(Child as never);
    const { container } = render(<Helped label="L" />);
    expect((container.firstElementChild as HTMLElement).style.fontSize).toBe('0.427rem');
    expect(seen[0].showHelper).toBe(true);
    expect(typeof (seen[0].cordovautils as Any).confirm).toBe('function');
  });
});
