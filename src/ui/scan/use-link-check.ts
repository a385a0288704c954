import { useCallback, useEffect, useRef, useState } from 'react';

import { appSettings, type LookupSettings, type Setting } from '../../config/settings';
import type { CheckCode, LinkCheck } from '../../core/check';
import type { SentToService } from '../../core/lookup/address-result';
import type { Failure } from '../../core/service/failure';
import { loadChosenProtocol, withChosenProtocol } from '../lookup-choice/chosen-protocol';
import { loadCheckCode } from '../check-code/load-check-code';
import { BUSY_IN_TAP, showWhileAwaited } from './busy-state';
import { commitNow } from './commit-now';
import { NEXT_SLICE } from './next-slice';

/** The Scan tab's result, as the hook holds it. */
export type ScanState =
  /** Nothing shown. */
  | { kind: 'idle' }
  /** A check runs (its code may still be loading). */
  | { kind: 'busy' }
  /** The check could not start (a bad setting, no link in the text, its code did not load). */
  | { kind: 'failed'; failure: Failure }
  /** Each link of the text with what the lookup found, and what of them left the device. */
  | { kind: 'checked'; links: LinkCheck[]; truncated: boolean; sent: SentToService };

/** One value, so clearing an idle state (each key typed) draws nothing again. */
const IDLE: ScanState = { kind: 'idle' };
const BUSY: ScanState = { kind: 'busy' };
/** How long the warm-up waits, while a check runs, before it looks again. */
const CHECK_PAUSE_MS = 100;

/**
 * The lookup settings a check uses: the one place they are read, at the start of each check.
 * The lookup chosen on the About tab, if any, replaces the build's (read from the device once).
 */
async function lookupSettings(): Promise<Setting<LookupSettings>> {
  await loadChosenProtocol();
  return withChosenProtocol(appSettings().lookup);
}

export type LinkChecker = {
  state: ScanState;
  /** Checks `text`; a check of the same text still running is left to finish, none is added. */
  check(text: string): void;
  /** Drops the verdict and cancels a check still running (the text it was for is gone). */
  clear(): void;
};

/** `busy`: "Checking…" was set when the check started (the code was still loading). */
type RunningCheck = { text: string; controller: AbortController; busy: boolean };

/**
 * One check at a time for the Scan tab: the newest one writes the state, so a slow answer for
 * an earlier text never replaces the answer for the one on screen. Leaving the screen cancels
 * a check still running. The check's code starts loading when the screen first shows.
 */
export function useLinkCheck(loadCode: () => Promise<CheckCode> = loadCheckCode): LinkChecker {
  const [state, setState] = useState<ScanState>(IDLE);
  const running = useRef<RunningCheck | null>(null);
  // Once the check's code is in: from then on a check's request leaves before "Checking…" is drawn.
  const codeReady = useRef(false);

  const cancel = useCallback(() => {
    running.current?.controller.abort();
    running.current = null;
  }, []);

  useEffect(() => {
    // Loaded ahead, so a person rarely waits for it, and run once on a made-up message so the
    // first check costs what a later one does; a failure here shows on the first check.
    let shown = true;
    loadCode().then(
      (code) => {
        codeReady.current = true;
        // A step at a time, each a task of its own as soon as the code is in: a tap waits for
        // one step at most, and the steps are done before a quick person's first tap (idle
        // callbacks wait while the page draws and takes input, which is when that tap comes).
        // Not while a check runs: a step there falls where its answer comes back.
        const whenNoCheck = (step: () => void) =>
          setTimeout(() => {
            if (!shown) return;
            if (running.current === null) step();
            else setTimeout(() => whenNoCheck(step), CHECK_PAUSE_MS);
          }, 0);
        code.warmUp(whenNoCheck);
      },
      () => undefined,
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [loadCode, cancel]);

  const run = useCallback(
    async (thisCheck: RunningCheck) => {
      const isCurrent = () => running.current === thisCheck;
      const finish = (next: ScanState) => {
        if (!isCurrent()) return;
        running.current = null;
        commitNow(() => setState(next));
      };
      let code: CheckCode;
      try {
        code = await loadCode();
      } catch {
        finish({ kind: 'failed', failure: { kind: 'code-not-loaded' } });
        return;
      }
      if (!isCurrent()) return;
      try {
        const found = code.addressesIn(thisCheck.text);
        if (found.kind !== 'addresses') {
          finish(
            found.kind === 'no-link' ? { kind: 'failed', failure: { kind: 'no-link' } } : IDLE,
          );
          return;
        }
        const checking = code.checkLinks(found.links, await lookupSettings(), {
          signal: thisCheck.controller.signal,
          nextSlice: NEXT_SLICE,
        });
        // The request is with the platform now: drawing no longer holds it back.
        if (!thisCheck.busy) {
          showWhileAwaited((shown) => {
            if (isCurrent()) commitNow(() => setState(shown === 'busy' ? BUSY : IDLE));
          });
        }
        const outcome = await checking;
        if (outcome.kind === 'cancelled') return;
        finish({
          kind: 'checked',
          links: outcome.links,
          truncated: found.truncated,
          sent: outcome.sent,
        });
      } catch (error) {
        // A fault of the app's own: the check ends with the error line, never busy for good.
        finish({ kind: 'failed', failure: { kind: 'check-fault' } });
        const settings = appSettings().lookup;
        const keys = settings.ok ? [settings.value.apiKey] : [];
        console.error(`check: ${code.withoutSecrets(code.describeError(error), keys)}`);
      }
    },
    [loadCode],
  );

  const check = useCallback(
    (text: string) => {
      if (text.trim() === '') return;
      if (running.current?.text === text) return;
      cancel();
      // Busy at once while the code loads; else, in the browser, once the request has left.
      const busy = BUSY_IN_TAP || !codeReady.current;
      const thisCheck = { text, controller: new AbortController(), busy };
      running.current = thisCheck;
      if (busy) setState(BUSY);
      void run(thisCheck);
    },
    [cancel, run],
  );

  const clear = useCallback(() => {
    cancel();
    setState(IDLE);
  }, [cancel]);

  return { state, check, clear };
}
