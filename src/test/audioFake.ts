// expo-audio under Jest (its native player does not exist here): `createAudioPlayer` makes a
// fake player that the test drives. A made player loads on its own after a tick with
// `audioFake.duration` (or fails, or waits, by `audioFake.nextLoad`); its position is
// whatever the test puts in `currentTime`, and `timeReads` counts how often it was read.
type StatusListener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  readonly source: unknown;
  private time = 0;
  timeReads = 0;
  duration = 0;
  playing = false;
  playbackRate = 1;
  isLoaded = false;
  removed = false;
  private listeners = new Set<StatusListener>();

  constructor(source: unknown) {
    this.source = source;
  }

  get currentTime(): number {
    this.timeReads += 1;
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = seconds;
  }

  /** The position without counting a read. */
  get position(): number {
    return this.time;
  }

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.time = seconds;
  });
  setPlaybackRate = jest.fn((rate: number) => {
    this.playbackRate = rate;
  });
  remove = jest.fn(() => {
    this.removed = true;
  });

  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private emit(status: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener(status);
  }

  finishLoading(duration = audioFake.duration): void {
    this.isLoaded = true;
    this.duration = duration;
    this.emit({ isLoaded: true, duration, currentTime: this.time, playing: this.playing });
  }

  failLoading(): void {
    this.emit({ isLoaded: false, playing: false, error: 'Playback error (code 4)' });
  }

  /** The narration reached its end. */
  finish(): void {
    this.time = this.duration;
    this.playing = false;
    this.emit({ isLoaded: true, didJustFinish: true, playing: false, currentTime: this.time });
  }
}

export const audioFake = {
  players: [] as FakeAudioPlayer[],
  duration: 120,
  nextLoad: 'load' as 'load' | 'fail' | 'hold',
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  },
  reset(): void {
    this.players = [];
    this.duration = 120;
    this.nextLoad = 'load';
  },
};

export const audioModule = {
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = new FakeAudioPlayer(source);
    audioFake.players.push(player);
    const outcome = audioFake.nextLoad;
    void Promise.resolve().then(() => {
      if (outcome === 'load') player.finishLoading();
      else if (outcome === 'fail') player.failLoading();
    });
    return player;
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
};
