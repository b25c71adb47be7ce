// How many notices one user may ask for per channel in a window, kept in memory (one process).
export class PerUserLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one request; false when the user is over the limit for that channel. */
  take(userId: number, channel: string, now = Date.now()): boolean {
    if (this.hits.size > 10_000) this.prune(now);
    const key = `${userId}:${channel}`;
    const recent = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.max) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.every((at) => now - at >= this.windowMs)) this.hits.delete(key);
    }
  }
}
