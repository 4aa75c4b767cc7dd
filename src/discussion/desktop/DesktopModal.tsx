/**
 * The desktop discussion's modal dialog: a title bar with its close mark,
 * the content and a row of buttons over a backdrop. A click outside it
 * and the Escape key leave it open: it closes only through its controls.
 */
import type { ReactNode } from 'react';
import { ModalDialog } from '../../views/widgets/ModalDialog';
import './desktop.css';

export interface DesktopModalProps {
  open: boolean;
  /** Called by the close mark; without it the mark does nothing. */
  onClose?: () => void;
  /** A small close mark (a picture) instead of the glyph. */
  closePicture?: string;
  className?: string;
  actions?: ReactNode;
  children?: ReactNode;
}

export function DesktopModal({ open, onClose, closePicture, className, actions, children }: DesktopModalProps) {
  const mark = closePicture ? <img className="desktop-dialog-close-picture" src={closePicture} alt="" /> : <i className="iconfont icon-close" />;
  return (
    <ModalDialog
      open={open}
      modal
      className={className ? `desktop-dialog ${className}` : 'desktop-dialog'}
      title={
        <button type="button" className="desktop-dialog-close" aria-label="关闭" onClick={onClose}>
          {mark}
        </button>
      }
      actions={actions}
    >
      {children}
    </ModalDialog>
  );
}
