/**
 * The in-page alert and confirmation of a browser: a layer over the whole
 * window with a box titled "提示", the message and its buttons. While it is
 * open, no click or touch end gets past the document, so the page
 * underneath cannot be used until a button is pressed.
 */
import './inPageAlert.css';

export interface InPageAlertHandle {
  /** Sets what runs after the user closed the box (a missing callback keeps the earlier one). */
  close(callback?: () => void): void;
}

export interface InPageConfirmCallbacks {
  onClose?: () => void;
  close?: () => void;
  cancel?: () => void;
}

export interface InPageConfirmHandle {
  /** Runs after either button, before the layer goes. */
  onClose(callback?: () => void): void;
  /** Runs after "确定". */
  close(callback?: () => void): void;
  /** Runs after "取消". */
  cancel(callback?: () => void): void;
  /** Sets any of the three from a record, leaving the others as they are. */
  action(callbacks?: InPageConfirmCallbacks): void;
}

function element(className: string, text?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

interface LayerButton {
  label: string;
  id: string;
  extraClass?: string;
  /** Runs when this button is pressed; gets the function that takes the layer away. */
  pressed(removeLayer: () => void): void;
}

function showLayer(message: string, buttons: LayerButton[], preventDefault = false): void {
  const layer = element('mock-alert');
  layer.style.width = `${window.innerWidth}px`;
  layer.style.height = `${window.innerHeight}px`;

  const box = element('mock-alert-box');
  box.appendChild(element('mock-alert-title', '提示'));
  box.appendChild(element('mock-alert-message', String(message)));
  const row = element('mock-alert-buttons');
  const made = buttons.map((b) => {
    const el = element(b.extraClass ? `mock-alert-button ${b.extraClass}` : 'mock-alert-button', b.label);
    el.id = b.id;
    row.appendChild(el);
    return el;
  });
  box.appendChild(row);
  layer.appendChild(box);
  document.body.appendChild(layer);

  const removeLayer = (): void => {
    document.removeEventListener('click', listener);
    document.removeEventListener('touchend', listener);
    layer.remove();
  };
  function listener(event: Event): void {
    event.stopPropagation();
    // The alert also keeps a tap's click from following the touch onto what lies beneath.
    if (preventDefault) event.preventDefault();
    const at = made.indexOf(event.target as HTMLDivElement);
    if (at < 0) return;
    buttons[at].pressed(removeLayer);
  }
  document.addEventListener('click', listener);
  document.addEventListener('touchend', listener);
}

export interface InPageAlertOptions {
  /** The button's label. */
  okText?: string;
}

export function inPageAlert(message: string = '模拟alert弹框', { okText = '确定' }: InPageAlertOptions = {}): InPageAlertHandle {
  let onClose: (() => void) | undefined;
  showLayer(
    message,
    [
      {
        label: okText,
        id: `_alert_id_${Date.now()}`,
        pressed(removeLayer) {
          removeLayer();
          if (onClose) onClose();
        },
      },
    ],
    true,
  );
  return {
    close(callback) {
      if (callback) onClose = callback;
    },
  };
}

export function inPageConfirm(message: string = '确定此操作吗？'): InPageConfirmHandle {
  const callbacks: InPageConfirmCallbacks = {};
  const time = Date.now();
  const finish = (last: keyof InPageConfirmCallbacks) => (removeLayer: () => void) => {
    callbacks.onClose?.();
    removeLayer();
    callbacks[last]?.();
  };
  showLayer(message, [
    { label: '取消', id: `_confirm_id_cancel_${time}`, extraClass: 'mock-alert-button-cancel', pressed: finish('cancel') },
    { label: '确定', id: `_confirm_id_${time}`, pressed: finish('close') },
  ]);
  const set = (name: keyof InPageConfirmCallbacks, callback?: () => void): void => {
    if (callback) callbacks[name] = callback;
  };
  return {
    onClose: (callback) => set('onClose', callback),
    close: (callback) => set('close', callback),
    cancel: (callback) => set('cancel', callback),
    action(record) {
      if (!record) return;
      set('onClose', record.onClose);
      set('close', record.close);
      set('cancel', record.cancel);
    },
  };
}
