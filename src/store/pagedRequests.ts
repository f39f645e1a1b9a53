// Requests of a paged list: only the latest round's answers count, each page is asked for once.

/** What became of a request: its answer, its failure, or dropped as an older round's. */
export type Outcome<T> =
  { kind: 'answer'; answer: T } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

/** One request of a round, sent with the signal that cancels it when a new round starts. */
export interface Ticket {
  run<T>(send: (signal: AbortSignal) => Promise<T>): Promise<Outcome<T>>;
}

export interface PagedRequests {
  /** Starts a new round: requests under way are cancelled and their answers dropped. */
  restart(): void;
  /** The first page of the current round. */
  first(): Ticket;
  /**
   * A further page of the current round, or null when that page is already asked for (or,
   * with `onePageAtATime`, while another page of the round is under way).
   */
  next(page: number): Ticket | null;
  /** No request of any round is under way. */
  readonly idle: boolean;
  /** Forgets every round (for tests). */
  reset(): void;
}

/**
 * A new round (a first page, a sort, a clearing) drops the answers of older rounds, so that the
 * list shows what was asked for last whatever order the answers come back in; their requests
 * are cancelled. A page that fails may be asked for again.
 */
export function pagedRequests(options: { onePageAtATime?: boolean } = {}): PagedRequests {
  let round = 0;
  /** the highest page asked for in this round */
  let asked = 1;
  let firstPending = false;
  let pagePending = false;
  let inFlight = 0;
  const open = new Set<AbortController>();

  function ticket(settle: (outcome: Outcome<unknown>) => void): Ticket {
    const mine = round;
    return {
      async run<T>(send: (signal: AbortSignal) => Promise<T>): Promise<Outcome<T>> {
        const controller = new AbortController();
        open.add(controller);
        inFlight += 1;
        let outcome: Outcome<T>;
        try {
          const answer = await send(controller.signal);
          outcome = mine === round ? { kind: 'answer', answer } : { kind: 'dropped' };
        } catch (error) {
          outcome = mine === round ? { kind: 'failed', error } : { kind: 'dropped' };
        } finally {
          inFlight -= 1;
          open.delete(controller);
        }
        if (mine === round) settle(outcome);
        return outcome;
      },
    };
  }

  function restart(): void {
    round += 1;
    asked = 1;
    firstPending = false;
    pagePending = false;
    open.forEach((c) => c.abort());
    open.clear();
  }

  return {
    restart,
    first() {
      firstPending = true;
      return ticket(() => {
        firstPending = false;
      });
    },
    next(page) {
      if (!Number.isInteger(page) || page <= asked) return null;
      if (options.onePageAtATime && (firstPending || pagePending)) return null;
      asked = page;
      pagePending = true;
      return ticket((outcome) => {
        pagePending = false;
        if (outcome.kind === 'failed' && asked === page) asked = page - 1;
      });
    },
    get idle() {
      return inFlight === 0;
    },
    reset() {
      restart();
      round = 0;
      inFlight = 0;
    },
  };
}
