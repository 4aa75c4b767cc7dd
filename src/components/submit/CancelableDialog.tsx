/**
 * A modal dialog that the host page may suppress: its configuration comes
 * from `cancelConfig` (the host's `withDialogConfig` answer); when that
 * says `show` false, the dialog shows nothing and, once at mount, runs the
 * action it names instead.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Dialog } from '../../views/widgets/dialog/Dialog';
import './resultDialog.css';

export interface DialogConfig {
  show?: unknown;
  action?: unknown;
}

export interface CancelableDialogProps {
  open: boolean;
  cancelConfig?: unknown;
  actions?: Array<{ props?: { onClick?: unknown } } | undefined>;
  pureActions?: unknown[];
  title?: ReactNode;
  titleStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  modal?: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
}

export function dialogConfig(cancelConfig: unknown): DialogConfig {
  // The host's hook may hand the record itself or a function that makes it.
  const made = typeof cancelConfig === 'function' ? (cancelConfig as () => unknown)() : cancelConfig;
  return made && typeof made === 'object' ? (made as DialogConfig) : { show: true };
}

export function CancelableDialog(props: CancelableDialogProps) {
  const config = dialogConfig(props.cancelConfig);
  const first = useRef({ config, props });
  useEffect(() => {
    const { config: c, props: p } = first.current;
    if (c.show || !p.open) return;
    const index = Number(c.action);
    const handler = p.actions?.[index]?.props?.onClick ?? p.pureActions?.[index];
    if (typeof handler === 'function') (handler as () => void)();
  }, []);
  // The page's scroll-locking dialog draws the layer; this one only decides whether it shows.
  return (
    <Dialog
      open={!!config.show && props.open}
      modal={props.modal ?? true}
      onRequestClose={props.onRequestClose}
      className="cancelable-dialog"
      contentClassName="cancelable-dialog-box"
      contentContainerClassName="cancelable-dialog-paper"
      title={props.title}
      titleClassName="cancelable-dialog-title"
      titleStyle={props.titleStyle}
      bodyClassName="cancelable-dialog-body"
      bodyStyle={props.bodyStyle}
    >
      {props.children}
    </Dialog>
  );
}
