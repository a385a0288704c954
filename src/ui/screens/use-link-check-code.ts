// On the phone every module is in the app from the start: the check's code is there as it is.
// (The web build loads it on first use: use-link-check-code.web.ts.)
import * as checkCode from '../../core/check';

export async function importCheckCode(): Promise<typeof checkCode> {
  return checkCode;
}
