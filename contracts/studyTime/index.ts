// Study-time texts "HH:MM:SS", read and written the same way by the app and the server. A text
// is split on ":" (never read by character places), so hours of any length ("100:00:00") and
// unpadded parts ("1:05:00") count in full.

export const SECONDS_PER_HOUR = 3600;

// The whole seconds a time text stands for; a part that is not a whole number counts as 0, a
// missing text as "00:00:00".
export function timeTextToSeconds(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const parts = text.trim().split(':');
  if (parts.length !== 3) return 0;
  const [hours, minutes, seconds] = parts.map((part) => {
    const value = /^\d+$/.test(part) ? Number(part) : NaN;
    return Number.isFinite(value) ? value : 0;
  });
  return hours * SECONDS_PER_HOUR + minutes * 60 + seconds;
}

const pad = (value: number): string => (value < 10 ? `0${value}` : String(value));

// "HH:MM:SS" with a leading "0" below 10; the hours take more digits from 100 on.
export function secondsToTimeText(total: number): string {
  const whole = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const hours = Math.floor(whole / SECONDS_PER_HOUR);
  const minutes = Math.floor((whole % SECONDS_PER_HOUR) / 60);
  const seconds = whole % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

// The sum of two time texts, as a time text.
export function addTimeTexts(a: string | null | undefined, b: string | null | undefined): string {
  return secondsToTimeText(timeTextToSeconds(a) + timeTextToSeconds(b));
}
