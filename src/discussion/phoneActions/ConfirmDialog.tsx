/**
 * The question before a deletion: the message centred in a rounded box
 * with its two buttons side by side, the cancel button first.
 */
import type { ReactNode } from 'react';
import { ModalDialog } from '../../views/widgets/ModalDialog';
import type { DiscussionTheme } from '../withDiscussion';

/**
 * Labels and handlers may be undefined, but a caller still has to pass each of those keys.
 */
export interface ConfirmDialogProps {
  theme?: DiscussionTheme;
  showRemoveModal: boolean;
  submitLabel: string | undefined;
  cancleLabel: string | undefined;
  handleSubmit: (() => void) | undefined;
  handleClose: (() => void) | undefined;
  children?: ReactNode;
}

/**
 * Holds no state of its own: the buttons only call the handlers, so the owner has to turn
 * `showRemoveModal` off to close the box.
 */
export function ConfirmDialog({ theme, showRemoveModal, submitLabel, cancleLabel, handleSubmit, handleClose, children }: ConfirmDialogProps): ReactNode {
  // A missing, non-text or empty theme colour becomes undefined, and the submit button then gets
  // no inline style. The cancel button never takes the theme colour.
  const colour = typeof theme?.color === 'string' && theme.color ? theme.color : undefined;
  return (
    <ModalDialog
      open={showRemoveModal}
      modal
      className="confirm-dialog"
      actions={
        <>
          <button type="button" className="confirm-button confirm-cancel" onClick={handleClose}>
            {cancleLabel}
          </button>
          <button type="button" className="confirm-button confirm-submit" style={colour ? { color: colour } : undefined} onClick={handleSubmit}>
            {submitLabel}
          </button>
        </>
      }
    >
      <p className="confirm-message">{children}</p>
    </ModalDialog>
  );
}
