/**
 * The ring gauge of a report block: the progress ring of the round
 * controls on a light track, filled to the value (0 to 100), with the
 * value in its centre.
 */
import { CircleProgress } from '../../views/widgets/ring/CircleProgress';
import type { RingLook } from '../speaking/controls/controlsVariant';
import './reportInfo.css';

export interface ShowAccuracyProps {
  accuracy?: unknown;
  /** The app's ring (the course player's when absent). */
  look?: RingLook;
}

export function ShowAccuracy({ accuracy, look }: ShowAccuracyProps) {
  const value = typeof accuracy === 'number' ? accuracy : Number(accuracy);
  const progress = Number.isFinite(value) ? value : 0;
  return (
    <div className="accuracy-graph">
      <svg className="circle-player" viewBox="0 0 1024 1024">
        <CircleProgress cx={512} cy={512} r={436} strokeWidth={75.6} progress={progress} bgStyles={{ stroke: '#eaedf1' }} look={look} />
      </svg>
      <div className="accuracy-data">
        {String(accuracy ?? 0)}
        <span className="unit" />
      </div>
    </div>
  );
}
