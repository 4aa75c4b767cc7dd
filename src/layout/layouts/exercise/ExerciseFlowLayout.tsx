/**
 * The exercise app's flow layout: the "main" area in a container that
 * scrolls by itself, at least as high as the visible page below the title
 * bar, that brings a focused text field into view once the soft keyboard
 * has settled.
 */
import { useLayoutEffect, useRef, type FocusEvent } from 'react';
import { wrapArea } from '../layoutContract';
import { remPixels, TITLE_BAR_REM, visibleHeight } from '../measure';
import '../layouts.css';

/** How long the keyboard takes to come up before a focused field is scrolled to. */
export const FOCUS_SCROLL_DELAY_MS = 600;

export interface ExerciseFlowLayoutProps {
  main?: unknown;
  __isediting__?: unknown;
  [prop: string]: unknown;
}

function isTextField(element: EventTarget | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ['text', 'search', 'email', 'number', 'tel', 'url', 'password', ''].includes(element.type);
}

function fullyVisible(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= visibleHeight();
}

export function ExerciseFlowLayout({ main, __isediting__ }: ExerciseFlowLayoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const editing = Boolean(__isediting__);

  useLayoutEffect(() => {
    if (!editing && ref.current) ref.current.style.minHeight = `${visibleHeight() - TITLE_BAR_REM * remPixels()}px`;
    return () => clearTimeout(timer.current);
    // Measured once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = (event: FocusEvent<HTMLDivElement>): void => {
    const field = event.target;
    if (!isTextField(field)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (field.isConnected && !fullyVisible(field)) field.scrollIntoView?.({ block: 'center' });
    }, FOCUS_SCROLL_DELAY_MS);
  };

  return (
    <div className="exerciseFlowLayout" ref={ref} onFocus={focused}>
      <div>{wrapArea(main, 'main')}</div>
    </div>
  );
}

ExerciseFlowLayout.areas = (): string[] => ['main'];
