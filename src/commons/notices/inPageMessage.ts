/**
 * A short error message near the top of the page, for a desktop browser.
 */
import './inPageMessage.css';

export const IN_PAGE_MESSAGE_MS = 3000;

export const InPageMessage = {
  error(message: string): void {
    const layer = document.createElement('div');
    layer.className = 'messageErrorLayerCss';
    layer.textContent = String(message);
    document.body.appendChild(layer);
    setTimeout(() => layer.remove(), IN_PAGE_MESSAGE_MS);
  },
};
