// How a check's work after its request has left is cut into tasks. On the phone the screen is
// drawn on a thread of its own, so the work is done at once.

/** Runs a slice of a check's work in a task of its own; undefined: all of it at once. */
export const NEXT_SLICE: ((slice: () => void) => void) | undefined = undefined;
