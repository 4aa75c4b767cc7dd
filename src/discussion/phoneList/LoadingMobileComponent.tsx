/**
 * The discussion's spinner: the loading glyph turning without end. In
 * place it fills its container (optionally over a dim layer, optionally
 * without its box); full screen it is appended to the page body, centred
 * by its own measured size over the dim layer, and removed when it goes.
 * Its options are read once, when it is created.
 */
import { Component, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface LoadingMobileProps {
  /** A layer dimmed to 40 % black lies behind the spinner. */
  needBg?: boolean;
  /** The spinner's box has no background and no inner margin. */
  closeIconBg?: boolean;
  /** An overlay on the page body instead of an in-place spinner. */
  fullScreen?: boolean;
}

export class LoadingMobileComponent extends Component<LoadingMobileProps> {
  private readonly options: Required<LoadingMobileProps>;

  private readonly host: HTMLDivElement | null;

  private box: HTMLDivElement | null = null;

  constructor(props: LoadingMobileProps) {
    super(props);
    this.options = { needBg: !!props.needBg, closeIconBg: !!props.closeIconBg, fullScreen: !!props.fullScreen };
    this.host = this.options.fullScreen ? document.createElement('div') : null;
  }

  componentDidMount(): void {
    if (!this.host) return;
    document.body.append(this.host);
    this.centre();
  }

  componentWillUnmount(): void {
    this.host?.remove();
  }

  /** Half the box's own width and height as negative margins put its centre at the page's. */
  private centre(): void {
    const box = this.box;
    if (!box) return;
    box.style.marginLeft = `${-box.offsetWidth / 2}px`;
    box.style.marginTop = `${-box.offsetHeight / 2}px`;
  }

  private readonly boxRef = (element: HTMLDivElement | null): void => {
    this.box = element;
  };

  render(): ReactNode {
    const { needBg, closeIconBg, fullScreen } = this.options;
    const box = (
      <div ref={this.boxRef} className={`loading-mobile-box${closeIconBg ? ' loading-mobile-bare' : ''}`}>
        <i className="iconfont icon-loading animateLoading" />
      </div>
    );
    if (fullScreen && this.host) {
      return createPortal(
        <div className="loading-mobile loading-mobile-full" role="status" aria-busy="true">
          <div className="loading-mobile-dim" />
          {box}
        </div>,
        this.host,
      );
    }
    return (
      <div className="loading-mobile" role="status" aria-busy="true">
        {needBg ? <div className="loading-mobile-dim" /> : null}
        {box}
      </div>
    );
  }
}
