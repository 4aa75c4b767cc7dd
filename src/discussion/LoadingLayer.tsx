/**
 * The discussion's spinner: the loading glyph turning without end. In
 * place it fills its container (optionally over a dim layer, optionally
 * without its box); full screen it is appended to the page body, centred
 * by its own measured size, and removed when it goes. Its options are
 * read once, when it is created. The phone's full-screen spinner always
 * dims the page; the desktop's only when asked, and its box is clear
 * over the dim layer. Each flavour's sheet gives its classes their look.
 */
import { Component, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export type LoadingVariant = 'mobile' | 'desktop';

export interface LoadingOptions {
  /** A layer dimmed to 40 % black lies behind the spinner. */
  needBg?: boolean;
  /** The spinner's box has no background and no inner margin. */
  closeIconBg?: boolean;
  /** An overlay on the page body instead of an in-place spinner. */
  fullScreen?: boolean;
}

export interface LoadingLayerProps extends LoadingOptions {
  variant: LoadingVariant;
}

export class LoadingLayer extends Component<LoadingLayerProps> {
  private readonly options: Required<LoadingLayerProps>;

  private readonly host: HTMLDivElement | null;

  private box: HTMLDivElement | null = null;

  constructor(props: LoadingLayerProps) {
    super(props);
    this.options = { needBg: !!props.needBg, closeIconBg: !!props.closeIconBg, fullScreen: !!props.fullScreen, variant: props.variant };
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
    const { needBg, closeIconBg, fullScreen, variant } = this.options;
    const name = `loading-${variant}`;
    const desktop = variant === 'desktop';
    const box = (
      <div ref={this.boxRef} className={`${name}-box${closeIconBg ? ` ${name}-bare` : ''}${desktop && needBg ? ` ${name}-clear` : ''}`}>
        <i className="iconfont icon-loading animateLoading" />
      </div>
    );
    if (fullScreen && this.host) {
      return createPortal(
        <div className={`${name} ${name}-full`} role="status" aria-busy="true">
          {needBg || !desktop ? <div className={`${name}-dim`} /> : null}
          {box}
        </div>,
        this.host,
      );
    }
    return (
      <div className={name} role="status" aria-busy="true">
        {needBg ? <div className={`${name}-dim`} /> : null}
        {box}
      </div>
    );
  }
}
