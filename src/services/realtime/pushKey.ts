// Push keys in the Firebase form: 8 characters of time, then 12 random ones, from an alphabet in
// ASCII order, so keys made later sort after earlier ones. Within one millisecond the random
// part counts up, so keys made in a row still sort in the order they were made.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = 0;
const lastRandom: number[] = [];

export function makePushKey(now: number = Date.now(), random: () => number = Math.random): string {
  const sameTime = now === lastTime;
  lastTime = now;

  const timeChars = new Array<string>(8);
  let time = now;
  for (let i = 7; i >= 0; i -= 1) {
    timeChars[i] = PUSH_CHARS.charAt(time % 64);
    time = Math.floor(time / 64);
  }

  if (!sameTime || lastRandom.length !== 12) {
    for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.floor(random() * 64);
  } else {
    let i = 11;
    for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
    if (i >= 0) lastRandom[i] += 1;
  }
  return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
}
