/** The audio player's clock: whole seconds as "mm:ss", or "hh:mm:ss" from an hour on; "00:00" for 0 or not a number. */
const two = (n: number) => String(n).padStart(2, '0');

export function formatClock(value: number | undefined | null): string {
  const s = Math.floor(Number(value));
  if (!Number.isFinite(s) || s <= 0) return '00:00';
  if (s < 60) return `00:${two(s)}`;
  if (s < 3600) return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The rates the player steps through, 0.25 apart; 1.5 wraps to 0.5. */
export function nextRate(rate: number): number {
  return rate >= 1.5 ? 0.5 : rate + 0.25;
}

export function rateLabel(rate: number): string {
  return rate === 1 ? '1.0x' : `${rate}x`;
}
