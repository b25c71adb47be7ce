// Firebase-style push keys: 8 characters of time and 12 random ones from an alphabet in ASCII
// order, so later keys sort after earlier ones; within one millisecond the random part counts
// up, so keys made in a row keep their order.
import { randomInt } from 'node:crypto';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = 0;
const lastRandom: number[] = [];

export function makePushKey(now: number = Date.now()): string {
  const sameTime = now <= lastTime && lastRandom.length === 12;
  // A clock that steps back keeps the last time, so the order still holds.
  const time = sameTime ? lastTime : now;
  lastTime = time;

  const timeChars = new Array<string>(8);
  let t = time;
  for (let i = 7; i >= 0; i -= 1) {
    timeChars[i] = PUSH_CHARS.charAt(t % 64);
    t = Math.floor(t / 64);
  }
  if (!sameTime) {
    for (let i = 0; i < 12; i += 1) lastRandom[i] = randomInt(64);
  } else {
    let i = 11;
    for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
    if (i >= 0) lastRandom[i] += 1;
  }
  return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
}
