/**
 * A page that counts 3, 2, 1 and "GO" around a filling ring and then
 * turns to the next page (component type `CountDown`). A group whose first
 * answer is done turns on at once and shows nothing, also when its summary
 * comes in while the count has begun.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CircleProgress } from '../../../views/widgets/ring/CircleProgress';
import { COUNT_STEP_MS, turnPage, type PageTurnProps } from './pageTurn';
import './countDown.css';

export interface CountDownProps extends PageTurnProps {
  courseSummary?: { answerList?: ReadonlyArray<{ isDone?: unknown } | null | undefined> } | null;
}

type CountValue = 3 | 2 | 1 | 'GO';

/** The value after a tick and its ring progress: 33.3 and 66.7 for 2 and 1, full for "GO". */
export function nextCount(value: CountValue): { value: CountValue; progress: number } {
  if (value === 1) return { value: 'GO', progress: 100 };
  const n = (value === 'GO' ? 1 : value - 1) as 2 | 1;
  return { value: n, progress: (Math.abs(n - 3) / 3) * 100 };
}

const firstAnswerDone = (summary: CountDownProps['courseSummary']) => summary?.answerList?.[0]?.isDone === true;

export function CountDown(props: CountDownProps) {
  const [skipped, setSkipped] = useState(() => firstAnswerDone(props.courseSummary));
  const [shown, setShown] = useState<{ value: CountValue; progress: number }>({ value: 3, progress: 0 });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const turned = useRef(false);
  const counted = useRef(false);

  // The group's summary often comes in just after the page is drawn: a done
  // first answer that shows up while the count runs still skips the page.
  const doneNow = firstAnswerDone(props.courseSummary);
  useLayoutEffect(() => {
    if (doneNow && !skipped && !counted.current) setSkipped(true);
  }, [doneNow, skipped]);

  useLayoutEffect(() => {
    if (!skipped || turned.current) return;
    turned.current = true;
    turnPage(latest.current);
  }, [skipped]);

  useEffect(() => {
    if (skipped) return undefined;
    let value: CountValue = 3;
    const timer = setInterval(() => {
      if (value === 'GO') {
        clearInterval(timer);
        counted.current = true;
        if (!latest.current.__editor__info__) turnPage(latest.current);
        return;
      }
      const next = nextCount(value);
      value = next.value;
      setShown(next);
    }, COUNT_STEP_MS);
    return () => clearInterval(timer);
  }, [skipped]);

  if (skipped) return null;
  return (
    <div className="count-down-page">
      <svg className="count-down-ring" viewBox="0 0 1024 1024">
        <CircleProgress cx={512} cy={512} r={443} strokeWidth={29.3} progress={shown.value === 3 ? 0 : shown.progress} />
        <text className="count-down-value" x={512} y={512} textAnchor="middle" dominantBaseline="central">
          {shown.value}
        </text>
      </svg>
    </div>
  );
}

export default CountDown;
