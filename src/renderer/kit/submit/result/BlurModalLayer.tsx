/**
 * A layer over the whole page for as long as it is mounted: the page root
 * blurred, a dimmed block at the end of the body that keeps clicks from
 * doing anything beneath, and the children drawn into it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './blurModalLayer.module.css';

export function BlurModalLayer({ children }: { children?: ReactNode }) {
  const [block] = useState(() => {
    const made = document.createElement('div');
    made.className = styles.wrapper ?? '';
    made.setAttribute('data-result-layer', '');
    return made;
  });
  useEffect(() => {
    const root = document.getElementById('root');
    if (root) root.style.filter = 'blur(0.333rem)';
    const noDefault = (event: Event) => event.preventDefault();
    block.addEventListener('click', noDefault);
    document.body.appendChild(block);
    return () => {
      if (root) root.style.filter = '';
      block.removeEventListener('click', noDefault);
      block.remove();
    };
  }, [block]);
  return createPortal(children, block);
}
