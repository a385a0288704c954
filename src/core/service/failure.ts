import type { SettingProblem } from '../../config/settings';

/**
 * Why a link could not be checked, or a list not updated, as a kind with the data its words
 * need. The words are the screen's, in the person's language; the core only names the kind.
 */
export type Failure =
  /** The whole lookup had no answer within its time limit. */
  | { kind: 'timeout'; seconds: number }
  /** The service could not be reached, or went away in the middle of its answer. */
  | { kind: 'no-connection' }
  /** The service refuses this app's key (a key restricted to other apps, sites or APIs). */
  | { kind: 'key-refused' }
  /** The service's quota is used up: nothing is sent for `waitSeconds` more. */
  | { kind: 'quota'; waitSeconds: number }
  /** Any other status than 200; `serviceMessage` is Google's own words, when it sent some. */
  | { kind: 'http-status'; status: number; serviceMessage?: string }
  /** The service sent the request elsewhere; redirects are never followed. */
  | { kind: 'redirect' }
  /** The answer passes the size the app reads. */
  | { kind: 'answer-too-large'; bytes: number; maxBytes: number }
  /** The answer could not be read, whatever was wrong with it (the detail says, to the console). */
  | { kind: 'unreadable-answer' }
  /** The answer lists an address that was not asked about: the one asked is not called safe. */
  | { kind: 'unplaced-listing' }
  /** The address holds a broken character (a lone surrogate) and cannot be sent. */
  | { kind: 'unsendable-address' }
  | { kind: 'not-a-web-address' }
  /** The lookup gave no result for the link. */
  | { kind: 'no-answer' }
  /** The check's own code could not be loaded. */
  | { kind: 'code-not-loaded' }
  /** The text holds no web address. */
  | { kind: 'no-link' }
  /** A setting of the build cannot be used. */
  | { kind: 'bad-setting'; problem: SettingProblem }
  /** A list update asked for did not come back. */
  | { kind: 'list-missing'; list: string }
  /** A list answer that does not hold the lists asked for, each named, in the order asked. */
  | { kind: 'list-answer-mismatch' }
  /** A list answer that brings more entries than the sizes asked for: refused unread. */
  | { kind: 'list-answer-too-large' }
  /** A list update could not be applied; the list is fetched whole again. */
  | { kind: 'list-damaged'; list: string }
  /** The lists could not be written to the device's storage. */
  | { kind: 'lists-not-stored' }
  /** The check itself failed (a fault of the app's own; the console has the error). */
  | { kind: 'check-fault' }
  /** A fault of the app's own, with the error's message. */
  | { kind: 'unexpected'; message: string };

export type FailureKind = Failure['kind'];

/**
 * One key per distinct reason: failures with the same kind and data give the same key, so a
 * screen can tell whether several links failed for one reason.
 */
export function failureKey(failure: Failure): string {
  return JSON.stringify(failure, (_name, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1)))
      : value,
  );
}

/** `failure` with `clean` applied to every text in it (texts may quote a request, and its key). */
export function mapFailureTexts(failure: Failure, clean: (text: string) => string): Failure {
  switch (failure.kind) {
    case 'http-status':
      return failure.serviceMessage === undefined
        ? failure
        : { ...failure, serviceMessage: clean(failure.serviceMessage) };
    case 'unexpected':
      return { ...failure, message: clean(failure.message) };
    case 'bad-setting':
      return 'text' in failure.problem
        ? { ...failure, problem: { ...failure.problem, text: clean(failure.problem.text) } }
        : failure;
    default:
      return failure;
  }
}
