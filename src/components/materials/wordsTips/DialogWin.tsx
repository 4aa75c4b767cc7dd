/**
 * The panel that shows extra content over the page: full screen above the
 * document with a close or back-and-complete header, or in place without
 * a header. Content taller than the full-screen panel scrolls inside it;
 * the page underneath never moves.
 */
import { Children, cloneElement, Component, createRef, isValidElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { SpriteIcon } from '../icons';
import './dialogWin.css';

export interface DialogWinProps {
  show?: boolean;
  isClose?: string;
  materialBtnName?: ReactNode;
  onHandleCancel?: () => void;
  onHandleComplete?: () => void;
  wordsTipsLoc?: string;
  parentLayout?: string;
  extProps?: unknown;
  /** Taken for the callers that name their scrolling region; the content scrolls natively and the page never moves, so it changes nothing. */
  scrollCheck?: (event: TouchEvent) => boolean;
  children?: ReactNode;
}

/** Touches inside the scrolling area stay there: the page's swipe does not take them. */
function keepTouch(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

export class DialogWin extends Component<DialogWinProps> {
  private readonly panel = createRef<HTMLDivElement>();
  private readonly header = createRef<HTMLDivElement>();
  private readonly content = createRef<HTMLDivElement>();

  componentDidMount(): void {
    const panel = this.panel.current;
    const content = this.content.current;
    if (!panel || !content) return;
    if (this.props.wordsTipsLoc === 'bottom') {
      content.style.height = `${panel.offsetHeight}px`;
    } else {
      const headerHeight = this.header.current?.offsetHeight ?? 0;
      content.style.height = `${panel.offsetHeight - headerHeight}px`;
      content.style.width = `${panel.offsetWidth}px`;
    }
    this.widen();
  }

  componentDidUpdate(): void {
    this.widen();
  }

  private widen(): void {
    if (this.props.show !== false && this.props.parentLayout === 'swiper' && this.panel.current) {
      this.panel.current.style.width = `${document.documentElement.clientWidth}px`;
    }
  }

  private children(): ReactNode {
    const { extProps } = this.props;
    return Children.map(this.props.children, (child, i) => (isValidElement(child) ? cloneElement(child as never, { i, extProps } as never) : child));
  }

  private headerView(): ReactNode {
    const { isClose, materialBtnName, onHandleCancel, onHandleComplete } = this.props;
    if (isClose === '1') {
      return (
        <div className="dialog-win-header" ref={this.header}>
          <span className="dialog-win-close" onClick={onHandleCancel}>
            <SpriteIcon name="icon-guanbi-" />
          </span>
          <span className="dialog-win-close-area" onClick={onHandleCancel} />
          <h3 className="dialog-win-title">{materialBtnName}</h3>
        </div>
      );
    }
    return (
      <div className="dialog-win-header" ref={this.header}>
        <span className="dialog-win-back" onClick={onHandleCancel}>
          <SpriteIcon name="icon-back" />
        </span>
        <span className="dialog-win-complete" onClick={onHandleComplete}>
          完成
        </span>
      </div>
    );
  }

  render() {
    const hidden = this.props.show === false ? { display: 'none' } : undefined;
    if (this.props.wordsTipsLoc === 'bottom') {
      return (
        <div className="dialog-win dialog-win-bottom" ref={this.panel} style={hidden}>
          <div className="dialog-win-content dialog-win-content-bottom" ref={this.content} onTouchStart={keepTouch} onTouchMove={keepTouch} onTouchEnd={keepTouch}>
            {this.children()}
          </div>
        </div>
      );
    }
    return createPortal(
      <div className="dialog-win dialog-win-full" ref={this.panel} style={hidden}>
        {this.headerView()}
        <div className="dialog-win-content dialog-win-scroller" ref={this.content} data-btntype="dialog" onTouchStart={keepTouch} onTouchMove={keepTouch} onTouchEnd={keepTouch}>
          {this.children()}
        </div>
      </div>,
      document.body,
    );
  }
}

export default DialogWin;
