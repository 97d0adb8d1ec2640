/** A time the player reports, in whole seconds; one it could not tell (NaN, negative) counts as 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** A playing time as "m:ss", or "h:mm:ss" from the first hour on: 0:00, 3:07, 1:02:05. */
export function clockText(seconds: number): string {
  const total = wholeSeconds(seconds);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${p2(m)}:${p2(s)}` : `${m}:${p2(s)}`;
}

/** The time left, with a leading minus: "-3:32"; never below "-0:00", even when the position runs past the end. */
export function remainingText(position: number, duration: number): string {
  return `-${clockText(Math.max(0, wholeSeconds(duration) - wholeSeconds(position)))}`;
}

/** How much of the video has played, from 0 to 1; 0 while the length is not known. */
export function playedShare(position: number, duration: number): number {
  const length = wholeSeconds(duration);
  return length === 0 ? 0 : Math.min(1, wholeSeconds(position) / length);
}
