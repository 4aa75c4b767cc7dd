/** The video box's spinner: a blue quarter arc turning once every 0.6 s. */
import './spinner.css';

export function Spinner({ width = '0.933rem', height = '0.933rem' }: { width?: string | number; height?: string | number }) {
  return (
    <svg id="loader-1" className="v3-spinner" viewBox="0 0 50 50" width={width} height={height} aria-hidden="true">
      <path fill="#299EFD" d="M25.251 6.461c-10.318 0-18.683 8.365-18.683 18.683h4.068c0-8.071 6.543-14.615 14.615-14.615V6.461z" />
    </svg>
  );
}
