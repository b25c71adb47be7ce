// Push keys in the Firebase form: 8 characters of time, then 12 random ones, from an alphabet in
// ASCII order. Each maker's keys are strictly increasing: within one millisecond, or when the
// clock steps back, the last time is kept and the random part counts up (past its end, the time
// moves on by one).
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

// `random` gives a number in [0, 1), like Math.random.
export type PushKeyMaker = (now?: number) => string;

export function createPushKeyMaker(random: () => number = Math.random): PushKeyMaker {
  let lastTime = -1;
  const lastRandom: number[] = [];
  const fresh = (): void => {
    for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.floor(random() * 64) % 64;
  };
  return (now = Date.now()) => {
    if (now > lastTime) {
      lastTime = now;
      fresh();
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i] += 1;
      else {
        lastTime += 1;
        fresh();
      }
    }
    const timeChars = new Array<string>(8);
    let time = lastTime;
    for (let i = 7; i >= 0; i -= 1) {
      timeChars[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}

// The process's own maker; the server swaps in a crypto random source with `setPushKeyRandom`.
let maker = createPushKeyMaker();

export function setPushKeyRandom(random: () => number): void {
  maker = createPushKeyMaker(random);
}

export function makePushKey(now?: number): string {
  return maker(now);
}
