/**
 * A small modal dialog frame: a veil over the page and a centred white
 * box with an optional header, the body and a row of actions. A modal
 * dialog ignores taps on the veil; otherwise a tap there asks to close.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ModalDialog.css';

export interface ModalDialogProps {
  open?: boolean;
  modal?: boolean;
  title?: ReactNode;
  titleStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  actions?: ReactNode;
  onRequestClose?: () => void;
  className?: string;
  children?: ReactNode;
}

export function ModalDialog({ open, modal, title, titleStyle, bodyStyle, actions, onRequestClose, className, children }: ModalDialogProps) {
  if (!open) return null;
  return (
    <div className="modalDialog-veil" onClick={modal ? undefined : onRequestClose}>
      <div className={`modalDialog${className ? ` ${className}` : ''}`} role="dialog" aria-modal={modal ? true : undefined} onClick={(e) => e.stopPropagation()}>
        {title !== undefined && (
          <div className="dialog-header" style={titleStyle}>
            <div className="title">{title}</div>
          </div>
        )}
        <div className="dialog-content" style={bodyStyle}>
          {children}
        </div>
        {actions !== undefined && <div className="modalDialog-actions">{actions}</div>}
      </div>
    </div>
  );
}
