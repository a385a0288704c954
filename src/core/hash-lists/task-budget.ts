// Long work on the lists (loading, checking, decoding, merging a million entries) is done in
// slices, each ending well inside a frame, with the thread handed back between them: a page
// or a phone stays responsive while the lists load or update.

/** About half a frame of work before the thread is handed back. */
export const SLICE_MS = 8;

const now = () => performance.now();

/** A macrotask: timers, input and drawing that waited get their turn before the next slice. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * When the thread was last handed back by any slice: one clock for every budget, so that work
 * in pieces (read a list, then check its order) never adds two slices up into one long task.
 */
let sliceStart = now();
/** When a slice last looked at the clock: a long silence means the thread did other things. */
let lastLook = now();
/** Far longer than a chunk of work between two looks: the lists' work had stopped meanwhile. */
const IDLE_MS = 20;

/** Counts the time of the slice in progress; `pause()` yields once it has run its share. */
export class TaskBudget {
  constructor(private readonly sliceMs = SLICE_MS) {}

  /** Whether the slice has run its share (then the caller awaits `pause()`). */
  get spent(): boolean {
    const at = now();
    // Work that starts after a pause of its own (idle, or a network wait) starts a new slice.
    if (at - lastLook > IDLE_MS) sliceStart = at;
    lastLook = at;
    return at - sliceStart >= this.sliceMs;
  }

  /** Yields to the next task when the slice has run its share, else goes on at once. */
  async pause(): Promise<void> {
    if (!this.spent) return;
    await nextTask();
    sliceStart = lastLook = now();
  }
}

/** Runs `step(from, to)` over `0..length` in pieces of `chunk`, yielding as the budget says. */
export async function inSlices(
  length: number,
  chunk: number,
  step: (from: number, to: number) => void,
  budget = new TaskBudget(),
): Promise<void> {
  for (let from = 0; from < length; from += chunk) {
    step(from, Math.min(length, from + chunk));
    await budget.pause();
  }
}
