/**
 * The small pieces of the small apps' pages: the ruler that measures where
 * a list starts, the no-data view and the clamped text.
 */
import { useEffect, useRef } from 'react';
import { NO_DATA_PICTURE } from './pictures';
import './smallAppViews.css';

export interface RulerMeasure {
  top: number;
  clientWidth: number;
  clientHeight: number;
  /** The view's height less the ruler's top. */
  bottom: number;
}

/** An empty div; once mounted it tells where it stands and how large the view is. */
export function PageRuler({ onMount }: { onMount?: (measure: RulerMeasure) => void }) {
  const ruler = useRef<HTMLDivElement | null>(null);
  const told = useRef(onMount);
  useEffect(() => {
    const top = ruler.current?.getBoundingClientRect().top ?? 0;
    const clientWidth = document.documentElement.clientWidth || window.innerWidth;
    const clientHeight = document.documentElement.clientHeight || window.innerHeight;
    told.current?.({ top, clientWidth, clientHeight, bottom: clientHeight - top });
  }, []);
  return <div className="lite-ruler" ref={ruler} />;
}

export const NO_DATA_TEXT = '暂无数据';

export function NoData({ text = NO_DATA_TEXT }: { text?: string }) {
  return (
    <div className="lite-nodata">
      <img className="lite-nodata-picture" src={NO_DATA_PICTURE} alt="no data" />
      <p className="lite-nodata-text">{text}</p>
    </div>
  );
}

/** The text cut to `line` lines with an ellipsis; nothing for an empty text. */
export function ClampText({ text, line = 1 }: { text?: string | null; line?: number }) {
  if (!text) return null;
  return (
    <div className="lite-clamp-text" style={{ WebkitLineClamp: line }} title={text}>
      {text}
    </div>
  );
}
