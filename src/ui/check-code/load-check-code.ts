// On the phone every module is in the app from the start: the check's code is there as it is.
// (The web build loads it on first use: load-check-code.web.ts.)
import type { CheckCode } from '../../core/check';
import { checkCode } from './check-code';

export async function loadCheckCode(): Promise<CheckCode> {
  return checkCode;
}
