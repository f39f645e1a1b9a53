// Counting failed attempts (sign-ins) in a window of time, in a table of bounded size.

export interface AttemptLimit {
  /** failures within the window that lock the key */
  max: number;
  windowMs: number;
  /** most keys the table holds */
  maxKeys: number;
}

interface Entry {
  count: number;
  since: number;
}

/**
 * Failures per key (a client, an account from a client). A key with `max` failures is locked
 * until its window has passed. The table stays within `maxKeys`: when full, expired entries go
 * first, then the oldest entries that are not locked; a locked entry is never pushed out, so
 * filling the table lifts no lock. While every entry is a live lock a new key could not be
 * counted, so it counts as locked too: the table refuses rather than stop counting.
 */
export class AttemptTable {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number = Date.now,
  ) {}

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() - entry.since >= this.limit.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  isLocked(key: string): boolean {
    const entry = this.live(key);
    if (entry) return entry.count >= this.limit.max;
    return this.entries.size >= this.limit.maxKeys && this.fullOfLocks();
  }

  noteFailure(key: string): void {
    const entry = this.live(key);
    if (entry) {
      entry.count += 1;
      return;
    }
    if (this.entries.size >= this.limit.maxKeys && !this.makeRoom()) return;
    this.entries.set(key, { count: 1, since: this.now() });
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private fullOfLocks(): boolean {
    const now = this.now();
    for (const entry of this.entries.values()) {
      if (now - entry.since >= this.limit.windowMs || entry.count < this.limit.max) return false;
    }
    return true;
  }

  private makeRoom(): boolean {
    const now = this.now();
    let unlocked: string | undefined;
    for (const [key, entry] of this.entries) {
      if (now - entry.since >= this.limit.windowMs) {
        this.entries.delete(key);
        return true;
      }
      if (unlocked === undefined && entry.count < this.limit.max) unlocked = key;
    }
    if (unlocked === undefined) return false;
    this.entries.delete(unlocked);
    return true;
  }
}
