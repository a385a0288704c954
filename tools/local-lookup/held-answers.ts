// Scripted answers that wait for the test: a request that takes one is held until the test
// releases it, so a test decides the order of events itself instead of racing delays.

/** What a test holds: the answers of one `answerNext` call that asked for `hold`. */
export type HeldAnswers = {
  /** Resolves once a request waits on each of them. */
  readonly arrived: Promise<void>;
  /** How many requests wait on them now. */
  readonly waiting: number;
  /** Sends them: at once to requests waiting, and on arrival to requests to come. */
  release(): void;
};

/** One held answer, as the HTTP core sees it. */
export class Hold {
  private arrive!: () => void;
  private open!: () => void;
  private isWaiting = false;
  private isReleased = false;
  readonly arrived = new Promise<void>((resolve) => (this.arrive = resolve));
  readonly released = new Promise<void>((resolve) => (this.open = resolve));

  get waiting(): boolean {
    return this.isWaiting && !this.isReleased;
  }

  /** A request has taken the answer; it waits for `released` (or for the client to go). */
  markArrived(): void {
    this.isWaiting = true;
    this.arrive();
  }

  /** The request is done with it: answered, or gone. */
  markDone(): void {
    this.isWaiting = false;
  }

  release(): void {
    this.isReleased = true;
    this.open();
  }
}

/** The handle for the holds of one call (none: arrived at once, nothing to release). */
export function heldAnswers(holds: readonly Hold[]): HeldAnswers {
  return {
    arrived: Promise.all(holds.map((hold) => hold.arrived)).then(() => undefined),
    get waiting() {
      return holds.filter((hold) => hold.waiting).length;
    },
    release: () => holds.forEach((hold) => hold.release()),
  };
}
