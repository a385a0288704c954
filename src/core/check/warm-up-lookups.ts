import type { LookupProtocol, LookupSettings } from '../../config/settings';
import { AnswerCache } from '../lookup/answer-cache';
import { checkLinks } from './check-links';

/**
 * A made-up service: its address is never asked for, since the answer is made on the device.
 * No key: a check hides its key in the logs from then on, and there is none to hide.
 */
const MADE_UP: Omit<LookupSettings, 'protocol'> = { baseUrl: 'https://lookup.invalid', apiKey: '' };

/** An empty answer of the service's, as each lookup reads it. */
type EmptyAnswer = { contentType: string; bytes: Uint8Array };

/**
 * What the exchange reads of a fetch's answer, made on the device: an empty answer of the
 * service's, read through the same code as one that came over the network.
 */
function emptyAnswer({ contentType, bytes }: EmptyAnswer): typeof fetch {
  const answer = {
    type: 'basic',
    status: 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    body: null,
    arrayBuffer: async () => bytes.slice().buffer,
  };
  return async () => answer as unknown as Response;
}

/**
 * One check of `address` by `protocol`, from the request built to the answer read and joined
 * with the look-alike judgement, with nothing sent (the fetch answers on the device) and nothing
 * kept (a cache of its own, and no key to hide in the logs). A check never throws for a failed
 * lookup; anything else is dropped, as the warm-up is only ahead of time.
 */
function rehearse(protocol: LookupProtocol, answer: typeof fetch, address: string): void {
  const settings = { ok: true as const, value: { ...MADE_UP, protocol } };
  void checkLinks([address], settings, { cache: new AnswerCache(), fetchAnswer: answer }).catch(
    () => undefined,
  );
}

/** The lookups' first run, for the ones that ask the service about each check. */
export function lookupWarmUpSteps(
  address: string,
  empty: { v4: EmptyAnswer; v5: EmptyAnswer },
): (() => void)[] {
  const json = emptyAnswer(empty.v4);
  const protobuf = emptyAnswer(empty.v5);
  return [() => rehearse('v4', json, address), () => rehearse('v5-private', protobuf, address)];
}
