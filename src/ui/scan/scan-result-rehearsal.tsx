// On the phone the app's code is compiled ahead and a result's first drawing costs what a later
// one does: nothing is drawn ahead (scan-result-rehearsal.web.tsx does that in the browser).
export function ResultRehearsal(_: { checkStarted: () => boolean }) {
  return null;
}
