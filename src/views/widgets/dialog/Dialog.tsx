/**
 * The scroll-locking dialog: the widget kit's dialog drawn in a layer of
 * its own, appended to the document body while the dialog is mounted
 * (whatever `open` says), so no page style or transform can clip it. A
 * touch move inside the layer scrolls nothing unless `scrollCheck` lets
 * it: the page under an open dialog stays still, and a caller names the
 * regions of its dialog that may scroll.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './dialog.css';

export interface DialogProps {
  open: boolean;
  modal?: boolean;
  onRequestClose?: (buttonClicked: boolean) => void;
  title?: ReactNode;
  titleClassName?: string;
  titleStyle?: CSSProperties;
  actions?: ReactNode;
  actionsContainerClassName?: string;
  actionsContainerStyle?: CSSProperties;
  children?: ReactNode;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  contentClassName?: string;
  contentStyle?: CSSProperties;
  contentContainerClassName?: string;
  contentContainerStyle?: CSSProperties;
  overlayClassName?: string;
  overlayStyle?: CSSProperties;
  /** With `autoScrollBodyContent`: the body's height follows the window's (default true). */
  autoDetectWindowHeight?: boolean;
  /** The body is limited to what the window leaves and scrolls (default false). */
  autoScrollBodyContent?: boolean;
  /** Kept for the kit's callers; the box is centred by the layer's layout, so it always follows its content. */
  repositionOnUpdate?: boolean;
  /** Whether a touch move may scroll: true lets it go ahead. */
  scrollCheck?: (event: TouchEvent) => boolean;
}

const join = (...names: (string | undefined)[]): string => names.filter(Boolean).join(' ');

/** Room the title, the actions and the margins take from the window when the body scrolls. */
const BODY_ROOM = 180;

export class Dialog extends Component<DialogProps, { windowHeight: number }> {
  state = { windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight };

  /** The layer: made with the dialog, on the body from mount to unmount. */
  private readonly layer: HTMLDivElement = document.createElement('div');

  private readonly onTouchMove = (event: TouchEvent): void => {
    const check = this.props.scrollCheck;
    if (check && check(event)) return;
    event.preventDefault();
  };

  private readonly onResize = (): void => this.setState({ windowHeight: window.innerHeight });

  componentDidMount(): void {
    this.layer.className = 'dialog-layer';
    // Not passive: the move's default action (the scroll) is what is refused.
    this.layer.addEventListener('touchmove', this.onTouchMove, { passive: false });
    document.body.appendChild(this.layer);
    window.addEventListener('resize', this.onResize);
  }

  componentWillUnmount(): void {
    window.removeEventListener('resize', this.onResize);
    this.layer.removeEventListener('touchmove', this.onTouchMove);
    this.layer.remove();
  }

  render(): ReactNode {
    const props = this.props;
    const { open, modal = false, autoScrollBodyContent = false, autoDetectWindowHeight = true } = props;
    if (!open) return null;
    const room = autoDetectWindowHeight ? Math.max(this.state.windowHeight - BODY_ROOM, 0) : `calc(100vh - ${BODY_ROOM}px)`;
    const bodyStyle: CSSProperties = autoScrollBodyContent ? { overflowY: 'auto', maxHeight: room, ...props.bodyStyle } : { ...props.bodyStyle };
    return createPortal(
      <div className={join('dialog-root', props.className)} style={props.style} role="dialog" aria-modal={modal ? true : undefined}>
        <div className={join('dialog-overlay', props.overlayClassName)} style={props.overlayStyle} onClick={modal ? undefined : () => props.onRequestClose?.(false)} />
        <div className={join('dialog-box', props.contentClassName)} style={props.contentStyle}>
          <div className={join('dialog-paper', props.contentContainerClassName)} style={props.contentContainerStyle}>
            {props.title !== undefined && props.title !== null && props.title !== '' && (
              <div className={join('dialog-title', props.titleClassName)} style={props.titleStyle}>
                {props.title}
              </div>
            )}
            <div className={join('dialog-body', props.bodyClassName)} style={bodyStyle}>
              {props.children}
            </div>
            {props.actions !== undefined && props.actions !== null && (
              <div className={join('dialog-actions', props.actionsContainerClassName)} style={props.actionsContainerStyle}>
                {props.actions}
              </div>
            )}
          </div>
        </div>
      </div>,
      this.layer,
    );
  }
}

export default Dialog;
