// The one narration player of the app and its position poll. Both live here, outside the
// screen, and outlive it: leaving the screen pauses the player and stops the poll, and the
// next opening drops them. A player is kept only once it has loaded; a failed load keeps
// nothing, so the next tap on play tries again.
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

export const POLL_MS = 1000;
// A native load that reports neither success nor failure counts as failed after this.
const LOAD_TIMEOUT_MS = 20000;

// The audio category is set to playback once, when this code first loads.
void setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);

interface Narration {
  player: AudioPlayer;
  release: () => void;
  ended: boolean;
  stopListening: () => void;
}

let narration: Narration | null = null;
let poll: ReturnType<typeof setInterval> | null = null;
let loading: Promise<AudioPlayer | null> | null = null;
// Bumped whenever the player is dropped, so a load that finishes afterwards is thrown away.
let generation = 0;
let onEnded: (() => void) | null = null;

export function currentPlayer(): AudioPlayer | null {
  return narration?.player ?? null;
}

export function stopPoll(): void {
  if (poll !== null) clearInterval(poll);
  poll = null;
}

export function startPoll(tick: (seconds: number) => void): void {
  stopPoll();
  poll = setInterval(() => {
    const current = narration;
    if (!current) return;
    const { player } = current;
    const seconds = player.currentTime;
    tick(seconds);
    // In case the end went by without its status event.
    if (!current.ended && !player.playing && player.duration > 0 && seconds >= player.duration) {
      current.ended = true;
      onEnded?.();
    }
  }, POLL_MS);
}

/** Leaving the screen: the poll stops and the narration pauses at once; the player stays. */
export function pauseNarration(): void {
  stopPoll();
  onEnded = null;
  narration?.player.pause();
}

/** Stops and drops the player (an opening, a change of voice). */
export function dropNarration(): void {
  stopPoll();
  generation += 1;
  loading = null;
  const dropped = narration;
  narration = null;
  if (dropped) {
    dropped.stopListening();
    dropped.player.pause();
    dropped.player.remove();
    dropped.release();
  }
}

/** Tells the screen when the narration reaches its end (null: nobody listens). */
export function listenForEnd(listener: (() => void) | null): void {
  onEnded = listener;
}

/** Plays the existing player on; after the end it starts again from 0. */
export function playOn(player: AudioPlayer): void {
  if (narration?.player === player && narration.ended) {
    narration.ended = false;
    void player.seekTo(0);
  }
  player.play();
}

function waitForLoad(player: AudioPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.isLoaded) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('load timed out'));
    }, LOAD_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const failed = (status as { error?: unknown }).error;
      if (!status.isLoaded && !failed) return;
      clearTimeout(timer);
      subscription.remove();
      if (failed) reject(new Error(String(failed)));
      else resolve();
    });
  });
}

/**
 * Makes the player for `uri` and waits for it to load. Resolves with the loaded player, which
 * becomes the app's one narration, or null when the load failed or the player was dropped
 * meanwhile (`release` is then called at once). A second call while one loads gets the same
 * answer.
 */
export function loadNarration(uri: string, release: () => void): Promise<AudioPlayer | null> {
  if (loading) return loading;
  const mine = generation;
  const attempt = (async () => {
    let player: AudioPlayer | null = null;
    try {
      player = createAudioPlayer(uri, { updateInterval: POLL_MS });
      await waitForLoad(player);
    } catch {
      player?.remove();
      release();
      return null;
    } finally {
      if (generation === mine) loading = null;
    }
    if (generation !== mine) {
      player.remove();
      release();
      return null;
    }
    const loaded = player;
    const subscription = loaded.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish || narration?.player !== loaded) return;
      narration.ended = true;
      onEnded?.();
    });
    narration = {
      player: loaded,
      release,
      ended: false,
      stopListening: () => subscription.remove(),
    };
    return loaded;
  })();
  loading = attempt;
  return attempt;
}
