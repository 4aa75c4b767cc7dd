/**
 * A page that shows "GO", then 3, 2 and 1 in a round badge and then turns
 * to the next page (component type `Prompt`).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { actualPx, COUNT_STEP_MS, turnPage, type PageTurnProps } from './pageTurn';
import './countDown.css';

export type PromptProps = PageTurnProps;

/** The badge's diameter in design pixels. */
export const PROMPT_BADGE_PX = 142;

export function Prompt(props: PromptProps) {
  const [text, setText] = useState<string | number>('GO');
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let counter = 3;
    const timer = setInterval(() => {
      if (counter > 0) {
        setText(counter);
        counter -= 1;
        return;
      }
      clearInterval(timer);
      if (latest.current.__editor__info__) return;
      try {
        turnPage(latest.current);
      } catch (err) {
        console.error(err);
      }
    }, COUNT_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  const size = actualPx(PROMPT_BADGE_PX);
  return (
    <div className="prompt-page" style={{ height: props.__editor__info__ ? '7.200rem' : 'auto' }}>
      <div className="prompt-badge" style={{ width: size, height: size, lineHeight: `${size}px` }}>
        {text}
      </div>
    </div>
  );
}

export default Prompt;
