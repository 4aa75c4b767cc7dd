/**
 * The side panel of the phone discussion (the report form's): a layer of
 * its own on the page body, so nothing of the discussion can clip it. It
 * slides in from the right a moment after it is shown and slides out when
 * hidden. While it exists, a touch move on its layer scrolls only where
 * `scrollCheck` allows it; elsewhere the page behind stays still. With
 * `wordsTipsLoc` "bottom" it is a block in place without a header.
 */
import { Children, cloneElement, Component, createRef, isValidElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export const SLIDE_IN_DELAY_MS = 100;
export const HIDE_AFTER_MS = 700;

export interface DialogPanelProps {
  show: boolean;
  isClose?: string;
  materialBtnName?: ReactNode;
  onHandleCancel?: () => void;
  onHandleComplete?: () => void;
  scrollCheck?: (event: TouchEvent) => boolean;
  wordsTipsLoc?: string;
  parentLayout?: string;
  extProps?: unknown;
  children?: ReactNode;
}

interface DialogPanelState {
  displayed: boolean;
  slidIn: boolean;
}

/** What the panel gives each of its content elements. */
interface PanelChildProps {
  i?: number;
  extProps?: unknown;
}

export class DialogPanel extends Component<DialogPanelProps, DialogPanelState> {
  private readonly layer: HTMLDivElement = document.createElement('div');

  private readonly panel = createRef<HTMLDivElement>();

  private readonly header = createRef<HTMLDivElement>();

  private readonly content = createRef<HTMLDivElement>();

  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: DialogPanelProps) {
    super(props);
    this.state = { displayed: props.show, slidIn: false };
  }

  componentDidMount(): void {
    if (this.props.wordsTipsLoc === 'bottom') return;
    this.layer.className = 'dialog-panel-layer';
    // Not passive: the move's default action (the scroll) is what is refused.
    this.layer.addEventListener('touchmove', this.onTouchMove, { passive: false });
    document.body.appendChild(this.layer);
    if (this.props.show) this.showPanel();
  }

  componentDidUpdate(previous: DialogPanelProps): void {
    if (this.props.show && !previous.show) this.showPanel();
    if (!this.props.show && previous.show) this.hidePanel();
    if (this.props.show && this.props.parentLayout === 'swiper' && this.panel.current) {
      this.panel.current.style.width = `${document.documentElement.clientWidth}px`;
    }
  }

  componentWillUnmount(): void {
    clearTimeout(this.slideTimer);
    clearTimeout(this.hideTimer);
    this.layer.removeEventListener('touchmove', this.onTouchMove);
    this.layer.remove();
  }

  private readonly onTouchMove = (event: TouchEvent): void => {
    const check = this.props.scrollCheck;
    if (check && check(event)) return;
    event.preventDefault();
  };

  private showPanel(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.setState({ displayed: true }, () => {
      this.sizeContent();
      clearTimeout(this.slideTimer);
      this.slideTimer = setTimeout(() => {
        this.slideTimer = undefined;
        this.setState({ slidIn: true });
      }, SLIDE_IN_DELAY_MS);
    });
  }

  private hidePanel(): void {
    clearTimeout(this.slideTimer);
    this.slideTimer = undefined;
    this.setState({ slidIn: false });
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ displayed: false });
    }, HIDE_AFTER_MS);
  }

  /** The content area takes the panel's size less the header. */
  private sizeContent(): void {
    const panel = this.panel.current;
    const content = this.content.current;
    if (!panel || !content) return;
    content.style.height = `${panel.offsetHeight - (this.header.current?.offsetHeight ?? 0)}px`;
    content.style.width = `${panel.offsetWidth}px`;
  }

  private contentElements(): ReactNode {
    const { extProps } = this.props;
    return Children.map(this.props.children, (child, i) => (isValidElement<PanelChildProps>(child) ? cloneElement(child, { i, extProps }) : child));
  }

  private headerView(): ReactNode {
    const { isClose, materialBtnName, onHandleCancel, onHandleComplete } = this.props;
    if (isClose === '1') {
      return (
        <div className="dialog-panel-header" ref={this.header}>
          <button type="button" className="dialog-panel-back" aria-label="返回" onClick={onHandleCancel}>
            <i className="iconfont icon-back" aria-hidden />
          </button>
          <h3 className="dialog-panel-title">{materialBtnName}</h3>
        </div>
      );
    }
    return (
      <div className="dialog-panel-header" ref={this.header}>
        <button type="button" className="dialog-panel-back" aria-label="返回" onClick={onHandleCancel}>
          <i className="iconfont icon-back" aria-hidden />
        </button>
        <button type="button" className="dialog-panel-complete" onClick={onHandleComplete}>
          完成
        </button>
      </div>
    );
  }

  render(): ReactNode {
    if (this.props.wordsTipsLoc === 'bottom') {
      return (
        <div className="dialog-panel dialog-panel-bottom" style={this.props.show ? undefined : { display: 'none' }}>
          {this.contentElements()}
        </div>
      );
    }
    const { displayed, slidIn } = this.state;
    return createPortal(
      <div
        className={slidIn ? 'dialog-panel dialog-panel-in' : 'dialog-panel'}
        ref={this.panel}
        style={displayed ? undefined : { display: 'none' }}
        role="dialog"
        aria-label={typeof this.props.materialBtnName === 'string' ? this.props.materialBtnName : undefined}
        aria-hidden={displayed ? undefined : true}
      >
        {this.headerView()}
        <div className="dialog-panel-content" ref={this.content}>
          {this.contentElements()}
        </div>
      </div>,
      this.layer,
    );
  }
}
