/**
 * A short notice in the middle of the page, for when the shell's toast is
 * not there.
 */
import './pageToast.css';

export const PAGE_TOAST_MS = 3000;
/** Length of the fade-out; the box is removed when it has faded. */
export const PAGE_TOAST_FADE_MS = 500;

export function pageToast(message: string, milliseconds?: number): void {
  const duration = typeof milliseconds === 'number' && !Number.isNaN(milliseconds) ? milliseconds : PAGE_TOAST_MS;
  const box = document.createElement('div');
  box.className = 'page-toast';
  box.textContent = String(message);
  document.body.appendChild(box);

  // As wide as the text needs, but between half and four fifths of the screen.
  const screenWidth = window.innerWidth || document.documentElement.clientWidth;
  const natural = box.offsetWidth;
  box.style.width = `${Math.min(Math.max(natural, screenWidth / 2), (screenWidth * 4) / 5)}px`;

  setTimeout(() => {
    box.classList.add('page-toast-leave');
    setTimeout(() => box.remove(), PAGE_TOAST_FADE_MS);
  }, duration);
}
