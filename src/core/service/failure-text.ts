/*
 * Turns a failure record into one English sentence, chosen by its kind alone. Most kinds have
 * fixed words; others fill in numbers, a list name or the service's message from the record, and a
 * bad setting is handed to the settings' own wording. Nothing is thrown or kept.
 */
import { settingProblemText } from '../../config/setting-problem-text';
import type { Failure } from './failure';

/**
 * One decimal, so sizes just over a limit look equal to it: 4,194,305 bytes against 4,194,304
 * reads "4.0 MiB, at most 4.0 MiB".
 */
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * A failure in English, for the console and for errors' messages. The screen takes its words
 * from the catalogues instead, in the person's language (the English ones say the same).
 */
export function failureInEnglish(failure: Failure): string {
  // There is no default: with strict null checks, a kind added without a case here fails to
  // compile, because the function could then end without a string.
  switch (failure.kind) {
    case 'timeout':
      return `no answer from the lookup service within ${failure.seconds} s`;
    case 'no-connection':
      return 'no connection to the lookup service';
    case 'key-refused':
      return "the lookup service refused this app's key (check its restrictions)";
    case 'quota':
      // The wait is printed as it stands, so it must already be in seconds and rounded for
      // reading.
      return `the lookup service's quota is used up; nothing is sent for ${failure.waitSeconds} s`;
    case 'http-status': {
      const status = `the lookup service answered HTTP ${failure.status}`;
      // An empty message counts as none, which avoids a sentence ending in a bare colon.
      return failure.serviceMessage ? `${status}: ${failure.serviceMessage}` : status;
    }
    case 'redirect':
      return 'the lookup service sent the request elsewhere, which the app does not follow';
    case 'answer-too-large':
      return `the lookup service's answer is too large (${mib(failure.bytes)}, at most ${mib(failure.maxBytes)})`;
    case 'unreadable-answer':
      return "the lookup service's answer could not be read";
    case 'unplaced-listing':
      return 'the answer names an address that was not asked about';
    case 'unsendable-address':
      return 'the address holds a broken character and cannot be sent';
    case 'not-a-web-address':
      return 'not a web address';
    case 'no-answer':
      return 'no answer for this link';
    case 'code-not-loaded':
      return 'the checking code could not be loaded';
    case 'no-link':
      return 'no web address found in the text';
    case 'check-fault':
      return 'the check failed unexpectedly';
    case 'bad-setting':
      return settingProblemText(failure.problem);
    case 'list-missing':
      return `the lookup service sent no ${failure.list} list`;
    case 'list-answer-mismatch':
      return "the lookup service's list answer does not hold the lists asked for";
    case 'list-answer-too-large':
      return "the lookup service's list answer is larger than the sizes asked for";
    case 'list-damaged':
      return `the ${failure.list} list came damaged; it is fetched whole again`;
    case 'lists-not-stored':
      return 'the lists could not be kept on this device';
    case 'unexpected':
      // Passed on word for word, so this text need not be English.
      return failure.message;
  }
}
