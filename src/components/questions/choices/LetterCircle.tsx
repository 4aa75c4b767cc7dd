// A tappable letter of the text-match and banked-cloze views: a disc, a ring around it and the letter over them.
import type { ReactNode } from 'react';
import './letterCircle.css';

export interface LetterCircleProps {
  label: string;
  circleClass: string;
  ringClass: string;
  textClass: string;
  onTap?: () => void;
}

export function LetterCircle({ label, circleClass, ringClass, textClass, onTap }: LetterCircleProps): ReactNode {
  return (
    <span className="letter-circle" role="button" tabIndex={-1} aria-label={label} onClick={onTap}>
      <svg className="letter-circle-icon" viewBox="0 0 1024 1024" aria-hidden="true">
        <circle className={ringClass} cx="512" cy="512" r="512" />
        <circle className={circleClass} cx="512" cy="512" r="478" />
      </svg>
      <span className={`letter-circle-text ${textClass}`}>{label}</span>
    </span>
  );
}
