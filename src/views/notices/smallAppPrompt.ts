/**
 * The small apps' message functions (`$prompt`), over the widget kit's
 * dialog: a notice that closes itself or waits for its buttons, a
 * confirmation, and an alert that is the shell's native one where the
 * shell is present. Also the small apps' presenter of the notices port and
 * their loading toast.
 */
import { alert as nativeAlert } from '../../commons/notices/dialogs';
import { isInAppShell } from '../../commons/bridge/environment';
import type { NoticePresenter } from '../../commons/notices/port';
import { LOADING_TOAST_MS, type LoadingPresenter } from '../../commons/request/loadingIndicator';
import { createElement, type ReactNode } from 'react';
import { Dialog, Toast, type DialogAction } from './smallAppKit';

export interface PromptAction {
  text: string;
  onPress?: () => void;
}

export interface NoticeOptions {
  title?: string;
  message: string;
  /** The buttons; absent: the kit's own button; an empty list: none, and the notice closes after `duration`. */
  actions?: PromptAction[];
  /** Kept for the callers' records; the kit has one look on every platform. */
  platform?: string;
  duration?: number;
  /** How the message's block is aligned (the paired speaking app: "left"). */
  textAlign?: TextAlign;
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  okText?: string;
  cancelText?: string;
  textAlign?: TextAlign;
  onOk?: () => void;
  onCancel?: () => void;
}

export interface AlertOptions {
  message: string;
  title?: string;
  okText?: string;
  /** Whether the shell's native alert may be used where the shell is present. */
  native?: boolean;
  textAlign?: TextAlign;
  onOk?: () => void;
}

export interface PromptHandle {
  close(): void;
}

export const SUCCESS_DURATION_MS = 1000;
export const ERROR_DURATION_MS = 2000;
export const OK_TEXT = '确定';
export const CANCEL_TEXT = '取消';

export type TextAlign = 'left' | 'center' | 'right';

/** The message as a block aligned as asked (the kit's own alignment when not asked). */
function body(message: string, textAlign: TextAlign | undefined): ReactNode {
  return textAlign ? createElement('div', { className: 'lite-prompt-text', style: { textAlign } }, message) : message;
}

function kitActions(actions: PromptAction[]): DialogAction[] {
  return actions.map((action, at) => ({ key: at, text: action.text, onClick: action.onPress }));
}

function notice({ title = '', message, actions, duration, textAlign }: NoticeOptions, defaultDuration: number): PromptHandle {
  const content = body(message, textAlign);
  if (actions === undefined) {
    const shown = Dialog.show({ title, content, closeOnAction: true, actions: [{ key: 'ok', text: OK_TEXT }] });
    return shown;
  }
  const shown = Dialog.show({ title, content, closeOnAction: true, actions: kitActions(actions) });
  if (actions.length === 0) setTimeout(() => shown.close(), duration ?? defaultDuration);
  return shown;
}

export const prompt = {
  success(options: NoticeOptions): PromptHandle {
    return notice(options, SUCCESS_DURATION_MS);
  },
  error(options: NoticeOptions): PromptHandle {
    return notice(options, ERROR_DURATION_MS);
  },
  confirm({ title = '', message, okText = OK_TEXT, cancelText = CANCEL_TEXT, textAlign, onOk, onCancel }: ConfirmOptions): PromptHandle {
    return Dialog.show({
      title,
      content: body(message, textAlign),
      closeOnAction: true,
      actions: [[{ key: 'cancel', text: cancelText, onClick: onCancel }, { key: 'ok', text: okText, bold: true, onClick: onOk }]],
    });
  },
  alert({ message, title = '', okText = OK_TEXT, native = true, textAlign, onOk }: AlertOptions): PromptHandle | undefined {
    if (native && isInAppShell()) {
      nativeAlert(title, message, okText, onOk);
      return undefined;
    }
    return Dialog.show({ title, content: body(message, textAlign), closeOnAction: true, actions: [{ key: 'ok', text: okText, onClick: onOk }] });
  },
};

export type Prompt = typeof prompt;

/** The reload a network failure offers. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';
export const ERROR_PAGE_TEXT = '报错了，请刷新重试！';

/** How the small apps tell what workflows tell the user: the message functions, and the page's reload where it must start again. */
export function smallAppPresenter(reload: () => void): NoticePresenter {
  return (shown) => {
    switch (shown.kind) {
      case 'alert':
        prompt.alert({ message: shown.text, title: shown.title, native: !shown.browser, onOk: shown.then });
        return;
      case 'toast':
        Toast.show({ content: shown.text, duration: shown.ms ?? 2000 });
        return;
      case 'network failure':
        prompt.alert({ message: NETWORK_FAILURE_TEXT, native: false, onOk: reload });
        return;
      case 'error page':
        prompt.alert({ message: ERROR_PAGE_TEXT, native: false, onOk: reload });
        return;
    }
  };
}

/** The small apps' loading toast: the kit's loading toast, going by itself after 20 s at the latest. */
export const loadingToast: LoadingPresenter = {
  show(text) {
    Toast.show({ icon: 'loading', content: text, duration: LOADING_TOAST_MS, maskClickable: true });
  },
  hide() {
    Toast.clear();
  },
};
