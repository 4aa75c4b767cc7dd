/**
 * The submit pages' result dialog: modal, a header with its title (which
 * may be empty), the message, and one centred button.
 */
import type { ReactNode } from 'react';
import { CancelableDialog, type CancelableDialogProps } from './CancelableDialog';

export interface ResultDialogProps extends Pick<CancelableDialogProps, 'cancelConfig' | 'pureActions'> {
  title: string;
  /** Class names of the button's box beside `dialog-btn` (each app's look). */
  buttonBoxClass?: string;
  children: ReactNode;
  button: ReactNode;
}

export function ResultDialog({ title, buttonBoxClass, children, button, cancelConfig, pureActions }: ResultDialogProps) {
  return (
    <CancelableDialog
      open
      modal
      cancelConfig={cancelConfig}
      pureActions={pureActions}
      title={
        <div className="dialog-header">
          <span className="title">{title}</span>
        </div>
      }
      titleStyle={{ padding: 0 }}
      bodyStyle={{ padding: 0 }}
    >
      <div className="dialog-content">{children}</div>
      <div className={buttonBoxClass ? `dialog-btn ${buttonBoxClass}` : 'dialog-btn'}>{button}</div>
    </CancelableDialog>
  );
}
