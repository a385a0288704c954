// In the browser the check's code (link finding, the lookups, hashing, protobuf, the domain
// lists, the lists' keeper) loads on first use, as a file of its own: none of it is in the main
// script. A load that fails (offline) is forgotten, so the next call tries again.
import type { CheckCode } from '../../core/check';
import { rememberLoad } from './remember-load';

export const loadCheckCode: () => Promise<CheckCode> = rememberLoad(() =>
  import('./check-code').then((module) => module.checkCode),
);
