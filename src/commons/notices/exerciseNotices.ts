/**
 * The exercise app's notices: the shell's dialogs and toast once the shell
 * is ready, browser dialogs and an in-page toast otherwise.
 */
import { alert as shellAlert, confirm as shellConfirm, toast as shellToast } from '../bridge/exercise';
import { isShellReady } from '../bridge/environment';
import { getFooPlugin } from '../bridge/shellPlugin';
import { pageToast } from './pageToast';
import { presentAlert, type PhoneAlert } from './alertForm';

const CONFIRM_BUTTONS = ['取消', '确认'];

function alert(message: string, callback?: () => void): void {
  presentAlert({ text: message, then: callback }, isShellReady(), phoneAlert);
}

/** The exercise shell's alert, once its ready event has come. */
export const phoneAlert: PhoneAlert = (title, text, closed) => shellAlert(title, text, undefined, closed);

/** Button 2 is OK; any other answer, a dismissal too, counts as cancel. */
function confirm(message: string, buttons: string[] = CONFIRM_BUTTONS, onCancel?: () => void, onOk?: () => void): void {
  if (isShellReady()) {
    shellConfirm('', message, buttons, (index) => {
      if (index === 2) onOk?.();
      else onCancel?.();
    });
    return;
  }
  if (window.confirm(message)) onOk?.();
  else onCancel?.();
}

function toast(message: string, milliseconds?: number): void {
  if (typeof getFooPlugin()?.toast === 'function') {
    shellToast(message, milliseconds);
    return;
  }
  pageToast(message, milliseconds);
}

export const noticeUtils = { alert, confirm, toast };
