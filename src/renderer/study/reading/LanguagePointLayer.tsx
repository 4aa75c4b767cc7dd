/**
 * The centred layer that shows a language point's explanation: a card that
 * fades in from above over a grey mask; a tap on the mask fades it out
 * upwards and removes it 200 ms later. Each show makes its elements anew.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import styles from './intensiveReading.module.css';
import './languageLayer.css';

export const LANGUAGE_LAYER_ID = 'modalModel1';
/** How long the fade-out runs before the layer is removed. */
export const LANGUAGE_LAYER_REMOVE_MS = 200;

export class LanguagePointLayer {
  private outer: HTMLDivElement | undefined;
  private container: HTMLDivElement | undefined;
  private mask: HTMLDivElement | undefined;
  private root: Root | undefined;

  show(element: ReactNode): void {
    const outer = document.createElement('div');
    outer.id = LANGUAGE_LAYER_ID;
    outer.className = styles.modalLayoutstyle;
    const container = document.createElement('div');
    const mask = document.createElement('div');
    mask.className = styles.maskerContainer;
    document.body.appendChild(outer);
    outer.appendChild(container);
    const root = createRoot(container);
    root.render(<div className={styles.canvasWindowStyle}>{element}</div>);
    outer.appendChild(mask);
    mask.addEventListener('click', this.hide, true);
    container.className = `${styles.visibleContainer} animate__animated animate__fadeInDown`;
    Object.assign(this, { outer, container, mask, root });
  }

  private readonly hide = (event: Event): void => {
    event.stopPropagation();
    const { outer, container, mask, root } = this;
    if (!outer || !container || !mask) return;
    this.outer = undefined;
    container.classList.replace('animate__fadeInDown', 'animate__fadeOutUp');
    setTimeout(() => {
      root?.unmount();
      mask.remove();
      outer.remove();
    }, LANGUAGE_LAYER_REMOVE_MS);
  };
}

/** The page's one layer. */
export const languagePointLayer = new LanguagePointLayer();
