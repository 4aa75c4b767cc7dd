/**
 * The in-page alert of a browser: a layer over the whole window with a box
 * titled "提示", the message and one "确定" button. While it is open, no
 * click or touch end gets past the document, so the page underneath cannot
 * be used until the button is pressed.
 */
import './mockAlert.css';

export interface MockAlertHandle {
  /** Sets what runs after the user closed the box (a missing callback keeps the earlier one). */
  close(callback?: () => void): void;
}

function element(className: string, text?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function mockAlert(message: string = '模拟alert弹框'): MockAlertHandle {
  const layer = element('mock-alert');
  layer.style.width = `${window.innerWidth}px`;
  layer.style.height = `${window.innerHeight}px`;

  const box = element('mock-alert-box');
  box.appendChild(element('mock-alert-title', '提示'));
  box.appendChild(element('mock-alert-message', String(message)));
  const buttons = element('mock-alert-buttons');
  const button = element('mock-alert-button', '确定');
  button.id = `_alert_id_${Date.now()}`;
  buttons.appendChild(button);
  box.appendChild(buttons);
  layer.appendChild(box);
  document.body.appendChild(layer);

  let onClose: (() => void) | undefined;

  const listener = (event: Event): void => {
    event.stopPropagation();
    if (event.target !== button) return;
    document.removeEventListener('click', listener);
    document.removeEventListener('touchend', listener);
    layer.remove();
    if (onClose) onClose();
  };
  document.addEventListener('click', listener);
  document.addEventListener('touchend', listener);

  return {
    close(callback?: () => void): void {
      if (callback) onClose = callback;
    },
  };
}
