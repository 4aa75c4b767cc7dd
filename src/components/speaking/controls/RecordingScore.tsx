/**
 * The score badge of a scored line: the number on the colour of its band,
 * or a green check mark when there is no number to show.
 */
import type { CSSProperties } from 'react';
import './recordingScore.css';

/** The badge colour of a score: green from 80, amber from 60, else red. */
export function scoreBandColour(score: number): string {
  if (score >= 80) return '#00b589';
  if (score >= 60) return '#ffbb00';
  return '#ff734b';
}

export function RecordingScore({ score, styles }: { score?: unknown; styles?: CSSProperties }) {
  if (typeof score === 'number') {
    return (
      <span className="recording-score" style={{ ...styles, backgroundColor: scoreBandColour(score) }} data-score={score}>
        {score}
      </span>
    );
  }
  return (
    <svg className="recording-score-done" viewBox="0 0 24 24" aria-label="done">
      <circle cx={12} cy={12} r={12} fill="#00B589" />
      <path d="M6.5 12.5l3.5 3.5 7.5-7.5" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
