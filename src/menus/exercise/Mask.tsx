/** The pass hint of the exercise app's unit menu: it informs only; nothing checks a score against it. */
import { useLayoutEffect, useRef } from 'react';
import { CLOSE_PICTURE, CROWN_PICTURE } from './artwork';
import './exerciseMenus.css';

export const HINT_TITLE = '过关提示';
/**
 * The dialog places a line break between these two entries and reads them by index, so a third
 * entry would not be shown.
 */
export const HINT_LINES = ['你需要单元成绩达到90分以上，', '才能进入下关啊！'] as const;

export function Mask({ onClose }: { onClose: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the mask does not first appear at another height. The
  // height is measured once per mount; ExerciseSubMenu unmounts the mask on closing, so each
  // opening measures again.
  useLayoutEffect(() => {
    if (ref.current) ref.current.style.height = `${window.innerHeight}px`;
  }, []);
  return (
    <div className="mask-container" ref={ref} role="dialog" aria-label={HINT_TITLE}>
      <div className="image-container">
        <img src={CROWN_PICTURE} alt="" />
        <div className="hint-text">
          <div className="close">
            <img src={CLOSE_PICTURE} alt="close" role="button" onClick={onClose} />
          </div>
          <p className="hint-title">{HINT_TITLE}</p>
          <p className="hints">
            {HINT_LINES[0]}
            <br />
            {HINT_LINES[1]}
          </p>
        </div>
      </div>
    </div>
  );
}
