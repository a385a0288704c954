// On the phone every module is in the app from the start: the keeper is there as it is.
// (The web build loads it on first use: lists-keeper-code.web.ts.)
import * as keeperCode from '../../core/hash-lists/hash-list-keeper';

export async function importKeeperCode(): Promise<typeof keeperCode> {
  return keeperCode;
}
