import { fireEvent, render } from '@testing-library/react';
import { Nav } from './Nav';
import { LoadingPage } from './LoadingPage';

function bar(container: HTMLElement): HTMLElement {
  return container.querySelector('.nav-id') as HTMLElement;
}

describe('Nav', () => {
  it('sanitises the title markup and asks the locator for the way back with the route information', () => {
    const locatorNavBack = vi.fn();
    // Without `routerInfo`, `Nav` builds the route information itself from `router` and `routes`,
    // which is why the expected argument holds just those two keys.
    const { container } = render(<Nav title={'<b>Unit</b><img src=x onerror="alert(1)">'} globalLocatorActions={{ locatorNavBack }} router="R" routes={['r']} />);
    expect(container.querySelector('h1 b')?.textContent).toBe('Unit');
    expect(container.querySelector('h1 img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(container.querySelector('.svg-div') as Element);
    expect(locatorNavBack).toHaveBeenCalledWith({ router: 'R', routes: ['r'] });
    const info = { router: 'X' };
    // With `routerInfo` present that object is handed on whole. The same mock serves both renders,
    // so the check after this tap has to look at the last call.
    const again = render(<Nav globalLocatorActions={{ locatorNavBack }} routerInfo={info} />);
    fireEvent.click(again.container.querySelector('.svg-div') as Element);
    expect(locatorNavBack).toHaveBeenLastCalledWith(info);
  });

  it.each([
    ['share', '.icon-share'],
    ['link', '.icon-link'],
    ['refresh', '.icon-refresh'],
  ])('shows the %s icon only while a handler is bound, and a failed handler shows its message', (icon, selector) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The handler fails at once through its second argument, so the message path runs
    // synchronously inside the click.
    const rightIconHandler = vi.fn((_ok: unknown, fail: (f: unknown) => void) => fail({ message: '分享失败' }));
    // The handler is given here too, which shows that the `hasNavRightIconShow` flag decides about
    // the icon and not the presence of a handler.
    const unbound = render(<Nav navRightIcon={icon} navState={{ hasNavRightIconShow: false }} navActions={{ rightIconHandler }} />);
    expect(unbound.container.querySelector(selector)).toBeNull();
    const { container } = render(<Nav navRightIcon={icon} iconText="more" navState={{ hasNavRightIconShow: true }} navActions={{ rightIconHandler }} />);
    fireEvent.click(container.querySelector(selector) as Element);
    expect(rightIconHandler).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(' - 分享失败');
  });

  it('an element given for the right wins over the icons', () => {
    const { container } = render(<Nav elementRight={<em>R</em>} navRightIcon="share" navState={{ hasNavRightIconShow: true }} />);
    expect(container.querySelector('.title-bar-right em')?.textContent).toBe('R');
    expect(container.querySelector('.icon-share')).toBeNull();
  });

  it('in an editing host no tap has an effect and the bar stands in the flow', () => {
    const locatorNavBack = vi.fn();
    const rightIconHandler = vi.fn();
    // An empty object is enough to mark the editing host, because `Nav` tests the marker against
    // undefined and null and not for content.
    const { container } = render(
      <Nav __editor__info__={{}} globalLocatorActions={{ locatorNavBack }} navRightIcon="share" navState={{ hasNavRightIconShow: true }} navActions={{ rightIconHandler }} />,
    );
    fireEvent.click(container.querySelector('.svg-div') as Element);
    fireEvent.click(container.querySelector('.icon-share') as Element);
    expect(locatorNavBack).not.toHaveBeenCalled();
    expect(rightIconHandler).not.toHaveBeenCalled();
    expect(bar(container).style.position).toBe('relative');
  });

  it('is fixed, and absolute on Apple devices while the keyboard is up', () => {
    // The keyboard is open here as well, yet the bar stays fixed, because the user agent is not
    // replaced until the next line.
    expect(bar(render(<Nav keyboardState={{ isOpen: true }} />).container).style.position).toBe('fixed');
    // An iPhone's user agent contains "like Mac OS X", which satisfies the search for "OS X" in
    // `barPosition`.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)');
    expect(bar(render(<Nav keyboardState={{ isOpen: true }} />).container).style.position).toBe('absolute');
    expect(bar(render(<Nav keyboardState={{ isOpen: false }} />).container).style.position).toBe('fixed');
  });
});

describe('LoadingPage', () => {
  it('in a browser shows "加载中" with the arrow leading to the course menu, over the loading overlay', () => {
    // Outside the shell `backEnd` is false, so `PlainNav` takes its link branch and the course id
    // ends up in the `href`.
    const { container } = render(<LoadingPage params={{ courseId: 'course-v1:org+c1+2024' }} />);
    expect(container.querySelector('.nav-id h1')?.textContent).toBe('加载中');
    expect(container.querySelector('a.title-bar-back')?.getAttribute('href')).toBe('#/course-v1:org+c1+2024/menu/main');
    expect(container.querySelector('.loadingBg.loadpage')).not.toBeNull();
  });
});
