/**
 * The small apps' audio times: whole seconds as an elapsed time, "mm:ss"
 * below an hour and "HH:mm:ss" from an hour on, each field two digits;
 * "00:00" for 0 or anything that is no number. Counted from the seconds
 * themselves, so no time zone of the device enters.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatPlayTime(seconds: unknown): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (whole <= 0) return '00:00';
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}` : `${pad2(minutes)}:${pad2(rest)}`;
}
