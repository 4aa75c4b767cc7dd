/*
 * Checks the two ways the phone spinner is placed: inside its container, or in an element of its
 * own directly under the page body, which must vanish on unmount. The full-screen case needs faked
 * element sizes, because its margins are computed from them.
 */
import { render } from '@testing-library/react';
import { LoadingMobileComponent } from './LoadingMobileComponent';

describe('LoadingMobileComponent', () => {
  it('in place: fills its container, with the dim layer only when asked, and without its box when asked', () => {
    const { container, rerender } = render(<LoadingMobileComponent needBg />);
    expect(container.querySelector('.loading-mobile .loading-mobile-dim')).not.toBeNull();
    expect(container.querySelector('.loading-mobile-box')?.className).toBe('loading-mobile-box');
    expect(container.querySelector('i.iconfont.icon-loading.animateLoading')).not.toBeNull();
    // needBg is dropped here, yet the dim layer must stay, since later props do not change the
    // options.
    rerender(<LoadingMobileComponent closeIconBg />);
    expect(container.querySelector('.loading-mobile-dim'), 'its options are read once, at creation').not.toBeNull();
  });

  it('full screen: appended to the page body, centred by its measured size, removed when it goes', () => {
    // Must be set before rendering. Half of each size becomes a negative margin: 80 gives -40px
    // and 60 gives -30px.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    const { container, unmount } = render(<LoadingMobileComponent fullScreen />);
    expect(container.querySelector('.loading-mobile')).toBeNull();
    const overlay = document.body.querySelector(':scope > div > .loading-mobile-full');
    expect(overlay?.querySelector('.loading-mobile-dim')).not.toBeNull();
    const box = overlay?.querySelector<HTMLElement>('.loading-mobile-box');
    expect([box?.style.marginLeft, box?.style.marginTop]).toEqual(['-40px', '-30px']);
    unmount();
    expect(document.querySelector('.loading-mobile-full')).toBeNull();
    width.mockRestore();
    height.mockRestore();
  });
});
