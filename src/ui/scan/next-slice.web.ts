// How a check's work after its request has left is cut into tasks in the browser, which draws
// on the page's one thread: the look-alike judgement of hundreds of links, in the tap's task,
// would hold back the frame that takes the last verdict away and then the answer, which comes
// back from a near service in about the time the judgement takes. A message to a channel of
// its own runs the next slice in a task of its own, with no timer's delay (nested timers wait
// 4 ms each), so the frame and the answer come between slices.

const slices: (() => void)[] = [];
let channel: MessageChannel | null = null;

function nextSlice(slice: () => void): void {
  if (channel === null) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => slices.shift()?.();
  }
  slices.push(slice);
  channel.port2.postMessage(null);
}

/** Runs a slice of a check's work in a task of its own. */
export const NEXT_SLICE: ((slice: () => void) => void) | undefined = nextSlice;
