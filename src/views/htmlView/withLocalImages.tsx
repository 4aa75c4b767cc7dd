/**
 * An element that shows course HTML with its images deferred: each
 * self-closing image first shows a 1 × 1 placeholder and then the address
 * the device's media cache answers for it, so cached course media load
 * from the device.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type HTMLAttributes, type Ref, type RefObject } from 'react';
import { localMedia } from '../../commons/bridge/media';
import { prepareCourseHtml, type CourseHtmlOptions } from './courseHtml';

export interface LocalImagesProps extends Omit<HTMLAttributes<HTMLElement>, 'dangerouslySetInnerHTML'> {
  /** The course HTML as the course gives it. */
  html?: string;
  /** The content view's rewrites; part of what the HTML text becomes. */
  options?: CourseHtmlOptions;
  elementRef?: Ref<HTMLElement>;
}

function sameOptions(a: CourseHtmlOptions = {}, b: CourseHtmlOptions = {}): boolean {
  return a.rewrite === b.rewrite && a.typeHtml === b.typeHtml && a.fillScoop === b.fillScoop && a.index === b.index && a.nodeRules === b.nodeRules;
}

export interface LocalImagesRules {
  /** Done to an image once its local address is set (the exercise app keeps it within its box). */
  arrived?: (image: HTMLImageElement) => void;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

export function withLocalImages(tag: 'div' | 'span' | 'section' | 'p', rules: LocalImagesRules = {}) {
  const Tag = tag;
  function LocalImages({ html, options, elementRef, ...rest }: LocalImagesProps) {
    const { rewrite, typeHtml, fillScoop, index, nodeRules } = options ?? {};
    const prepared = useMemo(
      () => prepareCourseHtml(html, { rewrite, typeHtml, fillScoop, index, nodeRules }),
      [html, rewrite, typeHtml, fillScoop, index, nodeRules],
    );
    const own = useRef<HTMLElement | null>(null);
    const bind = useCallback(
      (element: HTMLElement | null) => {
        own.current = element;
        setRef(elementRef, element);
      },
      [elementRef],
    );
    useEffect(() => {
      let live = true;
      for (const { id, src } of prepared.deferred) {
        localMedia(
          (address) => {
            if (!live || !address) return;
            // Looked up again: the view may have drawn its HTML anew meanwhile.
            const image = own.current?.querySelector(`[id="${id}"]`);
            if (!(image instanceof HTMLImageElement)) return;
            image.src = address;
            rules.arrived?.(image);
          },
          src,
          'image',
        );
      }
      return () => {
        live = false;
      };
    }, [prepared]);
    return <Tag {...rest} ref={bind as Ref<never>} dangerouslySetInnerHTML={{ __html: prepared.html }} />;
  }
  LocalImages.displayName = `withLocalImages(${tag})`;
  // Drawn anew only when the HTML text (or what the view makes of it) changed.
  return memo(LocalImages, (before, after) => before.html === after.html && sameOptions(before.options, after.options) && before.elementRef === after.elementRef);
}
