/** The determinate progress bar under a deck, 0 to 100, with its label. */
import './wordCards.css';

export function ProgressLine({ value, label }: { value: number; label: string }) {
  const clamped = Math.max(0, Math.min(100, value));
  return (
    <div className="word-progress">
      <div className="word-progress-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={clamped}>
        <div className="word-progress-bar" style={{ width: `${clamped}%` }} />
      </div>
      <div className="word-progress-label">{label}</div>
    </div>
  );
}
