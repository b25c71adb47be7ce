// Whole seconds (any fraction dropped) as hours, minutes and seconds of at least two digits.
export function timeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

// Shown for both times until a narration has loaded.
export const NOT_LOADED = '00:00';
