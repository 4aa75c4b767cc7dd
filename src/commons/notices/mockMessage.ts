/**
 * A short error message near the top of the page, for a desktop browser.
 */
import './mockMessage.css';

export const MOCK_MESSAGE_MS = 3000;

export const MockMessage = {
  error(message: string): void {
    const layer = document.createElement('div');
    layer.className = 'mock-message mock-message-error';
    layer.textContent = String(message);
    document.body.appendChild(layer);
    setTimeout(() => layer.remove(), MOCK_MESSAGE_MS);
  },
};
