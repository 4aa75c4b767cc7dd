/**
 * The marker of an option row on the teacher's pages: its caption in a
 * circle (single choice) or a square (multiple choice), filled green when
 * the option is right.
 */
import './statistics.css';

export interface OptionMarkerProps {
  title: string;
  right: boolean;
  shape: 'round' | 'square';
}

export function OptionMarker({ title, right, shape }: OptionMarkerProps) {
  return <span className={`option-marker option-marker-${shape}${right ? ' option-marker-right' : ''}`}>{title}</span>;
}
