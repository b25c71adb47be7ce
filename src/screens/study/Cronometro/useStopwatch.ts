// The study timer's stopwatch. It reads the clock rather than counting ticks: it keeps the
// instant of the last start and the time measured before it, so time while the app was in the
// background (native timers stop, hidden browser tabs are throttled) shows at the next tick.
// Each tick, every 1000 ms, shows the elapsed whole seconds less one, and the label "PAUSAR".
import { useEffect, useRef, useState } from 'react';

import { secondsToTimeText } from '../../../../contracts/studyTime';

export type StartLabel = 'INICIAR' | 'PAUSAR' | 'CONTINUAR';

export const ZERO = '00:00:00';
export const TICK_MS = 1000;

export interface Stopwatch {
  display: string;
  label: StartLabel;
  // The text shown right now (also between renders).
  shown(): string;
  // The start button: start from 0 (while it reads "INICIAR"), pause, or go on.
  press(): void;
  // "Zerar": stopped at 0.
  reset(): void;
  // Paused, showing `seconds` more than it shows now (time a failed save gives back).
  giveBack(seconds: number): void;
}

export function useStopwatch(): Stopwatch {
  const [display, setDisplay] = useState(ZERO);
  const [label, setLabel] = useState<StartLabel>('INICIAR');
  const labelRef = useRef<StartLabel>('INICIAR');
  const displayRef = useRef(ZERO);
  const startedAt = useRef<number | null>(null);
  const before = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const show = (text: string) => {
    displayRef.current = text;
    setDisplay(text);
  };
  const name = (text: StartLabel) => {
    labelRef.current = text;
    setLabel(text);
  };
  const stopTick = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const measured = () =>
    before.current + (startedAt.current === null ? 0 : Date.now() - startedAt.current);

  // What a tick shows: the whole seconds measured, less one.
  const shownSeconds = () => Math.max(0, Math.floor(measured() / TICK_MS) - 1);

  // Reads only refs and state setters, so the interval may keep the first render's copy.
  const tick = () => {
    show(secondsToTimeText(shownSeconds()));
    name('PAUSAR');
  };

  const startTick = () => {
    stopTick();
    startedAt.current = Date.now();
    timer.current = setInterval(tick, TICK_MS);
  };

  const press = () => {
    switch (labelRef.current) {
      case 'INICIAR':
        before.current = 0;
        show(ZERO);
        startTick();
        break;
      case 'PAUSAR':
        stopTick();
        before.current = measured();
        startedAt.current = null;
        name('CONTINUAR');
        break;
      case 'CONTINUAR':
        startTick();
        break;
    }
  };

  const reset = () => {
    stopTick();
    startedAt.current = null;
    before.current = 0;
    show(ZERO);
    name('INICIAR');
  };

  const giveBack = (seconds: number) => {
    // While it reads "INICIAR" nothing counted yet (a start in its first second starts over).
    const shown = (labelRef.current === 'INICIAR' ? 0 : shownSeconds()) + Math.max(0, seconds);
    stopTick();
    startedAt.current = null;
    // The count runs one second ahead of what is shown.
    before.current = (shown + 1) * TICK_MS;
    show(secondsToTimeText(shown));
    name('CONTINUAR');
  };

  // Leaving the screen stops the tick; unsaved time is dropped.
  useEffect(() => stopTick, []);

  return { display, label, shown: () => displayRef.current, press, reset, giveBack };
}
