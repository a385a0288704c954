// Summaries of repeated timings. Medians and 95th percentiles, since a shared machine's
// outliers would swamp a mean.
import { performance } from 'node:perf_hooks';

/** One frame at 60 Hz: the most the app should add to what it waits for. */
export const FRAME_MS = 1000 / 60;

export type Summary = { median: number; p95: number; runs: number };

/** The q-quantile (0..1) by linear interpolation between the nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  const low = sorted[below]!;
  const high = sorted[above]!;
  return low + (high - low) * (position - below);
}

export function summarize(values: readonly number[]): Summary {
  return { median: quantile(values, 0.5), p95: quantile(values, 0.95), runs: values.length };
}

/** Runs `a` and `b` `runs` times each, alternating which goes first so neither always runs warm. */
export async function interleave(
  runs: number,
  a: () => Promise<void>,
  b: () => Promise<void>,
): Promise<void> {
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      await a();
      await b();
    } else {
      await b();
      await a();
    }
  }
}

/** Each sample repeats the work until it takes about this long, so timer resolution does not count. */
const SAMPLE_MS = 4;
/** Calls timed before a sample's repetitions are set, the fastest counting. */
const CALIBRATION_CALLS = 5;

/** A sampler: each call times enough repetitions of `work` for one sample, in ms per repetition. */
export function sampler(work: () => unknown): () => number {
  // The first calls run code the engine has not compiled yet: sized by a cold call, every
  // sample would be one repetition, timing the compiler more than the work.
  let once = Infinity;
  for (let call = 0; call < CALIBRATION_CALLS; call++) {
    const start = performance.now();
    work();
    once = Math.min(once, performance.now() - start);
  }
  const repetitions = Math.max(1, Math.ceil(SAMPLE_MS / Math.max(once, 0.0001)));
  return () => {
    const begin = performance.now();
    for (let i = 0; i < repetitions; i++) work();
    return (performance.now() - begin) / repetitions;
  };
}
