import type { LookupSettings } from '../../config/settings';
import type { AddressResult } from './address-result';
import type { AnswerCache } from './answer-cache';
import type { Send } from './exchange';
import { describeFailure } from './lookup-failure';

export type ProtocolContext = { settings: LookupSettings; send: Send; cache: AnswerCache };

/**
 * One way of asking the service: distinct web addresses in, one result per address out, in
 * order. A protocol never throws: a request that fails becomes a failure for its addresses.
 */
export type Protocol = (
  addresses: readonly string[],
  context: ProtocolContext,
) => Promise<AddressResult[]>;

/** `items` in runs of at most `size`. */
export function inBatches<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    batches.push(items.slice(start, start + size));
  }
  return batches;
}

/**
 * Runs `ask` on every batch side by side. A batch that throws gives its failure to each of
 * its items; the others are not held up by it.
 */
export async function askInBatches<T>(
  items: readonly T[],
  size: number,
  ask: (batch: T[]) => Promise<void>,
  onFailure: (item: T, description: string) => void,
): Promise<void> {
  await Promise.all(
    inBatches(items, size).map((batch) =>
      ask(batch).catch((error: unknown) => {
        const description = describeFailure(error);
        batch.forEach((item) => onFailure(item, description));
      }),
    ),
  );
}
